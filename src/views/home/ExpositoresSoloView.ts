import { fragment, href } from "../../app/href";
import type { EventTable } from "../../app/Screen";
import { CONTEUDO_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { offerWayBack } from "../../app/wayBack";
import {
  MARCAS_DO_EXPOSITOR_SQL,
  type MarcaDoExpositor,
  MESMO_ESTANDE_SQL,
  PRODUTOS_DO_EXPOSITOR_SQL,
  type ProdutoDoExpositor,
  type VizinhoDeEstande,
} from "../../data/cartaoExpositor";
import {
  CREATE_FAVORITO,
  type FavoritoRow,
  removeFavorito,
  saveFavorito,
} from "../../data/favoritos";
import type { ExpositorRow } from "../../data/schema";
import { logTxError } from "../../platform/log";
import { rowsOf } from "../../platform/sqlite";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { expositoresSoloContract } from "../../templates/home/expositoresSoloContract";
import type { ExpositorCardData } from "../../templates/home/expositoresSoloTemplate";
import { t } from "../../texts/text";
import { linkTo, shareOrCopy, showNotice } from "./share";

export interface ExpositoresSoloOptions {
  /** The route's id, as text; always a bound value. */
  expositorId: string;
}

const { classes, ids } = expositoresSoloContract;

/** The note's field. */
const NOTA = `.${classes.nota} textarea`;

/**
 * One exhibitor's card: picture, name, stand (with the map icon, or where
 * the booth is when it has no place on the plan), site and description, then
 * its brands, its products and the other exhibitors of its stand, all read in
 * the card's one transaction; under it the visitor's own "Minha visita"
 * controls and the share button.
 */
export class ExpositoresSoloView extends TemplateScreen<ExpositoresSoloOptions, ExpositorCardData> {
  protected readonly template: TemplateModule<ExpositorCardData> = () =>
    import("../../templates/home/expositoresSoloTemplate");
  protected override readonly scroll = CONTEUDO_SCROLL;
  protected readonly contract = expositoresSoloContract;

  private nome = "";
  private estande = "";
  private notaGuardada = "";

  protected override read(tx: SqlTransaction): () => ExpositorCardData {
    const id = this.options.expositorId;
    let row: ExpositorRow | undefined;
    let visita: FavoritoRow | undefined;
    let marcas: MarcaDoExpositor[] = [];
    let produtos: ProdutoDoExpositor[] = [];
    let vizinhos: VizinhoDeEstande[] = [];
    tx.executeSql<ExpositorRow>(
      "SELECT * FROM expositor WHERE id = ? LIMIT 1",
      [id],
      (_tx, result) => {
        // Failing the transaction leaves the page empty and logs why.
        if (result.rows.length === 0) throw new Error("expositor não encontrado");
        row = result.rows.item(0);
      },
    );
    tx.executeSql<MarcaDoExpositor>(MARCAS_DO_EXPOSITOR_SQL, [id], (_tx, result) => {
      marcas = rowsOf(result);
    });
    tx.executeSql<ProdutoDoExpositor>(PRODUTOS_DO_EXPOSITOR_SQL, [id], (_tx, result) => {
      produtos = rowsOf(result);
    });
    tx.executeSql<VizinhoDeEstande>(MESMO_ESTANDE_SQL, [id, id], (_tx, result) => {
      vizinhos = rowsOf(result);
    });
    // The visitor's table is made at launch; a database made elsewhere may lack it.
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql<FavoritoRow>(
      "SELECT expositorId, visitado, nota, adicionadoEm FROM favorito WHERE expositorId = ?",
      [this.options.expositorId],
      (_tx, result) => {
        visita = result.rows.length > 0 ? result.rows.item(0) : undefined;
      },
    );
    // Only called after a commit, and the statement commits only with its row.
    return () => {
      const items = row as ExpositorRow;
      this.nome = items.nome ?? "";
      this.estande = items.estande ?? "";
      this.notaGuardada = visita?.nota ?? "";
      return { items, visita, marcas, produtos, vizinhos };
    };
  }

  override events(): EventTable {
    return {
      // The booth zoom it opens shows the way back to this card.
      [`click #${ids.mapa}`]: (_e, link) => {
        const route = link.getAttribute("href")?.replace(/^#/, "");
        if (!route) return;
        offerWayBack(route, {
          label: this.nome,
          href: href("exibirExpositoresSolo", this.options.expositorId),
        });
      },
      [`click .${classes.lista}`]: (_e, button) => this.toggleLista(button),
      [`click .${classes.visitado}`]: (_e, button) => this.toggleVisitado(button),
      [`click .${classes.compartilhar}`]: () => void this.compartilhar(),
      [`change ${NOTA}`]: (_e, field) => this.guardarNota(field),
      // Leaving the card with the note still in focus keeps what was typed.
      pagehide: () => {
        const field = this.el.querySelector(NOTA);
        if (field) this.guardarNota(field);
      },
    };
  }

  private find<E extends Element>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }

  private setPressed(button: Element, pressed: boolean): void {
    button.setAttribute("aria-pressed", pressed ? "true" : "false");
  }

  private saved(work: Promise<void>, undo: () => void): void {
    work.catch((error: unknown) => {
      logTxError({ message: error instanceof Error ? error.message : String(error) });
      if (!this.signal.aborted) undo();
    });
  }

  private toggleLista(button: Element): void {
    const { db } = this.context;
    const id = this.options.expositorId;
    const adding = button.getAttribute("aria-pressed") !== "true";
    const detalhes = this.find<HTMLElement>(`.${classes.detalhes}`);
    const show = (on: boolean) => {
      this.setPressed(button, on);
      if (detalhes) detalhes.hidden = !on;
      if (!on) {
        const visitado = this.find(`.${classes.visitado}`);
        if (visitado) this.setPressed(visitado, false);
        const field = this.find<HTMLTextAreaElement>(NOTA);
        if (field) field.value = "";
        this.notaGuardada = "";
      }
    };
    show(adding);
    this.saved(adding ? saveFavorito(db, id) : removeFavorito(db, id), () => show(!adding));
  }

  private toggleVisitado(button: Element): void {
    const visitado = button.getAttribute("aria-pressed") !== "true";
    this.setPressed(button, visitado);
    this.saved(saveFavorito(this.context.db, this.options.expositorId, { visitado }), () =>
      this.setPressed(button, !visitado),
    );
  }

  private guardarNota(field: Element): void {
    if (!(field instanceof HTMLTextAreaElement)) return;
    const lista = this.find(`.${classes.lista}`);
    if (lista?.getAttribute("aria-pressed") !== "true") return;
    const nota = field.value;
    if (nota === this.notaGuardada) return;
    const before = this.notaGuardada;
    this.notaGuardada = nota;
    this.saved(saveFavorito(this.context.db, this.options.expositorId, { nota }), () => {
      this.notaGuardada = before;
    });
  }

  private async compartilhar(): Promise<void> {
    const url = linkTo(fragment("exibirExpositoresSolo", this.options.expositorId));
    // In the sharer's language; the link opens in the receiver's own.
    const text = this.estande
      ? t("cartao.compartilhado", { nome: this.nome, estande: this.estande })
      : this.nome;
    const outcome = await shareOrCopy({ title: this.nome, text, url }, url);
    const aviso = this.find<HTMLElement>(`.${classes.aviso}`);
    if (this.signal.aborted || !aviso) return;
    if (outcome === "copied") showNotice(aviso, t("cartao.linkCopiado"));
    else if (outcome === "failed") showNotice(aviso, url, 6000);
  }
}
