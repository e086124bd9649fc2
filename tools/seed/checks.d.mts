import type { SeedObject } from "./dataset.mjs";

export const SEED_KEYS: readonly (keyof SeedObject)[];
export const EXHIBITORS: number;
export const EMPTY_STANDS: number;
export const EMPTY_SITES: number;
export const TWICE: number;
export const THRICE: number;
/** Rows per hall of the larger fairs: the 1× fair is one hall. */
export const PAIRS: number;
export const BRANDS: number;

/**
 * Throws a clear error when a count or property of the data set is not met;
 * a larger fair (`scale` > 1) is that many halls of the 1× fair's counts.
 */
export function checkSeed(seed: unknown, scale?: number): void;
export function initialClass(name: string): "letter" | "digit" | "lower" | "accented" | "other";
