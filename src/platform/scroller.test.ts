/*
 * Checks `attachScroller` on small pages built in the document: which element it picks, which
 * classes and attributes it sets, and whether `destroy` takes them off again. Several pages can
 * stand in the body at once with the same ids, so the lookup must stay within the page it is
 * given. The body is emptied before each test, which keeps those ids from piling up.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { attachScroller } from "./scroller";

/**
 * The scrolled area lies two blocks deep, with a search form before it, so the marking of the
 * surrounding blocks can be seen at both levels.
 */
const LIST_PAGE = `
  <div data-role="header"><h1>Expositores</h1></div>
  <div data-role="content">
    <div id="conteudo">
      <form><input type="search"></form>
      <div id="expositores"><ul><li>Aurora Calçados</li></ul></div>
    </div>
  </div>`;

function addPage(markup: string): HTMLElement {
  const page = document.createElement("div");
  page.dataset.role = "page";
  page.innerHTML = markup;
  document.body.append(page);
  return page;
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe("attachScroller", () => {
  // The first page does hold the id, so a search of the whole document would wrongly succeed. The
  // failed call must also leave no scroller on either page.
  it("throws when the page holds no element with the id, even if another page does", () => {
    addPage(LIST_PAGE);
    const empty = addPage('<div data-role="content"></div>');
    expect(() => attachScroller(empty, "expositores")).toThrow(Error);
    expect(document.querySelector(".ui-scroller")).toBeNull();
  });

  it("takes the element of the given page when two pages hold the same id", () => {
    // Added first on purpose: a document-wide lookup by id would return this page's element.
    const leaving = addPage(LIST_PAGE);
    const shown = addPage(LIST_PAGE);
    const scroller = attachScroller(shown, "expositores", { scrollbar: false });
    expect(shown.contains(scroller.element)).toBe(true);
    expect(leaving.querySelector(".ui-scroller, .ui-scroll-host")).toBeNull();
  });

  it("shows the scrollbar unless told not to", () => {
    // Three separate areas are needed, because a second call on the same element returns the
    // scroller it already has.
    const page = addPage(
      '<div id="um"><p></p></div><div id="dois"><p></p></div><div id="tres"><p></p></div>',
    );
    const shown = attachScroller(page, "um");
    const explicit = attachScroller(page, "dois", { scrollbar: true });
    const hidden = attachScroller(page, "tres", { scrollbar: false });
    expect([shown.scrollbar, explicit.scrollbar, hidden.scrollbar]).toEqual([true, true, false]);
    expect(shown.element.classList.contains("ui-scroller-nobar")).toBe(false);
    expect(hidden.element.classList.contains("ui-scroller-nobar")).toBe(true);
  });

  // Text without links gets `tabindex="0"` so that it can take focus and be scrolled by keys; the
  // list already holds a link, so it needs none.
  it("lets the keyboard reach an area that holds nothing to focus, and undoes that on destroy", () => {
    const page = addPage(
      '<div id="texto"><p>Texto</p></div><div id="lista"><ul><li><a href="#x">x</a></li></ul></div>',
    );
    const texto = attachScroller(page, "texto");
    const lista = attachScroller(page, "lista");
    expect(texto.element.getAttribute("tabindex")).toBe("0");
    expect(lista.element.hasAttribute("tabindex")).toBe(false);
    texto.destroy();
    expect(texto.element.hasAttribute("tabindex")).toBe(false);
  });

  // The later calls leave out the option, whose default is true, yet the scrollbar stays off: the
  // first call's settings hold.
  it("never puts two scrollers on one element", () => {
    const page = addPage(LIST_PAGE);
    const first = attachScroller(page, "expositores", { scrollbar: false });
    expect(attachScroller(page, "expositores")).toBe(first);
    expect(attachScroller(page, "expositores").scrollbar).toBe(false);
  });

  it("lets the area fill the page below what precedes it, and undoes that on destroy", () => {
    const page = addPage(LIST_PAGE);
    const scroller = attachScroller(page, "expositores");
    // The outer block has no id, so its role stands in for it in the list.
    const hosts = [...page.querySelectorAll(".ui-scroll-host")].map(
      (h) => h.id || h.getAttribute("data-role"),
    );
    // Both blocks between the page and the area are marked, in document order; the area itself
    // carries `ui-scroller` instead.
    expect(hosts).toEqual(["content", "conteudo"]);
    expect(scroller.element.classList.contains("ui-scroller")).toBe(true);

    scroller.destroy();
    expect(page.querySelector(".ui-scroller, .ui-scroll-host")).toBeNull();
    // After `destroy` the element counts as free, so attaching builds a new scroller instead of
    // returning the old one.
    const again = attachScroller(page, "expositores");
    expect(again).not.toBe(scroller);
  });

  it("re-marks the blocks around an area that has moved", () => {
    const page = addPage(`${LIST_PAGE}<div id="outro"></div>`);
    const scroller = attachScroller(page, "expositores");
    // Moves the area out of both marked blocks into one directly under the page. After `refresh`
    // only the new parent may be marked, so the old marks have to be removed as well.
    page.querySelector("#outro")!.append(scroller.element);
    scroller.refresh();
    const hosts = [...page.querySelectorAll(".ui-scroll-host")].map((h) => h.id);
    expect(hosts).toEqual(["outro"]);
  });
});
