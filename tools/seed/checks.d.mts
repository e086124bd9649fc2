import type { SeedObject } from "./dataset.mjs";

export const SEED_KEYS: readonly (keyof SeedObject)[];
export const EXHIBITORS: number;
export const EMPTY_STANDS: number;
export const EMPTY_SITES: number;
export const TWICE: number;
export const THRICE: number;

/** Throws a clear error when a count or property of the data set is not met. */
export function checkSeed(seed: unknown): void;
export function initialClass(name: string): "letter" | "digit" | "lower" | "accented" | "other";
