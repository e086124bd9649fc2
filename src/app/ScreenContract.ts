import type { PlainKey } from "../texts/text";

/**
 * What a screen's view and its template agree on, kept in one small module
 * per screen (beside its template, named `<template>Contract.ts`). It is
 * eager: the view reads it without loading the template, the template writes
 * what it names, and the header shown when the template cannot be loaded
 * takes its title from it.
 *
 * Its texts are keys of the guide's catalogues, never words: each is said in
 * the language spoken when the page is drawn.
 */
export interface ScreenContract {
  /** The title of the page's header. */
  readonly title: PlainKey;
  /** Ids of the elements the template writes and the view looks up. */
  readonly ids?: Readonly<Record<string, string>>;
  /** Classes the template writes and the view looks up. */
  readonly classes?: Readonly<Record<string, string>>;
  /** Texts that both show (a label the view puts back, a phrase two templates share). */
  readonly texts?: Readonly<Record<string, PlainKey>>;
}
