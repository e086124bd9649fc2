import type { MinhaVisitaRow } from "../../data/favoritos";
import { t } from "../../texts/text";

/** A mark on the floor plan, at a booth's point in natural pixels. */
export interface PlanMark {
  readonly x: number;
  readonly y: number;
  /** What the mark stands for, said to assistive technology. */
  readonly label: string;
  /**
   * A shortlisted booth, one already visited (dimmed), the booth a zoom
   * centres, or where the visitor said they are.
   */
  readonly kind: "visita" | "visitado" | "centro" | "aqui";
  /** The booth's number in the walk through the shortlist, shown on the mark. */
  readonly ordem?: number;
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
 * They replace the marks of their group placed before; other groups stay.
 */
export function placeMarks(layer: HTMLElement, marks: readonly PlanMark[], group = "marcas"): void {
  const doc = layer.ownerDocument;
  for (const old of layer.querySelectorAll(":scope > [data-grupo]")) {
    if (old.getAttribute("data-grupo") === group) old.remove();
  }
  const elements = marks.map((mark) => {
    const el = doc.createElement("span");
    el.className = `planta-marca planta-marca-${mark.kind}`;
    el.dataset.grupo = group;
    el.setAttribute("role", "img");
    const label = mark.ordem ? `${mark.ordem}. ${mark.label}` : mark.label;
    el.setAttribute("aria-label", label);
    el.title = label;
    if (mark.ordem) el.textContent = String(mark.ordem);
    el.style.left = `${mark.x}px`;
    el.style.top = `${mark.y}px`;
    return el;
  });
  layer.append(...elements);
}
