/*
 * Checks the path from shortlist rows to marks on the floor plan: position texts are parsed, rows
 * at one point merge into a single mark, and the marks become elements in a layer.
 */
import { describe, expect, it } from "vitest";
import type { MinhaVisitaRow } from "../../data/favoritos";
import { boothAt, marksOfMinhaVisita, placeMarks } from "./planMarks";

const row = (
  expositorId: number,
  nome: string,
  estande: string,
  posX: string,
  posY: string,
  visitado = 0,
): MinhaVisitaRow => ({
  expositorId,
  nome,
  estande,
  posX,
  posY,
  visitado,
  nota: "",
  adicionadoEm: "",
});

describe("the shortlist on the plan", () => {
  // "0" is a valid coordinate because the emptiness test is on the text, not the number. "2e2" is
  // refused although `Number` would read 200, since only digits pass, and one missing coordinate
  // discards the pair.
  it.each([
    ["200", "120", { x: 200, y: 120 }],
    ["0", "0", { x: 0, y: 0 }],
    ["", "", undefined],
    ["200", "", undefined],
    ["2e2", "120", undefined],
    [null, null, undefined],
  ])("a booth at (%j, %j) is at %j", (x, y, at) => {
    expect(boothAt(x, y)).toEqual(at);
  });

  it("marks each placed booth once, dimmed once all of its shortlisted exhibitors are visited", () => {
    // Rows 20 and 50 share 840,280, and visited 1 then 0 leaves the mark unvisited. Row 76 has no
    // position and is dropped. Marks keep the order in which their points first appear.
    const marks = marksOfMinhaVisita([
      row(20, "CURTUME ALBERANI", "124", "840", "280", 1),
      row(50, "CURTUME ALBERANI", "124", "840", "280", 0),
      row(1, "HAUSNER BOLSAS", "827", "1280", "1220", 1),
      row(76, "HAUSNER CALÇADOS", "919", "", ""),
    ]);
    expect(marks).toEqual([
      {
        x: 840,
        y: 280,
        kind: "visita",
        label: "CURTUME ALBERANI, estande 124; CURTUME ALBERANI, estande 124",
      },
      { x: 1280, y: 1220, kind: "visitado", label: "HAUSNER BOLSAS, estande 827 (visitado)" },
    ]);
  });

  it("places the marks in plan pixels, replacing those there before", () => {
    const layer = document.createElement("div");
    placeMarks(layer, [{ x: 1, y: 2, kind: "centro", label: "x" }]);
    placeMarks(layer, [{ x: 840, y: 280, kind: "visitado", label: "CURTUME ALBERANI" }]);
    const [mark, ...rest] = [...layer.children] as HTMLElement[];
    expect(rest).toEqual([]);
    expect([mark?.style.left, mark?.style.top, mark?.className]).toEqual([
      "840px",
      "280px",
      "planta-marca planta-marca-visitado",
    ]);
    expect(mark?.getAttribute("aria-label")).toBe("CURTUME ALBERANI");
  });
});
