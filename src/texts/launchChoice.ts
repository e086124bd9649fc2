/**
 * The read of the visitor's stored language, started the moment this module
 * runs. The page loads it as a script of its own, a few hundred bytes that
 * arrive and run while the start-up script is still being fetched and
 * compiled; the start-up script imports it, so both share this one read,
 * and the store has answered by the time the first screen asks.
 */
import { startRead } from "../platform/preferences";
import { LANGUAGE_PREFERENCE } from "./languagePreference";

export const launchChoice = startRead(LANGUAGE_PREFERENCE);
