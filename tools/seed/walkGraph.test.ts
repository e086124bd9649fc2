// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { HallGraphData } from "../../src/data/hallGraph";
import {
  BLOCKS,
  ENTRANCES,
  HALL,
  METRES_PER_PIXEL,
  type Rect,
  SERVICES,
  STANDS,
  WALL_THICKNESS,
} from "./hall.mjs";
import { walkGraphJson } from "./walkGraph.mjs";

/**
 * Kept as raw text because the first test compares it byte for byte, closing newline included. The
 * geometry tests below read the parsed copy, so they check the stored file and not a freshly built
 * graph.
 */
const committed = readFileSync(new URL("../../src/data/hallGraph.json", import.meta.url), "utf8");
const graph = JSON.parse(committed) as HallGraphData;

type Point = { x: number; y: number };
/**
 * Nodes are stored flat as x, y pairs, so node 3 is read from indexes 6 and 7. The `!` checks
 * nothing at run time: a number past the end gives undefined coordinates.
 */
const node = (n: number): Point => ({ x: graph.nodes[2 * n]!, y: graph.nodes[2 * n + 1]! });
const edges = Array.from({ length: graph.edges.length / 2 }, (_, i) => [
  graph.edges[2 * i]!,
  graph.edges[2 * i + 1]!,
]);

/**
 * Whether the segment a-b runs through the inside of r (Liang–Barsky clip
 * against the open rectangle): along an edge or through a corner does not count.
 */
function crosses(a: Point, b: Point, r: Rect): boolean {
  // t0 to t1 is the share of the segment still inside r, narrowed by one side at a time. From
  // (0,5) to (20,5) against a 10 by 10 rectangle at (5,0), the left side raises t0 to 0.25, the
  // right side lowers t1 to 0.75, and the half left over counts as a crossing.
  let t0 = 0;
  let t1 = 1;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const sides: Array<[number, number]> = [
    [-dx, a.x - r.x],
    [dx, r.x + r.width - a.x],
    [-dy, a.y - r.y],
    [dy, r.y + r.height - a.y],
  ];
  for (const [p, q] of sides) {
    // The segment is parallel to this side, so dividing by p would be meaningless. With q at 0 it
    // lies on the edge line and below 0 outside it; either way it cannot enter the open rectangle.
    if (p === 0) {
      if (q <= 0) return false;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
  }
  // A touch at a corner leaves t0 equal to t1 and a miss leaves t0 above t1. The small margin
  // keeps rounding from turning a touch into a crossing.
  return t1 - t0 > 1e-9;
}

/** The four walls as bands of their thickness, with the openings cut out of them. */
function wallBands(): Rect[] {
  const W = WALL_THICKNESS;
  const [left, top, right, bottom] = [HALL.x, HALL.y, HALL.x + HALL.width, HALL.y + HALL.height];
  const bands: Array<{ side: string; rect: Rect }> = [
    { side: "north", rect: { x: left - W, y: top - W, width: HALL.width + 2 * W, height: W } },
    { side: "south", rect: { x: left - W, y: bottom, width: HALL.width + 2 * W, height: W } },
    { side: "west", rect: { x: left - W, y: top - W, width: W, height: HALL.height + 2 * W } },
    { side: "east", rect: { x: right, y: top - W, width: W, height: HALL.height + 2 * W } },
  ];
  return bands.flatMap(({ side, rect }) => {
    const horizontal = side === "north" || side === "south";
    let parts = [rect];
    // Each opening is cut from the parts the earlier ones left, so a wall may have several
    // openings, in any order.
    for (const e of ENTRANCES.filter((o) => o.side === side)) {
      parts = parts.flatMap((r) => {
        const [lo, hi] = horizontal ? [r.x, r.x + r.width] : [r.y, r.y + r.height];
        if (e.to <= lo || e.from >= hi) return [r];
        const cut = (a: number, b: number): Rect =>
          horizontal ? { ...r, x: a, width: b - a } : { ...r, y: a, height: b - a };
        // A part from 0 to 100 with an opening from 40 to 60 becomes 0 to 40 and 60 to 100. An
        // opening that reaches past an end gives a piece of zero or negative size, which the
        // filter drops.
        return [cut(lo, e.from), cut(e.to, hi)].filter((p) => p.width > 0 && p.height > 0);
      });
    }
    return parts;
  });
}

function reachableFrom(start: number): Set<number> {
  const next = new Map<number, number[]>();
  for (const [a, b] of edges) {
    next.set(a!, [...(next.get(a!) ?? []), b!]);
    next.set(b!, [...(next.get(b!) ?? []), a!]);
  }
  // Nodes are marked when queued, not when taken out, so a loop of aisles cannot queue one twice
  // and the search ends.
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    for (const n of next.get(queue.shift()!) ?? []) {
      if (!seen.has(n)) {
        seen.add(n);
        queue.push(n);
      }
    }
  }
  return seen;
}

describe("the hall's walkable graph", () => {
  it("is what the generator writes from the hall, byte for byte", () => {
    expect(walkGraphJson()).toBe(committed);
    expect(graph.metresPerPixel).toBe(METRES_PER_PIXEL);
  });

  it("lists every stand of the hall with its rectangle", () => {
    // The graph writes `island` only when it is true, so a missing one is read as false before
    // comparing.
    expect(graph.stands.map((s) => [s.text, s.island ?? false, ...s.rect])).toEqual(
      STANDS.map((s) => [s.text, s.island, s.x, s.y, s.width, s.height]),
    );
  });

  it("reaches every stand from the main entrance", () => {
    const reached = reachableFrom(graph.entrance);
    const cut = graph.stands.filter(
      (s) => s.fronts.length === 0 || !s.fronts.some((f) => reached.has(f)),
    );
    expect(cut.map((s) => s.text)).toEqual([]);
    // No node hangs apart from the rest either.
    expect(reached.size).toBe(graph.nodes.length / 2);
  });

  it("has its entrance node in the main entrance's doorway", () => {
    const door = ENTRANCES.find((e) => e.kind === "principal")!;
    const p = node(graph.entrance);
    expect(p.x).toBeGreaterThan(door.from);
    expect(p.x).toBeLessThan(door.to);
    // y grows downwards, so the doorway lies in the south wall's band, from the hall's bottom edge
    // to one wall thickness below it.
    expect(p.y).toBeGreaterThanOrEqual(HALL.y + HALL.height);
    expect(p.y).toBeLessThanOrEqual(HALL.y + HALL.height + WALL_THICKNESS);
  });

  it("runs no edge through a stand, a stand block, a service or a wall", () => {
    const obstacles = [
      ...STANDS.map((r) => ({ what: `estande ${r.text}`, r })),
      ...BLOCKS.map((r) => ({ what: `bloco ${r.x},${r.y}`, r })),
      ...SERVICES.map((r) => ({ what: r.label, r })),
      ...wallBands().map((r) => ({ what: `parede ${r.x},${r.y}`, r })),
    ];
    const hits = edges.flatMap(([a, b]) =>
      obstacles
        .filter(({ r }) => crosses(node(a!), node(b!), r))
        .map(({ what }) => `${a}-${b} ${what}`),
    );
    expect(hits).toEqual([]);
    // The check itself: a line through a stand, and one through a wall, are caught.
    const s = STANDS[100]!;
    expect(crosses({ x: s.x - 5, y: s.cy }, { x: s.x + s.width + 5, y: s.cy }, s)).toBe(true);
    // These fixed points must lie on either side of a wall, away from its openings; moving the
    // hall or a door can call for new ones.
    expect(wallBands().some((r) => crosses({ x: 500, y: 1400 }, { x: 500, y: 1440 }, r))).toBe(
      true,
    );
  });

  it("puts each stand's fronts just outside it, across one aisle at most", () => {
    const far = graph.stands.flatMap((s) => {
      const [x = 0, y = 0, w = 0, h = 0] = s.rect;
      return s.fronts
        .map(node)
        .filter((p) => {
          // Each distance is 0 within the stand's span: for x 100 and w 40, a point at 90 or 150
          // gives 10 and one at 120 gives 0. Both being 0 means inside or on the edge, which
          // fails. The limit of 60 matches REACH in walkGraph.mjs, which is not exported, so the
          // two must change together.
          const dx = Math.max(x - p.x, 0, p.x - (x + w));
          const dy = Math.max(y - p.y, 0, p.y - (y + h));
          // Outside the stand, no further than the middle of the widest aisle (and round a corner).
          return (dx === 0 && dy === 0) || Math.hypot(dx, dy) > 60;
        })
        .map((p) => `${s.text} ${p.x},${p.y}`);
    });
    expect(far).toEqual([]);
  });
});
