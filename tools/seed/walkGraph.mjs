// The walkable graph of the hall: points down the middle of the aisles where
// they cross, at the main entrance and in front of every stand's open side,
// joined along the aisles. Lengths are plan pixels (straight lines between
// the points); METRES_PER_PIXEL turns them into metres. Built from the same
// hall model the floor-plan picture is drawn from, and shipped with it.
import { ENTRANCE_POINT, HALL, METRES_PER_PIXEL, SERVICES, STANDS, WALKWAYS } from "./hall.mjs";

/** @typedef {import("./hall.mjs").Point} Point */
/** @typedef {import("./hall.mjs").Rect} Rect */
/**
 * A stretch of a walkway that no obstacle covers, on the line `fixed` (a y
 * when horizontal, else an x) from `from` to `to`, with the points on it
 * where the graph has nodes.
 * @typedef {{ horizontal: boolean, fixed: number, from: number, to: number, points: Map<string, Point> }} Piece
 */
/** The middle of a stand's side and the way out of it. @typedef {{ at: Point, out: Point }} Side */

/**
 * The graph's own value that the code below relies on being there.
 * @template T
 * @param {T | undefined} value
 * @returns {T}
 */
function known(value) {
  if (value === undefined) throw new Error("walk graph: a point it numbered is missing");
  return value;
}

/**
 * A front lies on the aisle right outside a side: at most this far from it,
 * the middle of the widest aisle (a side that faces open floor, such as the
 * entrance hall, has no front there).
 */
const REACH = 60;

/** What a walkway may not run through. The stand blocks are made of stands. */
const OBSTACLES = [...STANDS, ...SERVICES];

/** @param {Point} p */
const key = (p) => `${p.x},${p.y}`;

/**
 * @param {Point} p
 * @param {Rect} r
 */
function strictlyInside(p, r) {
  return p.x > r.x && p.x < r.x + r.width && p.y > r.y && p.y < r.y + r.height;
}

/**
 * @param {Point} p
 * @param {Rect} r
 */
function touches(p, r) {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

/**
 * Free floor: inside the hall and off every obstacle, its edges included, so
 * that the seam between two stands side by side never reads as a way out.
 * @param {Point} p
 */
function walkable(p) {
  return strictlyInside(p, HALL) && !OBSTACLES.some((r) => touches(p, r));
}

/**
 * The stretches of a horizontal or vertical segment that no obstacle
 * covers: an obstacle covers the segment where the segment runs through
 * its inside (running along its edge does not count).
 * @param {Point} a
 * @param {Point} b
 * @returns {Piece[]}
 */
function clip(a, b) {
  const horizontal = a.y === b.y;
  const fixed = horizontal ? a.y : a.x;
  /** @type {[number, number][]} */
  let pieces = [
    [
      Math.min(horizontal ? a.x : a.y, horizontal ? b.x : b.y),
      Math.max(horizontal ? a.x : a.y, horizontal ? b.x : b.y),
    ],
  ];
  for (const r of OBSTACLES) {
    const [across, acrossSize, along, alongSize] = horizontal
      ? [r.y, r.height, r.x, r.width]
      : [r.x, r.width, r.y, r.height];
    if (!(fixed > across && fixed < across + acrossSize)) continue;
    const lo = along;
    const hi = along + alongSize;
    pieces = pieces.flatMap(([s, e]) => {
      /** @type {[number, number][]} */
      const kept = [];
      if (hi <= s || lo >= e) return [[s, e]];
      if (lo > s) kept.push([s, lo]);
      if (hi < e) kept.push([hi, e]);
      return kept;
    });
  }
  return pieces
    .filter(([s, e]) => e > s)
    .map(([s, e]) => ({
      horizontal,
      fixed,
      from: s,
      to: e,
      points: new Map(),
    }));
}

/**
 * @param {Piece} piece
 * @param {Point} p
 */
const onPiece = (piece, p) =>
  piece.horizontal
    ? p.y === piece.fixed && p.x >= piece.from && p.x <= piece.to
    : p.x === piece.fixed && p.y >= piece.from && p.y <= piece.to;

/**
 * @param {Piece} piece
 * @param {Point} p
 */
function addPoint(piece, p) {
  piece.points.set(key(p), { x: p.x, y: p.y });
}

/**
 * Where two pieces meet: a crossing, or the ends of two pieces on one line.
 * @param {Piece} a
 * @param {Piece} b
 */
function meet(a, b) {
  if (a.horizontal !== b.horizontal) {
    const [h, v] = a.horizontal ? [a, b] : [b, a];
    const p = { x: v.fixed, y: h.fixed };
    if (onPiece(h, p) && onPiece(v, p)) {
      addPoint(a, p);
      addPoint(b, p);
    }
    return;
  }
  if (a.fixed !== b.fixed) return;
  /**
   * @param {Piece} piece
   * @param {number} t
   */
  const end = (piece, t) =>
    piece.horizontal ? { x: t, y: piece.fixed } : { x: piece.fixed, y: t };
  /** @type {[Piece, Piece][]} */
  const both = [
    [a, b],
    [b, a],
  ];
  for (const [one, other] of both) {
    for (const t of [one.from, one.to]) {
      const p = end(one, t);
      if (onPiece(other, p)) {
        addPoint(one, p);
        addPoint(other, p);
      }
    }
  }
}

/**
 * Whether the straight line from a to b stays clear of every obstacle's inside.
 * @param {Point} a
 * @param {Point} b
 */
function clear(a, b) {
  const steps = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y)));
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    const p = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    if (!walkable(p)) return false;
  }
  return true;
}

/**
 * The four sides of a stand: the middle of each and the way out of it.
 * @param {import("./hall.mjs").Stand} s
 * @returns {Side[]}
 */
function sides(s) {
  return [
    { at: { x: s.cx, y: s.y }, out: { x: 0, y: -1 } },
    { at: { x: s.cx, y: s.y + s.height }, out: { x: 0, y: 1 } },
    { at: { x: s.x, y: s.cy }, out: { x: -1, y: 0 } },
    { at: { x: s.x + s.width, y: s.cy }, out: { x: 1, y: 0 } },
  ];
}

/**
 * Straight out of an open side, the nearest aisle line that runs along it;
 * nothing when the side faces another stand, a service or a wall.
 * @param {Side} side
 * @param {readonly Piece[]} pieces
 */
function frontOfSide(side, pieces) {
  const { at, out } = side;
  if (!walkable({ x: at.x + out.x, y: at.y + out.y })) return undefined;
  const alongSide = out.y !== 0;
  /** @type {{ distance: number, piece: Piece, p: Point } | undefined} */
  let best;
  for (const piece of pieces) {
    if (piece.horizontal !== alongSide) continue;
    const distance = alongSide ? (piece.fixed - at.y) * out.y : (piece.fixed - at.x) * out.x;
    if (distance <= 0 || distance > REACH || (best && distance >= best.distance)) continue;
    const p = alongSide ? { x: at.x, y: piece.fixed } : { x: piece.fixed, y: at.y };
    if (onPiece(piece, p)) best = { distance, piece, p };
  }
  if (!best || !clear(at, best.p)) return undefined;
  return best;
}

/**
 * A stand boxed in on every side (a corner of the hall) is reached at its free corner.
 * @param {import("./hall.mjs").Stand} stand
 * @param {readonly Point[]} crossings
 */
function frontOfCorner(stand, crossings) {
  const corners = [
    { x: stand.x, y: stand.y, dx: -1, dy: -1 },
    { x: stand.x + stand.width, y: stand.y, dx: 1, dy: -1 },
    { x: stand.x, y: stand.y + stand.height, dx: -1, dy: 1 },
    { x: stand.x + stand.width, y: stand.y + stand.height, dx: 1, dy: 1 },
  ];
  /** @type {{ distance: number, p: Point } | undefined} */
  let best;
  for (const c of corners) {
    if (!walkable({ x: c.x + c.dx, y: c.y + c.dy })) continue;
    for (const p of crossings) {
      const distance = Math.hypot(p.x - c.x, p.y - c.y);
      if ((!best || distance < best.distance) && clear(c, p)) best = { distance, p };
    }
  }
  return best?.p;
}

/**
 * The graph: node points (x, y pairs), edges (pairs of node numbers), the
 * entrance's node, and every stand with its rectangle and the nodes in front
 * of it.
 * @returns {import("../../src/data/hallGraph").HallGraphData}
 */
export function buildWalkGraph() {
  const pieces = WALKWAYS.flatMap((way) =>
    way.points.slice(1).flatMap((b, i) => clip(known(way.points[i]), b)),
  );
  pieces.forEach((a, i) => {
    for (const b of pieces.slice(i + 1)) meet(a, b);
  });
  const crossings = [...new Map(pieces.flatMap((p) => [...p.points])).values()];

  const entrancePiece = pieces.find((p) => onPiece(p, ENTRANCE_POINT));
  if (!entrancePiece) throw new Error("walk graph: no walkway reaches the entrance");
  addPoint(entrancePiece, ENTRANCE_POINT);

  const frontsOf = STANDS.map((stand) => {
    /** @type {Point[]} */
    const fronts = [];
    for (const side of sides(stand)) {
      const found = frontOfSide(side, pieces);
      if (!found) continue;
      addPoint(found.piece, found.p);
      fronts.push(found.p);
    }
    if (fronts.length === 0) {
      const corner = frontOfCorner(stand, crossings);
      if (!corner) throw new Error(`walk graph: stand ${stand.text} has no way in`);
      fronts.push(corner);
    }
    return fronts;
  });

  // Nodes in reading order, so the same hall always gives the same numbers.
  /** @type {Map<string, Point>} */
  const all = new Map();
  for (const piece of pieces) for (const [k, p] of piece.points) all.set(k, p);
  const points = [...all.values()].sort((a, b) => a.y - b.y || a.x - b.x);
  const number = new Map(points.map((p, i) => [key(p), i]));

  /** @param {Point} p */
  const numberOf = (p) => known(number.get(key(p)));

  /** @type {Set<string>} */
  const edges = new Set();
  for (const piece of pieces) {
    const along = [...piece.points.values()].map(numberOf).sort((a, b) => {
      const pa = known(points[a]);
      const pb = known(points[b]);
      return piece.horizontal ? pa.x - pb.x : pa.y - pb.y;
    });
    along.slice(1).forEach((next, i) => {
      const [a, b] = [known(along[i]), next].sort((x, y) => x - y);
      if (a !== b) edges.add(`${a} ${b}`);
    });
  }
  const edgeList = [...edges]
    .map((e) => e.split(" ").map(Number))
    .sort((a, b) => known(a[0]) - known(b[0]) || known(a[1]) - known(b[1]));

  return {
    metresPerPixel: METRES_PER_PIXEL,
    nodes: points.flatMap((p) => [p.x, p.y]),
    edges: edgeList.flat(),
    entrance: numberOf(ENTRANCE_POINT),
    stands: STANDS.map((s, i) => ({
      text: s.text,
      ...(s.island ? { island: true } : {}),
      rect: [s.x, s.y, s.width, s.height],
      fronts: [...new Set(known(frontsOf[i]).map(numberOf))].sort((a, b) => a - b),
    })),
  };
}

/**
 * The graph as the app loads it: one line of JSON.
 * @returns {string}
 */
export function walkGraphJson() {
  return `${JSON.stringify(buildWalkGraph())}\n`;
}
