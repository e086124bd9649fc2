/*
 * Checks how booth positions are matched to stands and how walks are built from them, against the
 * shipped hall graph rather than a made-up one. Small builders make exhibitor and shortlist rows
 * placed at a stand's centre, which `hallBooths` groups by stand before the tour and walk
 * functions use the result. The stand names and distances expected here belong to that graph data,
 * so a changed plan can break them without any change in the code.
 */
import { describe, expect, it } from "vitest";
import type { MinhaVisitaRow } from "./favoritos";
import { hallBooths, standOfPosition, tourOfMinhaVisita, walkToStand } from "./hallBooths";
import { hallGraphOf, standNamed } from "./hallGraph";
import data from "./hallGraph.json";
import type { ExpositorNoPlano, PlanData } from "./planData";

const graph = hallGraphOf(data);
/**
 * The centre must come out as whole numbers: `standOfPosition` accepts digits only, so a stand of
 * odd width would give text such as "820.5" and count as having no position.
 */
const centre = (text: string) => {
  const s = standNamed(graph, text)!;
  return { posX: String(s.cx), posY: String(s.cy) };
};
const expositor = (id: number, at: { posX: string; posY: string }): ExpositorNoPlano => ({
  id,
  nome: `Expositor ${id}`,
  estande: null,
  ...at,
});
const visita = (
  expositorId: number,
  at: { posX: string; posY: string },
  visitado = 0,
): MinhaVisitaRow => ({
  expositorId,
  visitado,
  nota: "",
  adicionadoEm: "",
  nome: `Expositor ${expositorId}`,
  estande: null,
  ...at,
});
const plan = (p: Partial<PlanData>): PlanData => ({
  expositores: [],
  minhaVisita: [],
  estouAqui: undefined,
  ...p,
});

describe("the booths of the hall", () => {
  // The corridor case passes because 20 px is within the 40 px reach; the entrance case is beyond
  // it from every stand.
  it.each([
    { at: { posX: "820", posY: "610" }, stand: "300", why: "inside the island" },
    {
      at: { posX: "1000", posY: "250" },
      stand: "127/129",
      why: "in the corridor, 20 px from a stand",
    },
    { at: { posX: "1020", posY: "1400" }, stand: undefined, why: "in the entrance, far from any" },
    { at: { posX: "", posY: "" }, stand: undefined, why: "with no position" },
  ])("puts a position $why on $stand", ({ at, stand }) => {
    expect(standOfPosition(graph, at.posX, at.posY)?.text).toBe(stand);
  });

  it("gathers each stand's exhibitors and shortlist; the annex apart; visited once all are", () => {
    const booths = hallBooths(
      graph,
      plan({
        expositores: [
          expositor(1, centre("300")),
          expositor(2, centre("300")),
          expositor(3, centre("827")),
        ],
        minhaVisita: [
          visita(1, centre("300"), 1),
          visita(2, centre("300")),
          visita(3, centre("827"), 1),
          visita(4, { posX: "", posY: "" }),
        ],
      }),
    );
    // One of the two shortlisted exhibitors on 300 is still unvisited, so the booth stays in
    // `toVisit`, while 827 with its single visited one leaves it. A stand with nobody on it still
    // has an entry, with empty lists.
    const ilha = booths.byStand.get("300")!;
    expect(ilha.expositores.map((e) => e.id)).toEqual([1, 2]);
    expect([ilha.visita.length, ilha.visitado]).toEqual([2, false]);
    expect(booths.byStand.get("827")!.visitado).toBe(true);
    expect(booths.byStand.get("101/102")!.expositores).toEqual([]);
    expect(booths.toVisit.map((b) => b.stand.text)).toEqual(["300"]);
    expect(booths.annex.map((r) => r.expositorId)).toEqual([4]);
  });

  it("walks from “Estou aqui”, or from the entrance when there is none", () => {
    const to = standNamed(graph, "105")!;
    expect(walkToStand(graph, "103", to)?.length).toBe(40);
    expect(walkToStand(graph, undefined, to)?.nodes[0]).toBe(graph.entrance);
    // A stand the hall no longer has counts as none.
    expect(walkToStand(graph, "9999", to)?.nodes[0]).toBe(graph.entrance);
  });

  it("shortens the rest of the walk once a booth is visited and the visitor stands there", () => {
    const stands = ["42", "300", "614", "827", "13A/14A"];
    const rows = stands.map((s, i) => visita(i + 1, centre(s)));
    const before = tourOfMinhaVisita(
      graph,
      hallBooths(graph, plan({ minhaVisita: rows })),
      undefined,
    );
    expect(before.stops).toHaveLength(5);
    const first = before.stops[0]!;
    // Each stand got one exhibitor, so marking that row finishes the first stop's booth.
    const visited = rows.map((r) =>
      r.expositorId === first.visita[0]!.expositorId ? { ...r, visitado: 1 } : r,
    );
    const after = tourOfMinhaVisita(
      graph,
      hallBooths(graph, plan({ minhaVisita: visited })),
      first.stand.text,
    );
    expect(after.stops.map((b) => b.stand.text)).not.toContain(first.stand.text);
    expect(after.stops).toHaveLength(4);
    // The old tour minus its first leg still passes the four remaining stops, so the new one may
    // not be longer; 1e-6 absorbs rounding in the summed lengths.
    expect(after.length).toBeLessThanOrEqual(before.length - before.legs[0]!.length + 1e-6);
  });
});
