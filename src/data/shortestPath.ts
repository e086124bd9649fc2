/**
 * Shortest walks over the hall's graph (Dijkstra's algorithm with a binary
 * heap). A walk runs from any of several nodes (the fronts of the booth where
 * the visitor stands) to the nearest of several others (the fronts of the
 * booth to reach), so a booth open on two aisles is reached by the nearer.
 */
import type { HallGraph } from "./hallGraph";

/** Distances from a set of nodes to every node, and the tree of the shortest walks. */
export interface Walks {
  /** Plan pixels; Infinity where no walk reaches. */
  readonly distance: Float64Array;
  /** The node each shortest walk comes from; -1 at the walks' starts and where none reaches. */
  readonly previous: Int32Array;
}

/** A walk: its nodes from start to end, and its length in plan pixels. */
export interface Walk {
  readonly nodes: readonly number[];
  readonly length: number;
}

/**
 * A binary min-heap of nodes keyed by distance. A node whose distance
 * drops is pushed again; its older entry is skipped when it comes up.
 */
class NodeHeap {
  private keys: Float64Array;
  private items: Int32Array;
  size = 0;

  constructor(capacity: number) {
    this.keys = new Float64Array(capacity);
    this.items = new Int32Array(capacity);
  }

  push(item: number, key: number): void {
    if (this.size === this.items.length) this.grow();
    const { keys, items } = this;
    let i = this.size++;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if ((keys[parent] as number) <= key) break;
      keys[i] = keys[parent] as number;
      items[i] = items[parent] as number;
      i = parent;
    }
    keys[i] = key;
    items[i] = item;
  }

  /** The item with the smallest key; its key is left in `lastKey`. */
  pop(): number {
    const { keys, items } = this;
    const top = items[0] as number;
    this.lastKey = keys[0] as number;
    const n = --this.size;
    const key = keys[n] as number;
    const item = items[n] as number;
    let i = 0;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= n) break;
      if (child + 1 < n && (keys[child + 1] as number) < (keys[child] as number)) child++;
      if ((keys[child] as number) >= key) break;
      keys[i] = keys[child] as number;
      items[i] = items[child] as number;
      i = child;
    }
    keys[i] = key;
    items[i] = item;
    return top;
  }

  lastKey = 0;

  private grow(): void {
    const keys = new Float64Array(this.keys.length * 2);
    const items = new Int32Array(this.items.length * 2);
    keys.set(this.keys);
    items.set(this.items);
    this.keys = keys;
    this.items = items;
  }
}

/**
 * The shortest walks from `from` (every one a start at distance 0). With
 * `until`, the search stops as soon as the nearest of those nodes is settled:
 * the distances of that node and every nearer one are then final.
 */
export function walksFrom(
  graph: HallGraph,
  from: readonly number[],
  until?: readonly number[],
): Walks & { reached: number } {
  const { size, start, to, length } = graph;
  const distance = new Float64Array(size).fill(Number.POSITIVE_INFINITY);
  const previous = new Int32Array(size).fill(-1);
  const done = new Uint8Array(size);
  const goal = until ? new Uint8Array(size) : undefined;
  if (goal && until) for (const n of until) goal[n] = 1;
  const heap = new NodeHeap(Math.max(16, size));
  for (const n of from) {
    if (n < 0 || n >= size) continue;
    distance[n] = 0;
    heap.push(n, 0);
  }
  let reached = -1;
  while (heap.size > 0) {
    const node = heap.pop();
    if (done[node]) continue;
    done[node] = 1;
    if (goal?.[node]) {
      reached = node;
      break;
    }
    const d = heap.lastKey;
    const end = start[node + 1] as number;
    for (let e = start[node] as number; e < end; e++) {
      const next = to[e] as number;
      const through = d + (length[e] as number);
      if (through < (distance[next] as number)) {
        distance[next] = through;
        previous[next] = node;
        heap.push(next, through);
      }
    }
  }
  return { distance, previous, reached };
}

/** The walk to `node` in a tree of shortest walks; none when no walk reaches it. */
export function walkTo(walks: Walks, node: number): Walk | undefined {
  const length = walks.distance[node];
  if (length === undefined || !Number.isFinite(length)) return undefined;
  const nodes: number[] = [];
  for (let n = node; n !== -1; n = walks.previous[n] as number) nodes.push(n);
  nodes.reverse();
  return { nodes, length };
}

/** The nearest of `targets` in a tree of shortest walks, and the walk to it. */
export function nearestWalk(walks: Walks, targets: readonly number[]): Walk | undefined {
  let best: number | undefined;
  for (const t of targets) {
    const d = walks.distance[t];
    if (
      d !== undefined &&
      Number.isFinite(d) &&
      (best === undefined || d < (walks.distance[best] as number))
    ) {
      best = t;
    }
  }
  return best === undefined ? undefined : walkTo(walks, best);
}

/** The shortest walk from any node of `from` to the nearest node of `to`. */
export function shortestPath(
  graph: HallGraph,
  from: readonly number[],
  to: readonly number[],
): Walk | undefined {
  const walks = walksFrom(graph, from, to);
  return walks.reached === -1 ? undefined : walkTo(walks, walks.reached);
}
