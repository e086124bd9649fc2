import type { SqlValue } from "../platform/sqlite/types";

/**
 * The letter-index rule shared by the exhibitor guide's indexes and lists:
 * only the upper-case letters A to Z count as letters, compared by character
 * code; every other initial goes to the other-initial bucket.
 */

/** The 26 letters as a database value list; a program constant, never input. */
export const LETRAS = `(${Array.from("ABCDEFGHIJKLMNOPQRSTUVWXYZ", (c) => `'${c}'`).join(",")})`;

/** The route value of the other-initial bucket. */
export const OUTROS = "*";

/**
 * A name as the name columns compare it (their NOCASE collation): the
 * letters A to Z folded to a to z, every other character as it is.
 */
export function foldNocase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** A name column's initial, as the lists' statements and the name indexes write it. */
export function initialOf(nameColumn: string): string {
  return `substr(${nameColumn}, 1, 1)`;
}

/** The test of an initial against the letter value, with its bound values. */
export interface InitialTest {
  /** A condition on `substr(<name column>, 1, 1)`. */
  readonly clause: string;
  readonly args: readonly SqlValue[];
}

/**
 * The initial test for a list: the other-initial bucket (`*`) is the 26
 * letters' complement; anything else is compared exactly, as a bound value.
 * An absent letter matches nothing.
 */
export function initialTest(nameColumn: string, letra: string | undefined): InitialTest {
  const initial = initialOf(nameColumn);
  if (letra === OUTROS) return { clause: `${initial} NOT IN ${LETRAS}`, args: [] };
  return { clause: `${initial} = ?`, args: [letra ?? null] };
}
