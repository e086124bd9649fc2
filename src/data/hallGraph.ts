/**
 * The hall's walkable graph, as the floor-plan generator writes it beside the
 * plan picture: points down the middle of the aisles (where they cross, at
 * the main entrance, in front of every stand's open side) joined along the
 * aisles, and every stand with the points in front of it. Loaded lazily, with
 * the first screen that walks the hall.
 */

/** The shipped form: flat lists, small to download. */
export interface HallGraphData {
  /** The hall's scale. */
  readonly metresPerPixel: number;
  /** x, y of each node in plan pixels, one pair after the other. */
  readonly nodes: readonly number[];
  /** Node numbers of each edge, one pair after the other. */
  readonly edges: readonly number[];
  /** The node in the main entrance's doorway. */
  readonly entrance: number;
  readonly stands: readonly {
    readonly text: string;
    /** One of the large island stands; left out for the others. */
    readonly island?: boolean;
    /** x, y, width, height. */
    readonly rect: readonly number[];
    /** The nodes in front of the stand's open sides. */
    readonly fronts: readonly number[];
  }[];
}

/** A stand of the hall, in plan pixels. */
export interface HallStand {
  /** Its designation: "13", "13A/14A", "300". */
  readonly text: string;
  readonly island: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The centre, where its exhibitors' booth positions lie. */
  readonly cx: number;
  readonly cy: number;
  readonly fronts: readonly number[];
}

/** The graph ready to walk: each node's edges listed together (start..start of the next). */
export interface HallGraph {
  readonly metresPerPixel: number;
  readonly size: number;
  readonly x: Float64Array;
  readonly y: Float64Array;
  /** Where each node's edges begin in `to` and `length`; one entry more than nodes. */
  readonly start: Int32Array;
  readonly to: Int32Array;
  /** Plan pixels. */
  readonly length: Float64Array;
  readonly entrance: number;
  readonly stands: readonly HallStand[];
}

export function hallGraphOf(data: HallGraphData): HallGraph {
  const size = data.nodes.length / 2;
  const x = new Float64Array(size);
  const y = new Float64Array(size);
  for (let i = 0; i < size; i++) {
    x[i] = data.nodes[2 * i] as number;
    y[i] = data.nodes[2 * i + 1] as number;
  }
  const degree = new Int32Array(size + 1);
  const edges = data.edges;
  for (let e = 0; e < edges.length; e++) (degree[(edges[e] as number) + 1] as number)++;
  const start = new Int32Array(size + 1);
  for (let i = 0; i < size; i++) start[i + 1] = (start[i] as number) + (degree[i + 1] as number);
  const fill = start.slice(0, size);
  const to = new Int32Array(edges.length);
  const length = new Float64Array(edges.length);
  const link = (a: number, b: number) => {
    const at = fill[a] as number;
    fill[a] = at + 1;
    to[at] = b;
    length[at] = Math.hypot(
      (x[a] as number) - (x[b] as number),
      (y[a] as number) - (y[b] as number),
    );
  };
  for (let e = 0; e < edges.length; e += 2) {
    const a = edges[e] as number;
    const b = edges[e + 1] as number;
    link(a, b);
    link(b, a);
  }
  const stands = data.stands.map(({ text, island = false, rect, fronts }) => {
    const [sx = 0, sy = 0, width = 0, height = 0] = rect;
    const cx = sx + width / 2;
    return { text, island, x: sx, y: sy, width, height, cx, cy: sy + height / 2, fronts };
  });
  return {
    metresPerPixel: data.metresPerPixel,
    size,
    x,
    y,
    start,
    to,
    length,
    entrance: data.entrance,
    stands,
  };
}

let loading: Promise<HallGraph> | undefined;

/** The hall's graph; its data is fetched the first time a screen asks. */
export function loadHallGraph(): Promise<HallGraph> {
  if (loading) return loading;
  const load = import("./hallGraph.json").then((m) => hallGraphOf(m.default));
  loading = load;
  // A fetch that failed (a build replaced while offline) is tried again next time.
  load.catch(() => {
    if (loading === load) loading = undefined;
  });
  return load;
}

/** The stand under a point of the plan, if any (its edges included). */
export function standAt(graph: HallGraph, x: number, y: number): HallStand | undefined {
  return graph.stands.find(
    (s) => x >= s.x && x <= s.x + s.width && y >= s.y && y <= s.y + s.height,
  );
}

/** The stand of a designation, as the exhibitor rows and the plan write it. */
export function standNamed(graph: HallGraph, text: string): HallStand | undefined {
  return graph.stands.find((s) => s.text === text);
}

/**
 * Stands whose number is, or begins with, the typed text ("13" finds 13,
 * 13/14 and 130…; "13a" finds 13A/14A), whole numbers first, each group in
 * the hall's numbering order. Nothing for a text without a digit.
 */
export function standsNumbered(graph: HallGraph, typed: string): HallStand[] {
  const q = typed.trim().toUpperCase();
  if (!/\d/.test(q)) return [];
  const whole: HallStand[] = [];
  const begins: HallStand[] = [];
  for (const s of graph.stands) {
    const text = s.text.toUpperCase();
    const parts = text.split("/");
    if (text === q || parts.includes(q)) whole.push(s);
    else if (parts.some((p) => p.startsWith(q))) begins.push(s);
  }
  return whole.concat(begins);
}
