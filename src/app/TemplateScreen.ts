import { html, render as renderTemplate } from "lit-html";
import { log, logTxError, logTxSuccess } from "../platform/log";
import { pageValue } from "../platform/pageValues";
import type { SqlError, SqlTransaction } from "../platform/sqlite/types";
import { signalPageCreate } from "./pageEvents";
import { Screen } from "./Screen";
import { type ScrollSetup, setUpScrollArea } from "./scrollAreas";
import { visitOver } from "./visit";

/** A screen's template: a typed function of its data record. */
export type Template<D> = (data: D) => unknown;

/** A lazily loaded template module: its default export is the template. */
export type TemplateModule<D> = () => Promise<{ default: Template<D> }>;

/**
 * The common screen pattern: fetch the template, read the data in one
 * transaction of the screen's own, render, append, signal page creation, then
 * set up the scroll area. The page is shown before any of this arrives.
 */
export abstract class TemplateScreen<O, D> extends Screen<O> {
  protected abstract readonly template: TemplateModule<D>;
  /** How the scroll area is set up once the content is in; absent for none. */
  protected readonly scroll: ScrollSetup | undefined = undefined;

  /**
   * Queues the screen's statements; the returned function builds the data
   * record once the transaction has committed. Screens without data leave it out.
   */
  protected read?(tx: SqlTransaction): () => D;

  /** Told after a failed read has been logged; the page stays as it is. */
  protected readFailed?(error: SqlError): void;

  /** Title of the page's header when the template itself cannot be loaded. */
  protected readonly fallbackTitle: string = "Morvena";

  /** Data record of a screen that reads nothing. */
  protected staticData(): D {
    return undefined as D;
  }

  render(): void {
    this.template().then(
      ({ default: template }) => {
        if (visitOver(this.el)) return;
        const read = this.read?.bind(this);
        if (!read) {
          this.fill(template, this.staticData());
          return;
        }
        let build: (() => D) | undefined;
        pageValue("db").transaction(
          (tx) => {
            build = read(tx);
          },
          (error) => {
            logTxError(error);
            this.readFailed?.(error);
          },
          () => {
            logTxSuccess();
            if (build && !visitOver(this.el)) this.fill(template, build());
          },
        );
      },
      (error: unknown) => this.templateFailed(error),
    );
  }

  /**
   * The screen's template did not load (offline before the site was stored,
   * or a build that has been replaced): say why in the log and leave the
   * visitor a header with a way back rather than a blank page.
   */
  private templateFailed(error: unknown): void {
    log(`Erro ao carregar a tela: ${error instanceof Error ? error.message : String(error)}`);
    if (visitOver(this.el)) return;
    renderTemplate(
      html`<div data-role="header">
          <a href="#" class="back">Voltar</a>
          <h1>${this.fallbackTitle}</h1>
        </div>
        <div data-role="content"><p class="tela-indisponivel">Esta tela não pôde ser aberta.</p></div>`,
      this.el,
    );
    signalPageCreate(this.el);
  }

  /** Appends the rendered content, signals page creation and sets up scrolling. */
  protected fill(template: Template<D>, data: D): void {
    const fragment = document.createDocumentFragment();
    renderTemplate(template(data), fragment);
    this.el.append(fragment);
    signalPageCreate(this.el);
    this.afterFill();
    if (this.scroll) setUpScrollArea(this.el, this.scroll);
  }

  /** A hook for what a screen does with its content before the scroll set-up. */
  protected afterFill(): void {}
}
