import type { Texts } from "../catalogue";

/**
 * The texts of the screens themselves, loaded with the first screen's
 * template (every screen but home).
 */
export const screens = {
  "hora.intervalo": "{inicio} às {fim}",
} as const satisfies Texts;
