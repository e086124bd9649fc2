/*
 * Checks the walking tour on the real hall graph against the best order, found by trying the
 * alternatives. Seeded draws pick the booths, so a failing set comes back the same on each run.
 * The lengths between places are worked out here a second time from the shortest walks, and the
 * exhaustive search over them gives the bound that the tour is measured by. Further tests cover
 * how legs join, one small order worked by hand, and the empty tour.
 */
import { describe, expect, it } from "vitest";
import { type HallGraph, type HallStand, hallGraphOf, standNamed } from "./hallGraph";
import data from "./hallGraph.json";
import { walksFrom } from "./shortestPath";
import { orderTour, walkingTour } from "./walkingTour";

const graph: HallGraph = hallGraphOf(data);

/** A small repeatable sequence of numbers in [0, 1). */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1 gives
    // 1,015,568,748, which divided by 2^32 is about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function pick(seed: number, count: number): HallStand[] {
  const next = random(seed);
  const chosen = new Set<HallStand>();
  // A stand drawn twice counts once in the set, so drawing goes on until `count` different ones
  // are in; `count` must not exceed the number of stands, or the loop would not end.
  while (chosen.size < count) {
    chosen.add(graph.stands[Math.floor(next() * graph.stands.length)]!);
  }
  return [...chosen];
}

/** The length of every order, tried one by one: the best there is. */
function bestByExhaustiveSearch(fromStart: number[], between: Float64Array): number {
  const n = fromStart.length;
  let best = Number.POSITIVE_INFINITY;
  const used = new Array<boolean>(n).fill(false);
  const walk = (at: number, count: number, length: number) => {
    // Lengths are not negative, so a partial walk already as long as the best cannot end shorter.
    // Without this cut, 8 booths would mean 8! = 40,320 full orders.
    if (length >= best) return;
    if (count === n) {
      best = length;
      return;
    }
    for (let j = 0; j < n; j++) {
      if (used[j]) continue;
      used[j] = true;
      walk(j, count + 1, length + (at === -1 ? fromStart[j]! : between[at * n + j]!));
      // Freed again, so that sibling branches can use this place at a later position.
      used[j] = false;
    }
  };
  walk(-1, 0, 0);
  return best;
}

function lengthsOf(start: readonly number[], booths: readonly HallStand[]) {
  // A booth can have several fronts; the nearest one counts. The next leg may start from any of
  // them, so a leg's length does not depend on the order around it.
  const nearest = (d: Float64Array, b: HallStand) => Math.min(...b.fronts.map((f) => d[f]!));
  const fromStart = booths.map((b) => nearest(walksFrom(graph, start).distance, b));
  const n = booths.length;
  const between = new Float64Array(n * n);
  booths.forEach((a, i) => {
    const d = walksFrom(graph, a.fronts).distance;
    booths.forEach((b, j) => {
      between[i * n + j] = nearest(d, b);
    });
  });
  return { fromStart, between };
}

describe("walkingTour", () => {
  const cases = [
    { seed: 1, count: 8, from: "entrada" },
    { seed: 2, count: 8, from: "entrada" },
    { seed: 3, count: 8, from: "300" },
    { seed: 4, count: 7, from: "entrada" },
    { seed: 5, count: 8, from: "42" },
    { seed: 6, count: 6, from: "13A/14A" },
    { seed: 7, count: 8, from: "entrada" },
    { seed: 8, count: 5, from: "entrada" },
  ];

  it.each(cases)(
    "is at most 10 % longer than the best order ($count booths from $from, set $seed)",
    ({ seed, count, from }) => {
      const start = from === "entrada" ? [graph.entrance] : standNamed(graph, from)!.fronts;
      const booths = pick(seed, count);
      const tour = walkingTour(graph, start, booths);
      const { fromStart, between } = lengthsOf(start, booths);
      const best = bestByExhaustiveSearch(fromStart, between);
      expect(tour.length).toBeLessThanOrEqual(best * 1.1 + 1e-6);
      // The lower bound catches a tour that reports less than its walk can be; 1e-6 leaves room
      // for float rounding.
      expect(tour.length).toBeGreaterThanOrEqual(best - 1e-6);
      // Every booth once.
      expect([...tour.order].sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
    },
  );

  it("walks each leg from where the last one ended to the next booth's front", () => {
    const start = [graph.entrance];
    const booths = pick(11, 6);
    const tour = walkingTour(graph, start, booths);
    let from: readonly number[] = start;
    tour.order.forEach((booth, k) => {
      const leg = tour.legs[k]!;
      expect(from).toContain(leg.nodes[0]);
      expect(booths[booth]!.fronts).toContain(leg.nodes[leg.nodes.length - 1]);
      from = booths[booth]!.fronts;
    });
    expect(tour.length).toBeCloseTo(
      tour.legs.reduce((sum, leg) => sum + leg.length, 0),
      6,
    );
  });

  it("goes to the far side first when the near side lies on the way to the rest", () => {
    // On a line, from 0: nearest neighbour walks -1, -3, then back to 2 (8);
    // going to 2 first and then along to -3 is 7.
    const at = [-1, 2, -3];
    const between = Float64Array.from(at.flatMap((a) => at.map((b) => Math.abs(a - b))));
    // Starting with -1 gives -1, -3, 2. No reversal shortens that, but moving 2 to the front saves
    // 5 and costs 2 + 3 - 1 = 4, so the length falls from 8 to 7.
    const order = orderTour(
      at.map((a) => Math.abs(a)),
      between,
    );
    expect(order.map((i) => at[i])).toEqual([2, -1, -3]);
  });

  it("has nothing to walk without booths", () => {
    expect(walkingTour(graph, [graph.entrance], [])).toEqual({ order: [], legs: [], length: 0 });
  });
});
