/*
 * Builds pages from markup, passes them to `enhance` and checks the classes, ARIA attributes,
 * dividers and filter forms that result. The filter tests then type into the form and read back
 * which rows are hidden. For long lists they also step through animation frames and tell rows
 * hidden by the query from rows only parked beyond the window, with row positions faked where the
 * window matters. All of this happens in one shared `document`, so its body is emptied before each
 * test, and the faked measuring is undone after the filter tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { enhance, initToolkit } from "./index";
import {
  PARKED,
  REVEAL_BATCH,
  SETTLING,
  WINDOW_MARGIN_PX,
  WINDOW_MIN,
  WINDOW_ROWS,
} from "./listFilter";

/**
 * Attaches the page to the document but does not enhance it; each test does that itself, so it can
 * add to the page or install listeners first.
 */
function page(markup: string): HTMLElement {
  const el = document.createElement("div");
  el.dataset.role = "page";
  el.innerHTML = markup;
  document.body.append(el);
  return el;
}

/**
 * The rows' initials run A, A, B, C, C, which makes three dividers. One row has a thumbnail, and
 * its heading and paragraph touch, so its `textContent` reads "Curtume São BentoCouros" without a
 * space.
 */
const SCREEN = `
  <div data-role="header">
    <a href="#" class="back">Índice</a>
    <h1>Expositores</h1>
    <a href="#">Home</a>
  </div>
  <div data-role="content">
    <div id="conteudo">
      <div id="expositores">
        <ul data-role="listview" data-filter="true" data-filter-placeholder="Pesquisar" data-autodividers="true">
          <li><a href="#expositores/1">Aurora Calçados</a></li>
          <li><a href="#expositores/2">Ateliê Içara</a></li>
          <li><a href="#expositores/3">Bolsas Tainá</a></li>
          <li><a href="#expositores/4"><img src="imgs/x.png" alt=""><h3>Curtume São Bento</h3><p>Couros</p></a></li>
          <li><a href="#expositores/5">CALÇADOS PIRATINI</a></li>
        </ul>
      </div>
    </div>
  </div>
  <div data-role="footer" data-position="fixed" data-tap-toggle="false">
    <div data-role="navbar"><ul>
      <li><a id="tab-a" class="ativo" href="#a"><img src="imgs/a.png" alt="">Dia 1</a></li>
      <li><a id="tab-b" href="#b"><img src="imgs/b.png" alt="">Dia 2</a></li>
    </ul></div>
  </div>`;

/**
 * Direct children only, dividers included, so a list's rows are read in the order they stand.
 */
const rowsOf = (list: Element) => [...list.querySelectorAll<HTMLElement>(":scope > li")];
const texts = (els: HTMLElement[]) => els.map((el) => el.textContent?.trim());
/**
 * Looks at `hidden` alone: a row parked beyond the window still counts as visible here.
 * `onDisplay` below leaves those out too.
 */
const visible = (list: Element) =>
  texts(rowsOf(list).filter((li) => !li.hidden && li.dataset.role !== "list-divider"));
const visibleDividers = (list: Element) =>
  texts(rowsOf(list).filter((li) => !li.hidden && li.dataset.role === "list-divider"));

/**
 * Setting `value` from a script fires no event, so the `input` event a keystroke would cause is
 * sent by hand.
 */
function type(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

// `page` only appends, so without this the pages of earlier tests would pile up in the document.
beforeEach(() => {
  document.body.replaceChildren();
});

describe("enhance", () => {
  it("lays out header, list, thumbnails and tab bar, and marks what it enhanced", () => {
    const p = page(SCREEN);
    enhance(p);
    expect(p.dataset.enhanced).toBe("true");
    const [left, right] = p.querySelectorAll<HTMLElement>('[data-role="header"] > a');
    // The whole `className` is compared, so the link must keep its own `back` class in front of
    // the added ones.
    expect(left?.className).toBe("back ui-btn ui-btn-left");
    expect(right?.className).toBe("ui-btn ui-btn-right");
    expect(p.querySelector("h1")?.classList.contains("ui-title")).toBe(true);
    expect(p.querySelector('[data-role="content"]')?.classList.contains("ui-content")).toBe(true);
    const list = p.querySelector("ul")!;
    expect(list.classList.contains("ui-listview")).toBe(true);
    expect(list.dataset.enhanced).toBe("true");
    const thumbRows = p.querySelectorAll(".ui-li-has-thumb");
    expect(texts([...thumbRows] as HTMLElement[])).toEqual(["Curtume São BentoCouros"]);
    expect(thumbRows[0]?.querySelector("img")?.classList.contains("ui-li-thumb")).toBe(true);
    // Counted over the whole page: neither the three dividers nor the two tabs in the footer may
    // carry the class, though the tabs are list items with links as well.
    expect(p.querySelectorAll("li.ui-li-link")).toHaveLength(5);
    const footer = p.querySelector('[data-role="footer"]')!;
    expect(footer.classList.contains("ui-footer-fixed")).toBe(true);
    expect(p.querySelector("#tab-a")?.getAttribute("aria-current")).toBe("page");
    expect(p.querySelector("#tab-b")?.hasAttribute("aria-current")).toBe(false);
  });

  it("changes nothing when the same content is enhanced again", () => {
    const p = page(SCREEN);
    enhance(p);
    const once = p.innerHTML;
    enhance(p);
    // The list is also passed by itself, since `enhance` takes an inner element as well as a page.
    enhance(p.querySelector("ul")!);
    expect(p.innerHTML).toBe(once);
    expect(p.querySelectorAll("form")).toHaveLength(1);
  });

  it("enhances content added to an enhanced page when pagecreate reaches the document", () => {
    initToolkit();
    initToolkit();
    const p = page("");
    // Enhanced while still empty, so the page already carries its mark when the content arrives;
    // that mark must not keep the new content from being enhanced.
    enhance(p);
    p.insertAdjacentHTML("beforeend", SCREEN);
    // Sent on the page, not the document, so it has to bubble to reach a listener there.
    p.dispatchEvent(new CustomEvent("pagecreate", { bubbles: true }));
    expect(p.querySelector("ul")?.dataset.enhanced).toBe("true");
    // The listener is installed once: one form, one set of dividers.
    expect(p.querySelectorAll("form")).toHaveLength(1);
    expect(p.querySelectorAll('[data-role="list-divider"]')).toHaveLength(3);
  });
});

describe("automatic dividers", () => {
  it("heads each run of rows with the same initial by one divider", () => {
    const p = page(SCREEN);
    enhance(p);
    const list = p.querySelector("ul")!;
    expect(texts(rowsOf(list))).toEqual([
      "A",
      "Aurora Calçados",
      "Ateliê Içara",
      "B",
      "Bolsas Tainá",
      "C",
      "Curtume São BentoCouros",
      "CALÇADOS PIRATINI",
    ]);
    for (const divider of list.querySelectorAll('[data-role="list-divider"]')) {
      expect(divider.classList.contains("ui-li-divider")).toBe(true);
    }
  });

  it("keeps every divider a list item that reads as a heading", () => {
    const p = page(`
      <ul data-role="listview" data-autodividers="true">
        <li data-role="list-divider">Dia <b>1</b></li>
        <li data-role="list-divider"><h3>Palestrantes</h3></li>
        <li>alfa</li>
      </ul>`);
    enhance(p);
    // In document order: the two dividers from the markup, then the "A" that is put before the row
    // "alfa".
    const [written, withHeading, automatic] = p.querySelectorAll<HTMLElement>(
      '[data-role="list-divider"]',
    );
    // A `role` on the `li` would replace its built-in list item role, so the heading has to be an
    // element inside it.
    for (const divider of [written, withHeading, automatic]) {
      expect(divider?.hasAttribute("role")).toBe(false);
    }
    // Its text, markup and all, moves into one heading of the second level.
    for (const [divider, text] of [
      [written, "Dia 1"],
      [automatic, "A"],
    ] as const) {
      const headings = divider?.querySelectorAll('[role="heading"]') ?? [];
      expect(headings).toHaveLength(1);
      expect(headings[0]?.getAttribute("aria-level")).toBe("2");
      expect(headings[0]?.textContent).toBe(text);
      expect(divider?.children).toHaveLength(1);
    }
    // The `b` must be a direct child of the heading, which shows that the nodes were moved and not
    // flattened to text.
    expect(written?.querySelector('[role="heading"] > b')?.textContent).toBe("1");
    // A heading written in the divider is heading enough.
    expect(withHeading?.innerHTML).toBe("<h3>Palestrantes</h3>");
  });

  it("starts a new run when an initial comes back later, and leaves lists without the flag alone", () => {
    const p = page(`
      <ul id="auto" data-role="listview" data-autodividers="true"><li>alfa</li><li>beta</li><li>Alfaiataria</li></ul>
      <ul id="plain" data-role="listview"><li>alfa</li><li>beta</li></ul>`);
    enhance(p);
    // A label is compared only with that of the run just before: "Alfaiataria" follows the B run,
    // so it gets a second "A" although the list began with one.
    expect(texts(rowsOf(p.querySelector("#auto")!))).toEqual([
      "A",
      "alfa",
      "B",
      "beta",
      "A",
      "Alfaiataria",
    ]);
    expect(p.querySelectorAll('#plain [data-role="list-divider"]')).toHaveLength(0);
  });
});

describe("the filter form", () => {
  it("puts a search form with the list's placeholder just before the list", () => {
    const p = page(
      `${SCREEN}<ul id="outra" data-role="listview" data-filter="true"><li>x</li></ul>`,
    );
    enhance(p);
    // The first `ul` is the exhibitors' list; the tab bar's `ul` and `outra` come after it.
    // `outra` has no placeholder of its own and so shows the default one.
    const list = p.querySelector("ul")!;
    const form = list.previousElementSibling!;
    expect(form.localName).toBe("form");
    const inputs = form.querySelectorAll("input");
    expect(inputs).toHaveLength(1);
    expect(inputs[0]?.type).toBe("search");
    expect(inputs[0]?.placeholder).toBe("Pesquisar");
    // Named by its placeholder, which vanishes as soon as the visitor types.
    expect(inputs[0]?.getAttribute("aria-label")).toBe("Pesquisar");
    expect(
      p.querySelector<HTMLInputElement>("#outra")?.previousElementSibling?.querySelector("input")
        ?.placeholder,
    ).toBe("Buscar...");
    // Only a cancelable event can report `defaultPrevented`. An unprevented submit would make the
    // browser navigate and lose the page's state.
    const submit = new Event("submit", { cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it("hides rows without the typed text, ignoring case and accents, with their dividers", () => {
    const p = page(SCREEN);
    enhance(p);
    const list = p.querySelector("ul")!;
    const input = p.querySelector<HTMLInputElement>("form input")!;

    // Said under the field when nothing is left, never as a row of the list.
    const nothing = () => {
      // Null stands for both a missing and a hidden message, so the test does not depend on which
      // of the two is used.
      const said = p.querySelector<HTMLElement>("form .ui-filter-empty");
      return said && !said.hidden ? said.textContent : null;
    };
    expect(nothing()).toBeNull();

    type(input, "calcados");
    expect(visible(list)).toEqual(["Aurora Calçados", "CALÇADOS PIRATINI"]);
    // A divider stays as long as one row of its run does: A keeps "Aurora Calçados", C keeps
    // "CALÇADOS PIRATINI", and B has lost its only row.
    expect(visibleDividers(list)).toEqual(["A", "C"]);
    expect(nothing()).toBeNull();

    type(input, "SAO");
    expect(visible(list)).toEqual(["Curtume São BentoCouros"]);
    expect(visibleDividers(list)).toEqual(["C"]);

    type(input, "nada disso");
    expect(visible(list)).toEqual([]);
    expect(visibleDividers(list)).toEqual([]);
    expect(nothing()).toBe("Nenhum resultado");
    expect(list.textContent).not.toContain("Nenhum resultado");

    type(input, "");
    expect(nothing()).toBeNull();
    expect(rowsOf(list).every((li) => !li.hidden)).toBe(true);
    expect(visibleDividers(list)).toEqual(["A", "B", "C"]);
  });

  it("touches only the rows whose visibility changes", async () => {
    // Padding to three digits makes a typed number match from the left: "expositor 1" finds 100 to
    // 199, but not 001 or 010.
    const names = Array.from({ length: 300 }, (_, i) => `Expositor ${String(i).padStart(3, "0")}`);
    const p = page(
      `<ul data-role="listview" data-filter="true">${names.map((n) => `<li><a href="#">${n}</a></li>`).join("")}</ul>`,
    );
    enhance(p);
    const list = p.querySelector("ul")!;
    const input = p.querySelector<HTMLInputElement>("form input")!;
    // A set counts a row once however many of its attributes change. The list's own attributes are
    // observed too, so a change on the list itself would add one to the size.
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => {
      for (const r of records) changed.add(r.target);
    });
    observer.observe(list, { attributes: true, subtree: true });
    // Mutation records arrive in a microtask, so they have all been delivered by the time this
    // timer fires.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    type(input, "expositor 1");
    await settle();
    expect(changed.size).toBe(200); // the 0xx and 2xx rows hide
    changed.clear();
    type(input, "expositor 12");
    await settle();
    expect(changed.size).toBe(90); // of the 1xx rows, all but 120–129 hide
    changed.clear();
    type(input, "expositor 12 ");
    await settle();
    expect(changed.size).toBe(0); // the same query once normalized
    observer.disconnect();
    expect(visible(list)).toHaveLength(10);
  });

  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  };
  const longList = (count: number) => {
    const names = Array.from(
      { length: count },
      (_, i) => `Expositor ${String(i).padStart(3, "0")}`,
    );
    const p = page(
      `<ul data-role="listview" data-filter="true">${names.map((n) => `<li><a href="#">${n}</a></li>`).join("")}</ul>`,
    );
    enhance(p);
    const list = p.querySelector("ul") as HTMLElement;
    const input = p.querySelector<HTMLInputElement>("form input") as HTMLInputElement;
    // Gives up after 60 frames, so a list that never settles fails on the expectation below
    // instead of waiting forever.
    const settled = async () => {
      for (let i = 0; i < 60 && list.hasAttribute(SETTLING); i++) await frames(1);
      expect(list.hasAttribute(SETTLING)).toBe(false);
    };
    return { names, list, input, settled };
  };
  /**
   * Lays rows out for the window's look, as a browser would: each row 48 px
   * under the one before, the list scrolled by `offset()`.
   */
  const realRect = HTMLElement.prototype.getBoundingClientRect;
  // The fake sits on the prototype that all HTML elements share, so it would otherwise leak into
  // later tests.
  afterEach(() => {
    HTMLElement.prototype.getBoundingClientRect = realRect;
  });
  // Takes a function rather than a number, so a test can move its scroll position later and the
  // next measurement follows. Row 10 at an offset of 100, for example, has its top at 10 * 48 -
  // 100 = 380.
  const rowsAt = (offset: () => number) => {
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const index = this.parentElement ? [...this.parentElement.children].indexOf(this) : 0;
      const top = index * 48 - offset();
      return {
        top,
        bottom: top + 48,
        left: 0,
        right: 360,
        width: 360,
        height: 48,
        x: 0,
        y: top,
      } as DOMRect;
    };
  };
  /** Rows in the layout: neither hidden nor beyond the window. */
  const onDisplay = (list: Element) =>
    texts(rowsOf(list).filter((li) => !li.hidden && !li.hasAttribute(PARKED)));

  it("brings a list back top first, a batch per frame, and a new keystroke overrides what is still to come", async () => {
    // The last query below matches rows 280 to 289 and expects everything from 280 on, so this
    // length has to lie between 281 and 290.
    const { names, list, input } = longList(WINDOW_MIN - 10);
    type(input, "nenhum");
    expect(visible(list)).toEqual([]);
    type(input, "");
    // The top of the list is back at once, the rest follows.
    expect(visible(list)).toEqual(names.slice(0, REVEAL_BATCH));
    expect(list.hasAttribute(SETTLING)).toBe(true);
    await frames(1);
    expect(visible(list)).toEqual(names);
    expect(list.hasAttribute(SETTLING)).toBe(false);

    // All three queries come without a frame between them, so the reveal begun by the empty one is
    // still pending when the last arrives.
    type(input, "nenhum");
    type(input, "");
    type(input, "expositor 28");
    // Leaves time for leftover batches to run; one that still did would show rows the last query
    // hides.
    await frames(3);
    expect(visible(list)).toEqual(names.slice(280));
  });

  it("keeps a long list's window in the layout, whatever the rows beyond it wait for", async () => {
    // Set before the list is built and enhanced, so that measurements taken from then on already
    // see these positions.
    rowsAt(() => 0);
    const { names, list, input, settled } = longList(726);
    expect(onDisplay(list)).toEqual(names.slice(0, WINDOW_ROWS));
    // Parked rows are not hidden: all 726 match the empty query, while only the window's rows are
    // in the layout.
    expect(visible(list)).toEqual(names);

    type(input, "nenhum");
    // What was on display goes at once; the rows beyond follow out of sight.
    expect(onDisplay(list)).toEqual([]);
    await settled();
    expect(visible(list)).toEqual([]);

    type(input, "");
    expect(onDisplay(list)).toEqual(names.slice(0, WINDOW_ROWS));
    await settled();
    expect(visible(list)).toEqual(names);
    expect(onDisplay(list)).toEqual(names.slice(0, WINDOW_ROWS));

    type(input, "nenhum");
    type(input, "expositor 72");
    await settled();
    // Six rows match, 720 to 725. They must be neither hidden nor parked, although they stand at
    // the very end of the list.
    expect([visible(list), onDisplay(list)]).toEqual([names.slice(720), names.slice(720)]);
  });

  it("takes more of a long list into its window as the visitor scrolls near its end", async () => {
    let scrolled = 0;
    rowsAt(() => scrolled);
    {
      const { names, list } = longList(726);
      await frames(2);
      expect(onDisplay(list)).toEqual(names.slice(0, WINDOW_ROWS));
      // Beyond the window the list keeps a row's height for each row, so it scrolls as long.
      expect(list.style.paddingBottom).toBe(`${(726 - WINDOW_ROWS) * 48}px`);
      // Scrolled so that the window's last row is within the margin below the view.
      scrolled = WINDOW_ROWS * 48 - window.innerHeight - WINDOW_MARGIN_PX + 10;
      // The window's last row now ends at `innerHeight + WINDOW_MARGIN_PX - 10`, 10 px inside the
      // margin, which is enough to bring in one more `WINDOW_ROWS`.
      list.dispatchEvent(new Event("scroll"));
      await frames(2);
      expect(onDisplay(list)).toEqual(names.slice(0, 2 * WINDOW_ROWS));
      // A jump far past the window's end brings in more until its end is below the view again.
      scrolled = 600 * 48;
      // Row 600 is now at the top of the view. One scroll event has to be enough for the window to
      // keep growing over the following frames.
      list.dispatchEvent(new Event("scroll"));
      await frames(6);
      expect(onDisplay(list)).toEqual(names);
      // With no row left beyond the window there is no height to stand in for, so the padding is
      // removed.
      expect(list.style.paddingBottom).toBe("");
    }
  });
});
