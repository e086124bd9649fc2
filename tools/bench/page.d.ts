// What the benchmark's steps keep on the page between two of its evaluations,
// and the app's own page-wide values they use.
import type { Database } from "../../src/platform/sqlite/types";

declare global {
  interface Window {
    db?: Database;
    initLocalDB?: () => void;
    executarCmd?: (cmd: string) => void;
    /** When an answer of the seed file or of the update endpoint was wholly in hand. */
    __inHand?: { seed?: number; update?: number };
    /** The timed tap of the venue map's tile. */
    __drawn?: Promise<number>;
    /** The timed tap of the card's map icon. */
    __tap?: Promise<number>;
    /** A gesture's long tasks seen, frames drawn and the frame counter's request. */
    __long?: number[];
    __frames?: number;
    __raf?: number;
    /** A first launch's long tasks (start, length) and when its seed committed. */
    __tasks?: [number, number][];
    __seededAt?: number;
    /** The larger fairs' watch of long tasks. */
    __longWatch?: PerformanceObserver;
    /** The bare engine's database of the seed figure, and the app's tables it copies. */
    __bareDb?: import("sql.js").Database;
    __bareSchema?: { name: string; sql: string }[];
    /** The first home tile's label a launch's document ever held. */
    __firstHomeLabel?: string | null;
    /** When the home page, its switch over, was first painted. */
    __homeShownAt?: number;
  }
}
