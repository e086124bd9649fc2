import { log } from "../platform/log";
import type { PageScreen } from "./changePage";
import { signalPageCreate } from "./pageEvents";
import { placeholderContent, UNAVAILABLE } from "./placeholderPage";
import { buildOnPage, type Screen } from "./Screen";
import type { ScreenContract } from "./ScreenContract";
import { visitSignal } from "./visit";

/**
 * A screen whose view is a module of its own, loaded on the screen's first
 * visit (with its template, which the view loads in turn): the start-up
 * script holds only what the home screen needs. Its page is switched to at
 * once, as every page is, and fills as a template screen's does; the view,
 * once loaded, is built on that page and renders it. A view that cannot load
 * leaves the header with the contract's title, a way back and why.
 */
export class LazyScreen<M> implements PageScreen {
  readonly el: HTMLElement = document.createElement("div");
  private view: Promise<PageScreen> | undefined;

  constructor(
    private readonly contract: ScreenContract,
    private readonly load: () => Promise<M>,
    private readonly make: (module: M) => Screen<unknown>,
  ) {}

  /** The view, loaded and built on this screen's page (once, however often it is asked for). */
  built(): Promise<PageScreen> {
    this.view ??= this.load().then((module) => buildOnPage(this.el, () => this.make(module)));
    return this.view;
  }

  render(): void {
    const signal = visitSignal(this.el);
    this.built().then(
      (view) => {
        if (!signal.aborted) view.render();
      },
      (error: unknown) => {
        log(`Erro ao carregar a tela: ${error instanceof Error ? error.message : String(error)}`);
        if (signal.aborted) return;
        this.el.replaceChildren(placeholderContent(this.contract.title, UNAVAILABLE));
        signalPageCreate(this.el);
      },
    );
  }
}

/** A screen built from `make` once its view's module, from `load`, is in. */
export function lazyScreen<M>(
  contract: ScreenContract,
  load: () => Promise<M>,
  make: (module: M) => Screen<unknown>,
): LazyScreen<M> {
  return new LazyScreen(contract, load, make);
}
