import { render as renderTemplate } from "lit-html";
import {
  dataGeneration,
  fairDataHeld,
  onData,
  onNoData,
  seedEndedWithoutData,
} from "../data/dataEvents";
import { log, logTxError, logTxSuccess } from "../platform/log";
import type { SqlTransaction } from "../platform/sqlite/types";
import { enhance } from "../platform/toolkit";
import { screenTextsReady } from "../texts/language";
import { signalPageCreate } from "./pageEvents";
import {
  NO_DATA,
  PLACEHOLDER,
  type Placeholder,
  placeholderContent,
  UNAVAILABLE,
  WAITING,
} from "./placeholderPage";
import { Screen } from "./Screen";
import type { ScreenContract } from "./ScreenContract";
import { type ScrollSetup, setUpScrollArea } from "./scrollAreas";
import { whenOver } from "./visit";

/** The engine's word for a table that the first seed has not made yet. */
const NOT_SEEDED = /no such table/i;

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

  /** What the view and its template share; its title heads the page when the template cannot load. */
  protected abstract readonly contract: ScreenContract;

  /**
   * Whether the screen shows the fair's data set (the seed's rows or the
   * settings it writes). Screens with a read do; a screen whose data record
   * comes from the seed's settings says so.
   */
  protected readonly showsFairData: boolean = false;

  /** Data record of a screen that reads nothing. */
  protected staticData(): D {
    return undefined as D;
  }

  render(): void {
    // A link opened before the first seed has committed: the header and its
    // way back show at once, the rest once the data is there.
    const reads = this.read !== undefined || this.showsFairData;
    if (reads && !fairDataHeld()) this.placeholder(this.waiting());
    // The screens' texts come with the first template, in the language spoken now.
    Promise.all([this.template(), screenTextsReady()]).then(
      ([{ default: template }]) => {
        if (!this.signal.aborted) this.load(template);
      },
      (error: unknown) => this.templateFailed(error),
    );
  }

  private load(template: Template<D>): void {
    const read = this.read?.bind(this);
    if (!read) {
      if (this.showsFairData && !fairDataHeld()) this.whenDataArrives(() => this.load(template));
      else this.fill(template, this.staticData());
      return;
    }
    const generation = dataGeneration();
    let build: (() => D) | undefined;
    this.context.db.transaction(
      (tx) => {
        build = read(tx);
      },
      (error) => {
        logTxError(error);
        if (!NOT_SEEDED.test(error.message) || this.signal.aborted) return;
        // Read before the seed's tables exist: fill once they do.
        this.placeholder(this.waiting());
        if (dataGeneration() !== generation) this.load(template);
        else this.whenDataArrives(() => this.load(template));
      },
      () => {
        logTxSuccess();
        if (build && !this.signal.aborted) this.fill(template, build());
      },
    );
  }

  /** What a page waiting for the first data set says: on its way, or not coming on this launch. */
  private waiting(): Placeholder {
    return seedEndedWithoutData() ? NO_DATA : WAITING;
  }

  /**
   * Runs `then` once new data has been committed, if the visitor is still on
   * the page; a seed load that ends without data leaves the header with its
   * way back and says so.
   */
  private whenDataArrives(then: () => void): void {
    const stop = () => {
      stopData();
      stopNoData();
    };
    const stopData = onData(() => {
      stop();
      then();
    });
    const stopNoData = onNoData(() => this.placeholder(NO_DATA));
    whenOver(this.signal, stop);
  }

  /**
   * The screen's template did not load (offline before the site was stored,
   * or a build that has been replaced): say why in the log and leave the
   * visitor a header with a way back rather than a blank page.
   */
  private templateFailed(error: unknown): void {
    log(`Erro ao carregar a tela: ${error instanceof Error ? error.message : String(error)}`);
    if (!this.signal.aborted) this.placeholder(UNAVAILABLE);
  }

  /** A page of only the header, its back link and one line of why. */
  private placeholder(why: Placeholder): void {
    const current = this.el.querySelector<HTMLElement>(`[${PLACEHOLDER}]`);
    if (current?.getAttribute(PLACEHOLDER) === why.kind) return;
    const fragment = placeholderContent(this.contract.title, why);
    // Waiting is no content yet: nobody who waits for the page's content
    // (the title's focus, a place kept from before) is told of it.
    this.replaceContent(fragment, why !== WAITING);
  }

  /**
   * Puts new content in the page in place of what it held; the title takes
   * the focus back when the content replaced held it.
   */
  private replaceContent(fragment: DocumentFragment, signal = true): void {
    const focused = this.el.ownerDocument.activeElement;
    const hadFocus = focused !== null && focused !== this.el && this.el.contains(focused);
    this.el.replaceChildren(fragment);
    if (signal) signalPageCreate(this.el);
    else enhance(this.el);
    if (!hadFocus) return;
    const title = this.el.querySelector<HTMLElement>("h1");
    if (!title) return;
    if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }

  /** Appends the rendered content, signals page creation and sets up scrolling. */
  protected fill(template: Template<D>, data: D): void {
    const fragment = document.createDocumentFragment();
    renderTemplate(template(data), fragment);
    this.replaceContent(fragment);
    this.afterFill();
    if (this.scroll) setUpScrollArea(this.el, this.scroll, this.signal);
  }

  /** A hook for what a screen does with its content before the scroll set-up. */
  protected afterFill(): void {}
}
