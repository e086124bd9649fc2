// Imported first by the entry module: the language of the first screen,
// from the read of the visitor's choice that the page started before the
// start-up script ran; the first screen waits for nothing else.
import { startLanguage } from "./language";
import { launchChoice } from "./launchChoice";

export const launchLanguage = startLanguage(undefined, undefined, undefined, launchChoice);
