import { render } from "lit-html";
import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import type { EventTable } from "../../app/Screen";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { every, whenOver } from "../../app/visit";
import type { AtividadeAgora, DiaFeira } from "../../data/agoraNaFeira";
import { onData } from "../../data/dataEvents";
import { type MinhaVisitaRow, queueMinhaVisita } from "../../data/favoritos";
import type { GroupKind, SearchIndex, SearchResult } from "../../data/searchIndex";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { buscarContract } from "../../templates/home/buscarContract";
import type { BuscaData } from "../../templates/home/buscarTemplate";
import { shareMinhaVisita } from "./share";

const { classes } = buscarContract;

type Parts = typeof import("../../templates/home/buscarTemplate");

/** The screen's logic that only it needs, loaded with its template. */
interface Logic {
  readonly search: typeof import("../../data/searchIndex").search;
  readonly wordsOf: typeof import("../../data/searchIndex").wordsOf;
  readonly agoraNaFeira: typeof import("../../data/agoraNaFeira").agoraNaFeira;
  readonly queueAgoraNaFeira: typeof import("../../data/agoraNaFeira").queueAgoraNaFeira;
}

/** Rows of a group shown at first, and added by each "Mostrar mais". */
export const GROUP_ROWS = 20;

const FIRST_LIMITS: Readonly<Record<GroupKind, number>> = {
  expositor: GROUP_ROWS,
  marca: GROUP_ROWS,
  produto: GROUP_ROWS,
};

/**
 * Rows drawn in the keystroke's own frame: about a screenful. The rest of
 * the results follow in the next frame, so no keystroke waits for rows below
 * the fold.
 */
export const FIRST_FRAME_ROWS = 12;

/** The limits of the first frame: the best groups' rows up to a screenful. */
function firstFrame(
  result: SearchResult,
  limits: Readonly<Record<GroupKind, number>>,
): Record<GroupKind, number> {
  const first = { expositor: 0, marca: 0, produto: 0 };
  let left = FIRST_FRAME_ROWS;
  for (const g of result.groups) {
    first[g.kind] = Math.min(limits[g.kind], g.total, left);
    left -= first[g.kind];
  }
  return first;
}

/** How often the empty field looks at the clock again for "Agora na feira". */
const CLOCK_MS = 30_000;

/**
 * One search over everything: exhibitors by any word of the name and by
 * stand, brands and products. With the field empty it shows the visitor's
 * shortlist and what is on at the fair now.
 */
export class BuscarView extends TemplateScreen<undefined, BuscaData> {
  private parts: Parts | undefined;
  private logic: Logic | undefined;
  protected readonly template: TemplateModule<BuscaData> = () =>
    Promise.all([
      import("../../templates/home/buscarTemplate"),
      import("../../data/searchIndex"),
      import("../../data/agoraNaFeira"),
    ]).then(([module, { search, wordsOf }, { agoraNaFeira, queueAgoraNaFeira }]) => {
      this.parts = module;
      this.logic = { search, wordsOf, agoraNaFeira, queueAgoraNaFeira };
      return module;
    });
  protected override readonly scroll: ScrollSetup = {
    area: AREA.expositores,
    moveFormBefore: AREA.expositores,
    scrollbar: false,
    delay: 0,
  };
  protected readonly contract = buscarContract;

  private minhaVisita: MinhaVisitaRow[] = [];
  private atividades: AtividadeAgora[] = [];
  private dias: DiaFeira[] = [];
  private index: SearchIndex | undefined;
  private query = "";
  private limits = FIRST_LIMITS;
  private shown = false;
  private filled = false;
  /** Whether the results area has been scrolled from its top since the last reset. */
  private scrolled = false;
  /** The frame that draws the rest of the results, while one is pending. */
  private rest: number | undefined;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => BuscaData {
    const visita = queueMinhaVisita(tx);
    // The template, and the logic with it, is in before the read.
    const agora = (this.logic as Logic).queueAgoraNaFeira(tx);
    return () => {
      this.minhaVisita = visita.rows;
      this.atividades = agora.atividades;
      this.dias = agora.dias;
      return this.inicioData();
    };
  }

  private inicioData(): BuscaData {
    const logic = this.logic as Logic;
    return {
      minhaVisita: this.minhaVisita,
      agora: logic.agoraNaFeira(this.atividades, this.dias, new Date()),
    };
  }

  override events(): EventTable {
    return {
      "input input[type=search]": (_e, input) => this.onQuery((input as HTMLInputElement).value),
      "submit form": (event) => {
        // Enter only closes the keyboard: the results are already there.
        event.preventDefault();
        this.input()?.blur();
      },
      [`click .${classes.mais} button`]: (_e, button) => this.more(button),
      [`click .${classes.compartilharLista}`]: () => void this.shareList(),
      pageshow: () => {
        this.shown = true;
        this.focusField();
      },
    };
  }

  protected override afterFill(): void {
    this.filled = true;
    const input = this.input();
    this.query = input?.value ?? "";
    this.show();
    this.focusField();
    // Off the first paint already; a visitor who types at once waits for it here.
    this.loadIndex();
    const area = this.el.querySelector(`[id="${AREA.expositores}"]`);
    const onScroll = () => {
      this.scrolled = (area?.scrollTop ?? 0) > 0;
    };
    area?.addEventListener("scroll", onScroll, { passive: true, signal: this.signal });
    whenOver(
      this.signal,
      onData(() => {
        this.index = undefined;
        this.loadIndex();
      }),
    );
    whenOver(this.signal, () => {
      if (this.rest !== undefined) cancelAnimationFrame(this.rest);
    });
    every(this.signal, CLOCK_MS, () => {
      if (this.isEmpty()) this.show();
    });
  }

  private input(): HTMLInputElement | null {
    return this.el.querySelector<HTMLInputElement>("form input[type=search]");
  }

  /** The keyboard comes up on a fresh visit, not when the visitor came back to the results. */
  private focusField(): void {
    if (!this.shown || !this.filled || this.context.places.cameBack(this.el) || this.signal.aborted)
      return;
    const input = this.input();
    if (input && input.value === "") input.focus();
  }

  private loadIndex(): void {
    this.context.search.index().then(
      (index) => {
        if (this.signal.aborted) return;
        this.index = index;
        if (!this.isEmpty()) this.show();
      },
      () => undefined,
    );
  }

  private isEmpty(): boolean {
    return (this.logic?.wordsOf(this.query).length ?? 0) === 0;
  }

  private onQuery(value: string): void {
    this.query = value;
    this.limits = FIRST_LIMITS;
    // Before the new rows go in. Only when the visitor has scrolled: reading
    // the offset after the field changed would force a layout on every keystroke.
    if (this.scrolled) {
      this.scrolled = false;
      const area = this.el.querySelector(`[id="${AREA.expositores}"]`);
      if (area) area.scrollTop = 0;
    }
    this.show(true);
  }

  private more(button: Element): void {
    const kind = button.getAttribute("data-grupo") as GroupKind | null;
    if (!kind || !(kind in this.limits)) return;
    this.limits = { ...this.limits, [kind]: this.limits[kind] + GROUP_ROWS };
    this.show(false);
  }

  /**
   * Renders the body for the field as it is: the start sections or the
   * results. After a keystroke (`firstScreen`) the results come in two
   * frames: a screenful at once, the rest in the next frame.
   */
  private show(firstScreen = false): void {
    const { parts, logic } = this;
    const corpo = this.el.querySelector<HTMLElement>(`.${classes.corpo}`);
    if (!parts || !logic || !corpo || this.signal.aborted) return;
    if (this.rest !== undefined) cancelAnimationFrame(this.rest);
    this.rest = undefined;
    if (this.isEmpty()) {
      render(parts.inicio(this.inicioData()), corpo);
      return;
    }
    // Until the index is there, the start sections stay rather than a false "nothing found".
    if (!this.index) return;
    const limits = this.limits;
    // Only the rows the groups show are put in order; the rest are counted.
    const result = logic.search(this.index, this.query, limits);
    if (!firstScreen) {
      render(parts.resultados({ result, limits }), corpo);
      return;
    }
    render(parts.resultados({ result, limits: firstFrame(result, limits), partial: true }), corpo);
    // A frame's callbacks all run before it is drawn: the rest waits for the
    // callbacks of the frame after the one that shows the first screenful.
    this.rest = requestAnimationFrame(() => {
      this.rest = requestAnimationFrame(() => {
        this.rest = undefined;
        if (!this.signal.aborted) render(parts.resultados({ result, limits }), corpo);
      });
    });
  }

  private shareList(): Promise<void> {
    return shareMinhaVisita(
      this.minhaVisita,
      () => this.el.querySelector<HTMLElement>(`.${classes.aviso}`),
      this.signal,
    );
  }
}
