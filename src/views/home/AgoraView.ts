import { render } from "lit-html";
import type { AppContext } from "../../app/AppContext";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { every } from "../../app/visit";
import type { AgoraRows } from "../../data/agoraNaFeira";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { agoraContract } from "../../templates/home/agoraContract";
import type { AgoraData } from "../../templates/home/agoraTemplate";

type Parts = typeof import("../../templates/home/agoraTemplate");
type Logic = typeof import("../../data/agoraNaFeira");

/** How often the screen looks at the clock again. */
export const CLOCK_MS = 30_000;

/**
 * What is on at the fair now and next today, or when the fair takes place;
 * while the page is shown it follows the clock. Its logic comes with its
 * template, off the start-up bundle.
 */
export class AgoraView extends TemplateScreen<undefined, AgoraData> {
  private parts: Parts | undefined;
  private logic: Logic | undefined;
  protected readonly template: TemplateModule<AgoraData> = () =>
    Promise.all([
      import("../../templates/home/agoraTemplate"),
      import("../../data/agoraNaFeira"),
    ]).then(([module, logic]) => {
      this.parts = module;
      this.logic = logic;
      return module;
    });
  protected readonly contract = agoraContract;
  protected override readonly scroll = CONTEUDO_SCROLL;

  private rows: AgoraRows = { atividades: [], dias: [] };
  private redrawn = false;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  protected override read(tx: SqlTransaction): () => AgoraData {
    // The template, and the logic with it, is in before the read.
    this.rows = (this.logic as Logic).queueAgoraNaFeira(tx);
    return () => this.data();
  }

  private data(): AgoraData {
    const { atividades, dias } = this.rows;
    return { agora: (this.logic as Logic).agoraNaFeira(atividades, dias, new Date()) };
  }

  protected override afterFill(): void {
    every(this.signal, CLOCK_MS, () => this.redraw());
  }

  /** The rows again for the time it is now; the first time, in place of the template's own. */
  private redraw(): void {
    const list = this.el.querySelector<HTMLElement>(`.${agoraContract.classes.lista}`);
    if (!this.parts || !list) return;
    if (!this.redrawn) {
      // lit-html takes over a container only from nothing: the template's rows go first.
      this.redrawn = true;
      list.replaceChildren();
    }
    render(this.parts.agoraLista(this.data()), list);
  }
}
