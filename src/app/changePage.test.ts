/*
 * Runs the page switch against real toolkit and hook modules, checking the page left in the
 * document, the options passed on, and how clicks on links are handled. Each test first gets newly
 * loaded modules and an empty body from freshShell, then passes screens whose markup is ready as
 * soon as they render. Checks on a switch's outcome wait for settle; the back link test needs no
 * wait, since changePage renders and appends before it returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore, openDatabase } from "../platform/sqlite";
import { testContext } from "../test/testContext";
import { Screen } from "./Screen";

const context = () => testContext(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));

class MarkupScreen extends Screen<string> {
  render(): void {
    this.el.innerHTML = this.options;
  }
}

/**
 * The imports must come after resetModules: a static import of the toolkit would be another
 * instance than the one changePage uses, with its own state.
 */
async function freshShell() {
  vi.resetModules();
  document.body.replaceChildren();
  const toolkit = await import("../platform/toolkit");
  toolkit.initToolkit();
  const hooks = await import("./pageEvents");
  hooks.installPageHooks();
  const { createChangePage } = await import("./changePage");
  return { changePage: createChangePage(), toolkit };
}

const settle = () => new Promise((r) => setTimeout(r, 600));

describe("changePage", () => {
  // The window outlives a module reset, so a scroll area left by an earlier test would still be
  // seen here.
  beforeEach(() => {
    window.myScroll = undefined;
  });

  it("marks, renders and appends the page, and leaves one page after each switch", async () => {
    const { changePage } = await freshShell();
    // Imported again without a reset, this is the instance changePage calls; the spy still lets
    // the real switch run.
    const switched = vi.spyOn(await import("../platform/toolkit"), "switchToPage");
    const shown: string[] = [];
    // Only a missing route becomes "?"; the empty route of the first page is recorded as "".
    document.addEventListener("pageshow", (e) =>
      shown.push((e.target as HTMLElement).dataset.url ?? "?"),
    );
    // The fragment is set before each call because changePage reads it then:
    // "#expositores/busca/C" becomes "expositores/busca/C".
    window.location.hash = "";
    changePage(new MarkupScreen(context(), "<p>um</p>"));
    window.location.hash = "#expositores/busca/C";
    changePage(new MarkupScreen(context(), "<p>dois</p>"));
    await settle();
    const pages = document.querySelectorAll<HTMLElement>('[data-role="page"]');
    expect(pages).toHaveLength(1);
    expect(pages[0]?.textContent).toBe("dois");
    // Each page carries its route, and is announced once its switch has ended.
    expect(pages[0]?.dataset.url).toBe("expositores/busca/C");
    expect(shown).toEqual(["", "expositores/busca/C"]);
    expect(pages[0]?.parentElement).toBe(document.body);
    // The first page comes in without a transition, later ones with the default, never reversed.
    const { DEFAULT_TRANSITION } = await import("../platform/toolkit");
    expect(switched.mock.calls.map((c) => c[1])).toEqual([
      { transition: "none", reverse: false, changeHash: false },
      { transition: DEFAULT_TRANSITION, reverse: false, changeHash: false },
    ]);
  });

  it("sets up no scroll area itself, even for content in place before the switch", async () => {
    const { changePage } = await freshShell();
    const screen = new MarkupScreen(
      context(),
      '<div id="conteudo"><div id="expositores"><ul></ul></div><form><input></form></div>',
    );
    changePage(screen);
    await settle();
    // The screen's own set-up is the one mechanism: none here, so nothing moved or attached.
    expect(window.myScroll).toBeUndefined();
    expect(screen.el.querySelector(".ui-scroller")).toBeNull();
    // The form still directly follows the list, so no wrapper was put around either.
    expect(screen.el.querySelector("#expositores")?.nextElementSibling?.tagName).toBe("FORM");
  });
});

describe("back link", () => {
  it("goes one step back for class back, while a plain Home link only changes the fragment", async () => {
    const { changePage } = await freshShell();
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    const screen = new MarkupScreen(
      context(),
      '<a class="back" href="#">Home</a><a class="home" href="#">Home</a>',
    );
    changePage(screen);
    const backLink = screen.el.querySelector<HTMLAnchorElement>(".back")!;
    const plain = screen.el.querySelector<HTMLAnchorElement>(".home")!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const backClick = new MouseEvent("click", { bubbles: true, cancelable: true });
    backLink.dispatchEvent(backClick);
    expect(back).toHaveBeenCalledTimes(1);
    expect(backClick.defaultPrevented).toBe(true);
    const plainClick = new MouseEvent("click", { bubbles: true, cancelable: true });
    plain.dispatchEvent(plainClick);
    // The count is cumulative: still one, from the first link.
    expect(back).toHaveBeenCalledTimes(1);
    expect(plainClick.defaultPrevented).toBe(false);
    // Back links added later are covered too.
    const late = document.createElement("span");
    // A span has no default navigation, so the second step back can come only from its class.
    late.className = "back";
    screen.el.append(late);
    late.click();
    expect(back).toHaveBeenCalledTimes(2);
  });
});
