/**
 * Wayfinding on a plan screen, over its viewer: a tapped booth's sheet, the
 * walk there from where the visitor is, "Estou aqui", "Visitado", the walk
 * through the shortlist and the find field. Everything is worked out on the
 * phone from the hall's graph and the local database.
 */
import { nothing, render } from "lit-html";
import type { AppContext } from "../../app/AppContext";
import { whenOver } from "../../app/visit";
import { onData } from "../../data/dataEvents";
import { saveEstouAqui } from "../../data/estouAqui";
import {
  type Booth,
  type BoothTour,
  type HallBooths,
  hallBooths,
  standOfPosition,
  tourOfMinhaVisita,
  walkToStand,
} from "../../data/hallBooths";
import {
  type HallGraph,
  type HallStand,
  loadHallGraph,
  standAt,
  standNamed,
  standsNumbered,
} from "../../data/hallGraph";
import { markBoothVisited, type PlanData, readPlanData } from "../../data/planData";
import type { Walk } from "../../data/shortestPath";
import { walkFigures } from "../../data/walkFigures";
import { errorText, logTxError } from "../../platform/log";
import type { ImageViewer } from "../../platform/viewer";
import { CLASSE, ESTANDE_DATA } from "../../templates/home/plantaContract";
import type { ResultadoBusca } from "../../templates/home/plantaTemplate";
import { t } from "../../texts/text";
import { marksOfMinhaVisita, placeMarks } from "./planMarks";
import { boundsOf, drawWalks, type PlanPoint, zoomToShow } from "./planWalkLayer";

type Parts = typeof import("../../templates/home/plantaTemplate");

export interface WayfindingOptions {
  /** Marks the shortlist on the plan, numbered by the walk through it, and offers that walk. */
  readonly minhaVisita: boolean;
  /** Shows the walk through the shortlist as soon as the plan is ready. */
  readonly roteiro: boolean;
}

/** User-timing names of the walks worked out on the phone, on the page's own clock (the benchmark reads them). */
const WALK_MEASURE = "plan walk";
const TOUR_MEASURE = "plan tour";

/** Room round a walk shown whole, in plan pixels. */
const WALK_MARGIN = 60;
/** The zoom a found booth is shown at, as the booth zoom does. */
const NATURAL = 100;
/** Results of the find field: stands, then exhibitors. */
const MAX_STANDS = 5;
const MAX_EXPOSITORES = 8;
const STAND_LIKE = /^\d+[a-z]?$/i;

type Sheet =
  | { readonly kind: "estande"; readonly stand: HallStand; readonly trecho?: string }
  | { readonly kind: "roteiro" };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where a walk meets a stand: the point of its edge nearest the aisle node. */
function doorOf(stand: HallStand, p: PlanPoint): PlanPoint {
  return {
    x: clamp(p.x, stand.x, stand.x + stand.width),
    y: clamp(p.y, stand.y, stand.y + stand.height),
  };
}

export class PlanWayfinding {
  private graph: HallGraph | undefined;
  private data: PlanData | undefined;
  private booths: HallBooths | undefined;
  private tour: BoothTour | undefined;
  private sheet: Sheet | undefined;
  private searches = 0;
  /** Settles once the first read is over, done or not: what the visitor did meanwhile waits for it. */
  private readonly loaded: Promise<void>;

  constructor(
    private readonly page: HTMLElement,
    /** The visit's: once it ends, nothing here touches the page again. */
    private readonly signal: AbortSignal,
    private readonly viewer: ImageViewer,
    private readonly picture: HTMLImageElement,
    private readonly parts: Parts,
    /** The launch's: its database and its search index. */
    private readonly context: Pick<AppContext, "db" | "search">,
    private readonly options: WayfindingOptions,
  ) {
    this.loaded = this.load(options.roteiro);
    // A first launch reads before the seed has committed: read again once it has.
    whenOver(
      signal,
      onData(() => void this.load(false)),
    );
    // What was typed before the plan was ready is found now.
    const field = this.find<HTMLInputElement>(`.${CLASSE.busca} input`);
    if (field?.value) void this.search(field.value);
  }

  /** The page's clicks: the sheets' buttons, "Roteiro" and the find field's results. */
  clicked(event: Event): void {
    const at = event.target instanceof Element ? event.target : null;
    const on = (name: string) => at?.closest<HTMLElement>(`.${name}`) ?? undefined;
    const stand = (el: HTMLElement) => el.dataset[ESTANDE_DATA] ?? null;
    const actions: [string, (el: HTMLElement) => void][] = [
      [CLASSE.fechar, () => this.close()],
      [CLASSE.comoChegar, (el) => this.comoChegar(stand(el))],
      [CLASSE.estouAqui, (el) => this.toggleEstouAqui(stand(el))],
      [CLASSE.visitado, (el) => this.toggleVisitado(stand(el))],
      [CLASSE.roteiro, () => this.showTour()],
      // A click without a pointer (detail 0) came from the keyboard: the focus follows it.
      [
        CLASSE.buscaResultado,
        (el) => this.goTo(stand(el), event instanceof MouseEvent && event.detail === 0),
      ],
    ];
    for (const [name, act] of actions) {
      const el = on(name);
      if (el && this.page.contains(el)) {
        act(el);
        return;
      }
    }
  }

  /** Typing in the find field. */
  typed(event: Event): void {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.closest(`.${CLASSE.busca}`)) {
      void this.search(field.value);
    }
  }

  private over(): boolean {
    return this.signal.aborted;
  }

  private async load(showTour: boolean): Promise<void> {
    let graph: HallGraph;
    let data: PlanData;
    try {
      [graph, data] = await Promise.all([loadHallGraph(), readPlanData(this.context.db)]);
    } catch {
      // Without its data the plan still shows, as a plain picture.
      return;
    }
    if (this.over()) return;
    this.graph = graph;
    this.data = data;
    this.refresh();
    // New data (the seed, an update) reaches a sheet that is open.
    if (showTour) this.showTour();
    else this.renderSheet();
  }

  // ---------------------------------------------------------------- state

  /** Works the booths and the walk out again from the data, and shows them. */
  private refresh(): void {
    const { graph, data } = this;
    if (!graph || !data || this.over()) return;
    const booths = hallBooths(graph, data);
    this.booths = booths;
    const start = performance.now();
    this.tour = tourOfMinhaVisita(graph, booths, data.estouAqui);
    performance.measure(TOUR_MEASURE, { start });
    const layer = this.viewer.layer;
    if (this.options.minhaVisita) {
      const order = this.stopNumbers();
      const marks = marksOfMinhaVisita(data.minhaVisita).map((m) => {
        const ordem = order.get(standOfPosition(graph, String(m.x), String(m.y))?.text ?? "");
        return ordem ? { ...m, ordem } : m;
      });
      placeMarks(layer, marks, "visita");
      const button = this.find<HTMLButtonElement>(`.${CLASSE.roteiro}`);
      if (button) button.hidden = this.tour.stops.length === 0 && booths.annex.length === 0;
    }
    const aqui = this.aqui();
    placeMarks(
      layer,
      aqui ? [{ x: aqui.cx, y: aqui.cy, kind: "aqui", label: t("caminho.voceEstaAqui") }] : [],
      "aqui",
    );
  }

  private stopNumbers(): Map<string, number> {
    return new Map((this.tour?.stops ?? []).map((b, i) => [b.stand.text, i + 1]));
  }

  /** The stand of "Estou aqui", while the hall still has it. */
  private aqui(): HallStand | undefined {
    const { graph, data } = this;
    return graph && data?.estouAqui !== undefined ? standNamed(graph, data.estouAqui) : undefined;
  }

  /** "≈ 120 m, 2 min" for a walk of `length` plan pixels. */
  private distancia(length: number): string {
    const { metres, minutes } = walkFigures(length, (this.graph as HallGraph).metresPerPixel);
    return t("caminho.distancia", { metros: metres, minutos: minutes });
  }

  /** How far a walk is, and from where: "≈ 120 m, 2 min desde a entrada principal". */
  private trecho(length: number): string {
    const distancia = this.distancia(length);
    const aqui = this.aqui();
    return aqui
      ? t("caminho.desdeEstande", { distancia, estande: aqui.text })
      : t("caminho.desdeEntrada", { distancia });
  }

  private find<E extends Element>(selector: string): E | null {
    return this.page.querySelector<E>(selector);
  }

  private stand(text: string | undefined | null): HallStand | undefined {
    return this.graph && text ? standNamed(this.graph, text) : undefined;
  }

  // ---------------------------------------------------------------- the sheet

  /** A tap on the plan: a stand's sheet, or away from the stands, nothing open. */
  tap(point: PlanPoint): void {
    // A tap while the hall's data is still on its way is answered when it is there.
    void this.loaded.then(() => this.tapNow(point));
  }

  private tapNow(point: PlanPoint): void {
    const { graph } = this;
    if (!graph || this.over()) return;
    const stand = standAt(graph, point.x, point.y);
    if (stand) this.openStand(stand);
    else if (this.sheet) this.close();
  }

  private openStand(stand: HallStand, trecho?: string): void {
    this.clearWalks();
    this.sheet =
      trecho === undefined ? { kind: "estande", stand } : { kind: "estande", stand, trecho };
    this.renderSheet();
  }

  close(): void {
    this.sheet = undefined;
    this.clearWalks();
    this.renderSheet();
  }

  private renderSheet(): void {
    const el = this.find<HTMLElement>(`.${CLASSE.folha}`);
    const { sheet, booths, tour, data } = this;
    if (!el || this.over()) return;
    if (!sheet || !booths || !tour || !data) {
      el.hidden = true;
      render(nothing, el);
      return;
    }
    if (sheet.kind === "roteiro") {
      render(this.parts.folhaRoteiro(this.roteiroData(booths, tour)), el);
    } else {
      render(this.parts.folhaEstande(this.estandeData(sheet, booths, data)), el);
    }
    el.dataset.folha = sheet.kind;
    el.hidden = false;
  }

  private estandeData(sheet: Sheet & { kind: "estande" }, booths: HallBooths, data: PlanData) {
    const booth = booths.byStand.get(sheet.stand.text) as Booth;
    const visita = new Map(booth.visita.map((r) => [r.expositorId, r]));
    return {
      estande: sheet.stand.text,
      ilha: sheet.stand.island,
      expositores: booth.expositores.map((e) => ({
        id: e.id,
        nome: e.nome,
        naVisita: visita.has(e.id),
        visitado: visita.get(e.id)?.visitado === 1,
      })),
      ordem: this.stopNumbers().get(sheet.stand.text),
      trecho: sheet.trecho,
      aqui: data.estouAqui === sheet.stand.text,
      naVisita: booth.visita.length > 0,
      visitado: booth.visitado,
    };
  }

  private roteiroData(booths: HallBooths, tour: BoothTour) {
    return {
      resumo:
        tour.stops.length > 0
          ? t("caminho.resumo", {
              paradas: t("caminho.paradas", { n: tour.stops.length }),
              trecho: this.trecho(tour.length),
            })
          : [...booths.byStand.values()].some((b) => b.visitado)
            ? t("caminho.roteiroFeito")
            : t("caminho.roteiroVazio"),
      paradas: tour.stops.map((b, i) => ({
        ordem: i + 1,
        estande: b.stand.text,
        ilha: b.stand.island,
        expositores: b.visita.map((r) => ({ id: r.expositorId, nome: r.nome ?? "" })),
        trecho: this.distancia(tour.legs[i]?.length ?? 0),
      })),
      anexo: booths.annex.map((r) => ({
        id: r.expositorId,
        nome: r.nome ?? "",
        estande: r.estande ?? "",
      })),
    };
  }

  // ---------------------------------------------------------------- walks

  private planSize() {
    return { width: this.picture.naturalWidth, height: this.picture.naturalHeight };
  }

  private clearWalks(): void {
    drawWalks(this.viewer.layer, this.planSize(), []);
  }

  /** A walk's line: from the door of the stand it starts at, along the aisles, to the door of its end. */
  private linePoints(walk: Walk, from: HallStand | undefined, to: HallStand): PlanPoint[] {
    const graph = this.graph as HallGraph;
    const points = walk.nodes.map((n) => ({ x: graph.x[n] as number, y: graph.y[n] as number }));
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) return [];
    return [...(from ? [doorOf(from, first)] : []), ...points, doorOf(to, last)];
  }

  /**
   * The part of the viewport that the find field and the open sheet leave
   * uncovered, in viewport pixels: where a found booth or a walk is shown.
   * Read once per action, never while the plan moves.
   */
  private uncovered(): { width: number; height: number; middle: PlanPoint } {
    const vp = this.viewer.viewport.getBoundingClientRect();
    const sheet = this.find<HTMLElement>(`.${CLASSE.folha}`);
    const tools = this.find<HTMLElement>(`.${CLASSE.ferramentas}`);
    const bottom =
      sheet && !sheet.hidden ? Math.min(vp.bottom, sheet.getBoundingClientRect().top) : vp.bottom;
    const top = tools ? Math.max(vp.top, tools.getBoundingClientRect().bottom) : vp.top;
    // Never less than a third of the viewport, however much is covered.
    const height = Math.max(bottom - top, vp.height / 3);
    const from = Math.min(top - vp.top, vp.height - height);
    return { width: vp.width, height, middle: { x: vp.width / 2, y: from + height / 2 } };
  }

  /** Draws the lines and brings them all into the uncovered part of the viewer. */
  private showWalks(lines: PlanPoint[][]): void {
    const size = this.planSize();
    if (!(size.width > 0) || lines.every((l) => l.length < 2)) return;
    drawWalks(this.viewer.layer, size, lines);
    const bounds = boundsOf(lines);
    const view = this.uncovered();
    const zoom = zoomToShow(bounds, view, WALK_MARGIN);
    const x = bounds.x + bounds.width / 2;
    const y = bounds.y + bounds.height / 2;
    this.viewer.focus(x, y, Math.min(zoom, NATURAL), view.middle);
  }

  /** "Como chegar": the shortest walk to the stand from where the visitor is. */
  comoChegar(text: string | null): void {
    const { graph, data } = this;
    const stand = this.stand(text);
    if (!graph || !data || !stand) return;
    const start = performance.now();
    const walk = walkToStand(graph, data.estouAqui, stand);
    performance.measure(WALK_MEASURE, { start });
    if (!walk) return;
    if (walk.length === 0) {
      this.openStand(stand, t("caminho.vocePorAqui"));
      return;
    }
    this.openStand(stand, this.trecho(walk.length));
    this.showWalks([this.linePoints(walk, this.aqui(), stand)]);
  }

  /** The walk through every shortlisted booth not visited yet, numbered, with its list. */
  showTour(): void {
    const { tour } = this;
    if (!tour || this.over()) return;
    this.clearWalks();
    this.sheet = { kind: "roteiro" };
    this.renderSheet();
    let from = this.aqui();
    const lines = tour.stops.map((b, i) => {
      const line = this.linePoints(tour.legs[i] as Walk, from, b.stand);
      from = b.stand;
      return line;
    });
    this.showWalks(lines);
  }

  /** "Estou aqui" on this stand; pressed again, back to walking from the entrance. */
  toggleEstouAqui(text: string | null): void {
    const { data } = this;
    const stand = this.stand(text);
    if (!data || !stand) return;
    const next = data.estouAqui === stand.text ? undefined : stand.text;
    this.saved(
      () => saveEstouAqui(this.context.db, next),
      () => {
        this.data = { ...data, estouAqui: next };
        this.refresh();
        // A walk drawn from the old place no longer holds.
        this.openStand(stand);
      },
    );
  }

  /**
   * Marks the booth's shortlisted exhibitors visited (the visitor is then
   * there, and the rest of the walk starts from it), or not visited again.
   */
  toggleVisitado(text: string | null): void {
    const { data, booths } = this;
    const stand = this.stand(text);
    const booth = stand && booths?.byStand.get(stand.text);
    if (!data || !stand || !booth || booth.visita.length === 0) return;
    const visitado = !booth.visitado;
    const ids = booth.visita.map((r) => r.expositorId);
    this.saved(
      () => markBoothVisited(this.context.db, ids, stand.text, visitado),
      () => {
        const mark = visitado ? 1 : 0;
        this.data = {
          ...data,
          minhaVisita: data.minhaVisita.map((r) =>
            ids.includes(r.expositorId) ? { ...r, visitado: mark } : r,
          ),
          estouAqui: visitado ? stand.text : data.estouAqui,
        };
        this.refresh();
        if (this.sheet?.kind === "roteiro") this.showTour();
        else this.openStand(stand);
      },
    );
  }

  private saved(work: () => Promise<void>, then: () => void): void {
    Promise.resolve()
      .then(work)
      .then(
        () => {
          if (!this.over()) then();
        },
        (error: unknown) => logTxError({ message: errorText(error) }),
      );
  }

  // ---------------------------------------------------------------- find

  /** Shows what the find field's text finds: stands by number, exhibitors by name. */
  async search(typed: string): Promise<void> {
    const list = this.find<HTMLElement>(`.${CLASSE.buscaResultados}`);
    if (!list) return;
    const turn = ++this.searches;
    if (typed.trim() === "") {
      list.hidden = true;
      render(nothing, list);
      return;
    }
    let results: ResultadoBusca[];
    try {
      await this.loaded;
      results = await this.resultsFor(typed);
    } catch {
      return;
    }
    // A later keystroke has its own results on the way.
    if (turn !== this.searches || this.over()) return;
    render(this.parts.resultadosBusca(typed, results), list);
    list.hidden = false;
  }

  private async resultsFor(typed: string): Promise<ResultadoBusca[]> {
    const [{ search }, index] = await Promise.all([
      import("../../data/searchIndex"),
      this.context.search.index(),
    ]);
    const { graph, data } = this;
    if (!graph || !data) return [];
    const placed = new Map(data.expositores.map((e) => [e.id, e]));
    const stands: ResultadoBusca[] = standsNumbered(graph, typed)
      .slice(0, MAX_STANDS)
      .map((s) => {
        const on = this.booths?.byStand.get(s.text)?.expositores ?? [];
        return {
          rotulo: t("estande.numero", { estande: s.text }),
          detalhe: on.map((e) => e.nome).join(", ") || t("caminho.semExpositor"),
          estande: s.text,
        };
      });
    const hits = search(index, typed).groups.find((g) => g.kind === "expositor")?.hits ?? [];
    const expositores: ResultadoBusca[] = hits.slice(0, MAX_EXPOSITORES).map(({ entry }) => {
      const e = placed.get(entry.id);
      const stand = e ? standOfPosition(graph, e.posX, e.posY) : undefined;
      if (stand)
        return {
          rotulo: entry.nome,
          detalhe: t("estande.numero", { estande: stand.text }),
          estande: stand.text,
        };
      const where = entry.estande ? `${t("estande.numero", { estande: entry.estande })} · ` : "";
      return {
        rotulo: entry.nome,
        detalhe: `${where}${t("caminho.foraDaPlanta")}`,
        estande: undefined,
      };
    });
    return STAND_LIKE.test(typed.trim()) ? stands.concat(expositores) : expositores.concat(stands);
  }

  /** A result chosen: its booth at the centre at natural size, marked, and its sheet open. */
  goTo(text: string | null, fromKeyboard: boolean): void {
    const stand = this.stand(text);
    if (!stand) return;
    const field = this.find<HTMLInputElement>(`.${CLASSE.busca} input`);
    const list = this.find<HTMLElement>(`.${CLASSE.buscaResultados}`);
    if (field) {
      field.value = "";
      field.blur();
    }
    if (list) {
      list.hidden = true;
      render(nothing, list);
    }
    this.searches++;
    placeMarks(
      this.viewer.layer,
      [
        {
          x: stand.cx,
          y: stand.cy,
          kind: "centro",
          label: t("estande.numero", { estande: stand.text }),
        },
      ],
      "centro",
    );
    this.openStand(stand);
    this.viewer.focus(stand.cx, stand.cy, NATURAL, this.uncovered().middle);
    if (fromKeyboard) this.find<HTMLElement>(".planta-folha-titulo")?.focus();
  }

  /** Enter in the field: the first result that leads somewhere. */
  goToFirst(): void {
    const first = this.find<HTMLElement>(`.${CLASSE.buscaResultado}:not([disabled])`);
    if (first) this.goTo(first.dataset[ESTANDE_DATA] ?? null, true);
  }
}
