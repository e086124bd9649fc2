/*
 * Runs the walk search over the graph built from hallGraph.json and compares it with lengths
 * worked out by hand. Stands are looked up by their printed text, their front nodes feed the
 * search, and the walk that comes back is checked by its length, its two ends and each edge it
 * uses. The stand lookups by position and by typed number are checked on the same graph, which is
 * built once and shared by all the cases.
 */
import { describe, expect, it } from "vitest";
import { type HallGraph, hallGraphOf, standAt, standNamed, standsNumbered } from "./hallGraph";
import data from "./hallGraph.json";
import { shortestPath, walksFrom } from "./shortestPath";

const graph: HallGraph = hallGraphOf(data);
/**
 * Throws on an unknown stand, so a mistyped number in a case names itself instead of failing later
 * on undefined fronts.
 */
const stand = (text: string) => {
  const s = standNamed(graph, text);
  if (!s) throw new Error(`no stand ${text}`);
  return s;
};
const at = (n: number) => [graph.x[n], graph.y[n]];

describe("shortestPath over the hall", () => {
  // Lengths in plan pixels, worked out along the aisles' middle lines of the hall.
  it.each([
    {
      route: "two neighbours in one aisle (103 to 105, both on Rua A)",
      from: () => stand("103").fronts,
      to: "105",
      length: 40,
      ends: [400, 180],
    },
    {
      route: "back to back across a block (103 to 104): round the block's end by Corredor 1",
      from: () => stand("103").fronts,
      to: "104",
      // West along Rua A 100, down Corredor 1 150, east along Rua B 100.
      length: 350,
      ends: [360, 330],
    },
    {
      route: "across the hall, entrance to the back-left corner (stand 1)",
      from: () => [graph.entrance],
      to: "1",
      // Never turning back: 760 across and 1245 up, round the desk on its west side.
      length: 760 + 1245,
      ends: [260, 180],
    },
    {
      route: "entrance to an island (500), by its west front on Corredor 3",
      from: () => [graph.entrance],
      to: "500",
      // Up to the desk 65, round it 80 + 70 + 80, up Corredor 3 400.
      length: 65 + 80 + 70 + 80 + 400,
      ends: [1020, 890],
    },
    {
      route: "from a booth the visitor stands at (island 300) to the back-right corner (42)",
      from: () => stand("300").fronts,
      to: "42",
      // From its east front up Corredor 3 430, then along Rua A 760.
      length: 430 + 760,
      ends: [1780, 180],
    },
  ])("$route", ({ from, to, length, ends }) => {
    const start = from();
    const walk = shortestPath(graph, start, stand(to).fronts);
    expect(walk?.length).toBeCloseTo(length, 6);
    const nodes = walk?.nodes ?? [];
    // A booth may have several fronts, so the walk may begin at whichever is nearer the goal.
    expect(start).toContain(nodes[0]);
    expect(at(nodes[nodes.length - 1]!)).toEqual(ends);
    // Each step is an edge of the graph, and together they make the length.
    let sum = 0;
    for (let i = 1; i < nodes.length; i++) {
      const [a, b] = [nodes[i - 1]!, nodes[i]!];
      // A node's edges lie in `to` from start[a] up to start[a + 1]. The index found is relative
      // to that stretch, so start[a] is added back to read the edge's length.
      const e = graph.to.subarray(graph.start[a], graph.start[a + 1]).indexOf(b);
      expect(e, `edge ${a}-${b}`).toBeGreaterThanOrEqual(0);
      sum += graph.length[(graph.start[a] as number) + e]!;
    }
    expect(sum).toBeCloseTo(length, 6);
  });

  it("is empty when the visitor already stands in front of the booth", () => {
    const fronts = stand("215/216").fronts;
    // All the fronts start at distance 0, and the heap keeps the first pushed of equal keys on
    // top, so fronts[0] is settled first and ends the search.
    expect(shortestPath(graph, fronts, fronts)).toEqual({ nodes: [fronts[0]], length: 0 });
  });

  it("finds the stand under a booth position, and none off the stands", () => {
    expect(standAt(graph, 820, 610)?.text).toBe("300");
    expect(standAt(graph, 260, 180)).toBeUndefined();
  });

  it.each([
    [
      "13",
      ["13/14", "13A/14A", "130", "131", "132", "133", "134", "135", "136", "137", "138", "139"],
    ],
    ["13a", ["13A/14A"]],
    [" 300 ", ["300"]],
    [
      "14",
      ["13/14", "13A/14A", "140", "141", "142", "143", "144", "145", "146", "147", "148", "149"],
    ],
    ["calçados", []],
    ["9999", []],
  ])("finds the stands numbered %j", (typed, found) => {
    expect(standsNumbered(graph, typed).map((s) => s.text)).toEqual(found);
  });

  it("stops early at the goal with the same result as the full search", () => {
    const full = walksFrom(graph, [graph.entrance]);
    const targets = stand("42").fronts;
    const early = shortestPath(graph, [graph.entrance], targets);
    // Compared exactly, not closely: stopping early changes none of the sums made up to the goal.
    expect(early?.length).toBe(Math.min(...targets.map((t) => full.distance[t]!)));
  });
});
