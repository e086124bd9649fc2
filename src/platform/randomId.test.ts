/*
 * Checks that `randomId` gives distinct, well-formed UUIDs both with the full `crypto` object and
 * with one offering only `getRandomValues`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomId } from "./randomId";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("randomId", () => {
  afterEach(() => vi.unstubAllGlobals());

  // `bind` keeps `crypto` as the receiver, which `getRandomValues` needs when called through
  // another object.
  it.each([
    ["the browser's own", crypto],
    // A page not served securely has no randomUUID.
    ["made from random bytes", { getRandomValues: crypto.getRandomValues.bind(crypto) }],
  ])("gives a version 4 UUID, %s, a new one each time", (_how, source) => {
    vi.stubGlobal("crypto", source);
    const ids = new Set(Array.from({ length: 50 }, () => randomId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
