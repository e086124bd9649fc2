import type { MinhaVisitaRow } from "../../data/favoritos";
import { t } from "../../texts/text";

/** A mark on the floor plan, at a booth's point in natural pixels. */
export interface PlanMark {
  readonly x: number;
  readonly y: number;
  /** What the mark stands for, said to assistive technology. */
  readonly label: string;
  /** A shortlisted booth, one already visited (dimmed), or the booth a zoom centres. */
  readonly kind: "visita" | "visitado" | "centro";
}

const WHOLE = /^\d+$/;

/** A booth position from its two texts; none for the empty text (booths off the plan). */
export function boothAt(
  posX: string | null | undefined,
  posY: string | null | undefined,
): { x: number; y: number } | undefined {
  if (!posX || !posY || !WHOLE.test(posX) || !WHOLE.test(posY)) return undefined;
  return { x: Number(posX), y: Number(posY) };
}

/**
 * One mark per shortlisted booth on the plan. Exhibitors sharing a booth
 * share its mark, which counts as visited once all of them are.
 */
export function marksOfMinhaVisita(rows: readonly MinhaVisitaRow[]): PlanMark[] {
  const byPoint = new Map<string, { x: number; y: number; names: string[]; visited: boolean }>();
  for (const row of rows) {
    const at = boothAt(row.posX, row.posY);
    if (!at) continue;
    const key = `${at.x},${at.y}`;
    const nome = row.nome ?? "";
    const name = row.estande ? t("planta.marca", { nome, estande: row.estande }) : nome;
    const mark = byPoint.get(key);
    if (mark) {
      mark.names.push(name);
      mark.visited &&= row.visitado === 1;
    } else {
      byPoint.set(key, { ...at, names: [name], visited: row.visitado === 1 });
    }
  }
  return [...byPoint.values()].map((m) => ({
    x: m.x,
    y: m.y,
    label: m.visited
      ? t("planta.marcaVisitada", { marca: m.names.join("; ") })
      : m.names.join("; "),
    kind: m.visited ? "visitado" : "visita",
  }));
}

/**
 * Puts the marks into the viewer's layer, which moves and scales with the
 * plan: each is placed once, and only the layer's transform changes after.
 */
export function placeMarks(layer: HTMLElement, marks: readonly PlanMark[]): void {
  const doc = layer.ownerDocument;
  const elements = marks.map((mark) => {
    const el = doc.createElement("span");
    el.className = `planta-marca planta-marca-${mark.kind}`;
    el.setAttribute("role", "img");
    el.setAttribute("aria-label", mark.label);
    el.title = mark.label;
    el.style.left = `${mark.x}px`;
    el.style.top = `${mark.y}px`;
    return el;
  });
  layer.replaceChildren(...elements);
}
