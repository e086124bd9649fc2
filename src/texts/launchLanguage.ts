// Imported first by the entry module: the read of the visitor's choice starts
// before the rest of the start-up script is even evaluated, and the first
// screen waits for nothing else.
import { startLanguage } from "./language";

export const launchLanguage = startLanguage();
