import type { SeedObject } from "./dataset.mjs";

/** How hall `k` numbers a stand of the plan: its numbers in thousands of its own. */
export function hallStand(k: number): (text: string) => string;
/** The seed file's object of a fair `scale` times the 1× fair, checked whole. */
export function buildScaledSeed(scale: number): SeedObject;
