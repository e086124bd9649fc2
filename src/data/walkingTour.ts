/**
 * One short walk through several booths: the order (nearest neighbour, then
 * improved by 2-opt and by moving short runs of places until neither shortens
 * it) and the shortest walk of each leg. The walk starts at a given place and
 * ends at the last booth; it does not come back.
 */
import type { HallGraph, HallStand } from "./hallGraph";
import { nearestWalk, type Walk, walksFrom } from "./shortestPath";

/** Lengths this close count as equal: keeps float noise from swapping for ever. */
const EPSILON = 1e-9;

/** How many first places the ordering tries, nearest to the start first. */
export const FIRST_PLACES_TRIED = 10;

/**
 * The visiting order of `n` places, as their numbers: `fromStart[i]` is the
 * length from the start to place i, `between[i * n + j]` from place i to j
 * (the same both ways). Nearest neighbour is tried from each of the places
 * nearest to the start in turn, each walk improved, and the shortest kept: a
 * first step that looks best from the start can lead the rest astray.
 */
export function orderTour(fromStart: ArrayLike<number>, between: ArrayLike<number>): number[] {
  const n = fromStart.length;
  if (n === 0) return [];
  const legs = new Legs(fromStart, between);
  const firsts = Array.from({ length: n }, (_, i) => i)
    .sort((a, b) => (fromStart[a] as number) - (fromStart[b] as number))
    .slice(0, FIRST_PLACES_TRIED);
  let best: Int32Array | undefined;
  let bestLength = Number.POSITIVE_INFINITY;
  for (const first of firsts) {
    const walk = legs.nearestNeighbour(first);
    while (legs.twoOpt(walk) || legs.orOpt(walk)) {
      // Each pass changed the walk; look again.
    }
    const length = legs.lengthOf(walk);
    if (!best || length < bestLength - EPSILON) {
      best = walk;
      bestLength = length;
    }
  }
  return Array.from((best as Int32Array).subarray(1, n + 1));
}

/**
 * The lengths of every leg in one table of n + 1 rows: row n is the start,
 * column n the end of the walk (nothing after the last place, length 0). A
 * walk is the places between the start and the end: [n, …places, n].
 */
class Legs {
  private readonly n: number;
  private readonly table: Float64Array;

  constructor(fromStart: ArrayLike<number>, between: ArrayLike<number>) {
    const n = fromStart.length;
    const size = n + 1;
    const table = new Float64Array(size * size);
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) table[i * size + j] = between[i * n + j] as number;
      table[n * size + i] = fromStart[i] as number;
    }
    this.n = n;
    this.table = table;
  }

  private leg(from: number, to: number): number {
    return this.table[from * (this.n + 1) + to] as number;
  }

  lengthOf(walk: Int32Array): number {
    let length = 0;
    for (let k = 1; k < walk.length; k++)
      length += this.leg(walk[k - 1] as number, walk[k] as number);
    return length;
  }

  /** From the start to `first`, then always on to the nearest place not yet visited. */
  nearestNeighbour(first: number): Int32Array {
    const { n } = this;
    const walk = new Int32Array(n + 2);
    walk[0] = n;
    walk[n + 1] = n;
    const left = new Uint8Array(n).fill(1);
    let at = first;
    left[first] = 0;
    walk[1] = first;
    for (let k = 2; k <= n; k++) {
      let next = -1;
      let nearest = Number.POSITIVE_INFINITY;
      for (let j = 0; j < n; j++) {
        if (!left[j]) continue;
        const length = this.leg(at, j);
        if (next === -1 || length < nearest) {
          next = j;
          nearest = length;
        }
      }
      walk[k] = next;
      left[next] = 0;
      at = next;
    }
    return walk;
  }

  /** 2-opt: reverses each stretch walk[i..k] whose reversal shortens the walk. */
  twoOpt(walk: Int32Array): boolean {
    const { n } = this;
    let changed = false;
    for (let i = 1; i < n; i++) {
      for (let k = i + 1; k <= n; k++) {
        const before = walk[i - 1] as number;
        const first = walk[i] as number;
        const last = walk[k] as number;
        const after = walk[k + 1] as number;
        const change =
          this.leg(before, last) +
          this.leg(first, after) -
          this.leg(before, first) -
          this.leg(last, after);
        if (change < -EPSILON) {
          walk.subarray(i, k + 1).reverse();
          changed = true;
        }
      }
    }
    return changed;
  }

  /**
   * Moves each run of up to three places that is shorter elsewhere in the
   * walk, either way round: what 2-opt alone cannot do on an open walk,
   * such as going to the far side first when starting between two sides.
   */
  orOpt(walk: Int32Array): boolean {
    const { n } = this;
    let changed = false;
    for (let run = 1; run <= Math.min(3, n - 1); run++) {
      for (let i = 1; i + run <= n + 1; i++) {
        const end = i + run;
        const before = walk[i - 1] as number;
        const first = walk[i] as number;
        const last = walk[end - 1] as number;
        const after = walk[end] as number;
        const saved = this.leg(before, first) + this.leg(last, after) - this.leg(before, after);
        // Between walk[j] and walk[j + 1], outside where the run is now.
        for (let j = 0; j <= n; j++) {
          if (j >= i - 1 && j < end) continue;
          const p = walk[j] as number;
          const q = walk[j + 1] as number;
          const forward = this.leg(p, first) + this.leg(last, q) - this.leg(p, q);
          const backward = this.leg(p, last) + this.leg(first, q) - this.leg(p, q);
          if (Math.min(forward, backward) < saved - EPSILON) {
            const moved = walk.slice(i, end);
            if (backward < forward) moved.reverse();
            if (j < i) {
              walk.copyWithin(j + 1 + run, j + 1, i);
              walk.set(moved, j + 1);
            } else {
              walk.copyWithin(i, end, j + 1);
              walk.set(moved, j + 1 - run);
            }
            changed = true;
            break;
          }
        }
      }
    }
    return changed;
  }
}

export interface Tour {
  /** The booths' numbers (places in the list given) in walking order. */
  readonly order: readonly number[];
  /** The walk of each leg: to order[0] from the start, then to each next booth. */
  readonly legs: readonly Walk[];
  /** Plan pixels, all legs together. */
  readonly length: number;
}

/**
 * The walk from the nodes `start` (the fronts of where the visitor is)
 * through every booth of `booths` once, in a short order.
 */
export function walkingTour(
  graph: HallGraph,
  start: readonly number[],
  booths: readonly HallStand[],
): Tour {
  const n = booths.length;
  const fromStart = walksFrom(graph, start);
  const fromBooth = booths.map((b) => walksFrom(graph, b.fronts));
  const nearest = (distance: Float64Array, b: HallStand) => {
    let best = Number.POSITIVE_INFINITY;
    for (const f of b.fronts) best = Math.min(best, distance[f] as number);
    return best;
  };
  const startLengths = booths.map((b) => nearest(fromStart.distance, b));
  const between = new Float64Array(n * n);
  for (let i = 0; i < n; i++) {
    const walks = fromBooth[i];
    if (!walks) continue;
    for (let j = 0; j < n; j++)
      between[i * n + j] = nearest(walks.distance, booths[j] as HallStand);
  }
  const order = orderTour(startLengths, between);
  const legs: Walk[] = [];
  let length = 0;
  let walks = fromStart;
  for (const i of order) {
    const booth = booths[i] as HallStand;
    const walk = nearestWalk(walks, booth.fronts) ?? { nodes: [], length: 0 };
    legs.push(walk);
    length += walk.length;
    walks = fromBooth[i] ?? walks;
  }
  return { order, legs, length };
}
