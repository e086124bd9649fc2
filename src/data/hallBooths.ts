/**
 * The stands of the hall with what the visitor's data puts on them: the
 * exhibitors, the shortlisted ones and whether they have been visited; the
 * shortlisted exhibitors off the plan (the annex), listed apart; and the
 * walk through the booths still to visit.
 */
import type { MinhaVisitaRow } from "./favoritos";
import { type HallGraph, type HallStand, standAt, standNamed } from "./hallGraph";
import type { ExpositorNoPlano, PlanData } from "./planData";
import { shortestPath, type Walk } from "./shortestPath";
import { walkingTour } from "./walkingTour";

export interface Booth {
  readonly stand: HallStand;
  /** Its exhibitors, by name. */
  readonly expositores: readonly ExpositorNoPlano[];
  /** Its shortlisted exhibitors. */
  readonly visita: readonly MinhaVisitaRow[];
  /** Shortlisted, and every shortlisted exhibitor on it visited. */
  readonly visitado: boolean;
}

export interface HallBooths {
  /** Every stand by its designation, with or without exhibitors. */
  readonly byStand: ReadonlyMap<string, Booth>;
  /** Shortlisted booths not visited yet, in stand order. */
  readonly toVisit: readonly Booth[];
  /** Shortlisted exhibitors with no place on the plan. */
  readonly annex: readonly MinhaVisitaRow[];
}

/** A booth position further than this from every stand lies on none. */
const NEAR_STAND_PX = 40;

const WHOLE = /^\d+$/;

/**
 * The stand a booth position lies on: the stand around it or, for a position
 * an update moved off the stands' rectangles, the nearest within reach.
 */
export function standOfPosition(
  graph: HallGraph,
  posX: string | null | undefined,
  posY: string | null | undefined,
): HallStand | undefined {
  if (!posX || !posY || !WHOLE.test(posX) || !WHOLE.test(posY)) return undefined;
  const x = Number(posX);
  const y = Number(posY);
  const on = standAt(graph, x, y);
  if (on) return on;
  let best: HallStand | undefined;
  let bestDistance = NEAR_STAND_PX;
  for (const s of graph.stands) {
    const dx = Math.max(s.x - x, 0, x - (s.x + s.width));
    const dy = Math.max(s.y - y, 0, y - (s.y + s.height));
    const d = Math.hypot(dx, dy);
    if (d <= bestDistance) {
      best = s;
      bestDistance = d;
    }
  }
  return best;
}

export function hallBooths(graph: HallGraph, data: PlanData): HallBooths {
  const expositores = new Map<string, ExpositorNoPlano[]>();
  for (const e of data.expositores) {
    const stand = standOfPosition(graph, e.posX, e.posY);
    if (!stand) continue;
    expositores.set(stand.text, [...(expositores.get(stand.text) ?? []), e]);
  }
  const visita = new Map<string, MinhaVisitaRow[]>();
  const annex: MinhaVisitaRow[] = [];
  for (const row of data.minhaVisita) {
    const stand = standOfPosition(graph, row.posX, row.posY);
    if (!stand) annex.push(row);
    else visita.set(stand.text, [...(visita.get(stand.text) ?? []), row]);
  }
  const byStand = new Map<string, Booth>();
  for (const stand of graph.stands) {
    const shortlisted = visita.get(stand.text) ?? [];
    byStand.set(stand.text, {
      stand,
      expositores: expositores.get(stand.text) ?? [],
      visita: shortlisted,
      visitado: shortlisted.length > 0 && shortlisted.every((r) => r.visitado === 1),
    });
  }
  const toVisit = [...byStand.values()].filter((b) => b.visita.length > 0 && !b.visitado);
  return { byStand, toVisit, annex };
}

/** Where walks begin: the fronts of the visitor's stand, or the main entrance. */
export function walkStart(graph: HallGraph, estouAqui: string | undefined): readonly number[] {
  const stand = estouAqui === undefined ? undefined : standNamed(graph, estouAqui);
  return stand ? stand.fronts : [graph.entrance];
}

export interface BoothTour {
  /** The booths to visit, in walking order. */
  readonly stops: readonly Booth[];
  /** The walk to each stop, from the start or the stop before. */
  readonly legs: readonly Walk[];
  /** Plan pixels. */
  readonly length: number;
}

/** One short walk through the shortlisted booths still to visit, from where the visitor is. */
export function tourOfMinhaVisita(
  graph: HallGraph,
  booths: HallBooths,
  estouAqui: string | undefined,
): BoothTour {
  const tour = walkingTour(
    graph,
    walkStart(graph, estouAqui),
    booths.toVisit.map((b) => b.stand),
  );
  return {
    stops: tour.order.map((i) => booths.toVisit[i] as Booth),
    legs: tour.legs,
    length: tour.length,
  };
}

/** The shortest walk from where the visitor is to a stand's nearest front. */
export function walkToStand(
  graph: HallGraph,
  estouAqui: string | undefined,
  stand: HallStand,
): Walk | undefined {
  return shortestPath(graph, walkStart(graph, estouAqui), stand.fronts);
}
