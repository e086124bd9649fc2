/** Writes `text` as the seed file of the built site in `site`. */
export function putSeed(site: string, text: string): void;
/** A copy of the built site in `dist` whose seed is the fair at `scale`; `remove` deletes it. */
export function scaledSite(dist: string, scale: number): { dir: string; remove(): void };
