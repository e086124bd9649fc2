import type { Holds, PlaceholdersMatch, Translation } from "../catalogue";
import type { screens as pt } from "../pt/screens";

export const screens = {
  "hora.intervalo": "{inicio} a {fim}",
} as const satisfies Translation<typeof pt>;

/** Fails to compile, naming the key, where a placeholder differs from the Portuguese. */
export type Checked = Holds<PlaceholdersMatch<typeof pt, typeof screens>>;
