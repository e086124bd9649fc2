import type { HallGraphData } from "../../src/data/hallGraph";

export function buildWalkGraph(): HallGraphData;
/** The graph as the app loads it: one line of JSON. */
export function walkGraphJson(): string;
