import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachFilterForm } from "../platform/toolkit/listFilter";
import { keepPlaces, type PlaceKeeper } from "./keepPlace";
import { signalPageCreate } from "./pageEvents";

/** Each test's own keeper of places, listening until the test ends. */
let places: PlaceKeeper;
let listening: AbortController;

/** A list page as the screens build it: a back link, a filtered list in its scroll area. */
function listPage(route: string, rows = 40): { page: HTMLElement; input: HTMLInputElement } {
  // `data-url` is the key the place is stored under, so a page built later with the same route
  // counts as the same list.
  const page = document.createElement("div");
  page.dataset.role = "page";
  page.dataset.url = route;
  page.innerHTML = `<div data-role="header"><a href="#" class="back">Voltar</a><h1>Lista</h1></div>
    <div data-role="content"><div id="conteudo"><div id="expositores"><ul data-role="listview">${Array.from(
      { length: rows },
      (_, i) => `<li><a href="#expositores/${i}">COUROS ${i}</a></li>`,
    ).join("")}</ul></div></div></div>`;
  document.body.append(page);
  const list = page.querySelector("ul") as HTMLElement;
  const input = attachFilterForm(list).querySelector("input") as HTMLInputElement;
  return { page, input };
}

const area = (page: HTMLElement) => page.querySelector("#expositores") as HTMLElement;

/** The visitor types and scrolls, then leaves the page (the toolkit hides it). */
function leave(page: HTMLElement, typed: string, top: number): void {
  // The `input` event makes the filter follow the typed text. The offset must be set before
  // `scroll` fires, because the listener reads `scrollTop` at that moment, and `pagehide` comes
  // last because it stores only offsets already recorded. This `scroll` event does not bubble; the
  // document still receives it by listening in the capture phase.
  const input = page.querySelector("input") as HTMLInputElement;
  input.value = typed;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  area(page).scrollTop = top;
  area(page).dispatchEvent(new Event("scroll"));
  page.dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));
}

/** The fragment changes (by whatever way), then the new page's content comes in. */
async function enter(route: string): Promise<{ page: HTMLElement; input: HTMLInputElement }> {
  // Setting the fragment reports the change later, and not at all if it is unchanged, so the event
  // is also fired by hand. It must precede `pagecreate`, which compares the page's route with the
  // one `hashchange` noted.
  window.location.hash = route;
  window.dispatchEvent(new HashChangeEvent("hashchange"));
  const shown = listPage(route);
  signalPageCreate(shown.page);
  // The restore runs in a microtask after `pagecreate`; waiting a frame lets it finish before the
  // caller looks.
  await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  return shown;
}

function tapBackLink(): void {
  const link = document.createElement("a");
  link.className = "back";
  link.href = "#";
  document.body.append(link);
  vi.spyOn(history, "back").mockImplementation(() => undefined);
  // What the page hooks do with a back link: no following of its own target.
  link.addEventListener("click", (e) => e.preventDefault());
  link.click();
  link.remove();
}

/**
 * Cancelling the default keeps the fragment as it is, while the click still reaches the document
 * listener that drops a pending way back.
 */
function tapPlainLink(): void {
  const link = document.createElement("a");
  link.href = "#listarbusca";
  document.body.append(link);
  link.addEventListener("click", (e) => e.preventDefault());
  link.click();
  link.remove();
}

beforeEach(() => {
  document.body.replaceChildren();
  listening = new AbortController();
  places = keepPlaces(document, listening.signal);
  vi.restoreAllMocks();
});

afterEach(() => listening.abort());

describe("keeping the place of a list", () => {
  it("remembers the search text and the scroll offset of a page that is left", () => {
    const { page } = listPage("expositores/busca/C");
    leave(page, "couro", 240);
    expect(places.rememberedPlace("expositores/busca/C")).toEqual({
      fields: ["couro"],
      scroll: [["#expositores", 240]],
    });
  });

  it.each([
    {
      way: "a back link",
      tap: tapBackLink,
      route: "expositores/busca/C",
      back: true,
      restored: true,
    },
    {
      way: "a plain link",
      tap: tapPlainLink,
      route: "expositores/busca/C",
      back: false,
      restored: false,
    },
    {
      way: "a fragment change",
      tap: () => {},
      route: "expositores/busca/C",
      back: false,
      restored: false,
    },
    // Back, but to a list never left before: nothing to put back.
    {
      way: "a back link",
      tap: tapBackLink,
      route: "expositores/busca/D",
      back: true,
      restored: false,
    },
  ])(
    "entering $route by $way restores the place: $restored",
    async ({ tap, route, back, restored }) => {
      const { page } = listPage("expositores/busca/C");
      leave(page, "couros 1", 240);
      page.remove();
      tap();
      const shown = await enter(route);
      expect(places.cameBack(shown.page)).toBe(back);
      expect(shown.input.value).toBe(restored ? "couros 1" : "");
      expect(area(shown.page).scrollTop).toBe(restored ? 240 : 0);
      // The text put back narrows the rows as typing it did.
      const hidden = [...shown.page.querySelectorAll("li")].filter((li) => li.hidden).length;
      expect(hidden).toBe(restored ? 29 : 0);
    },
  );

  it("leaves a back link that went nowhere behind after a while", async () => {
    const { page } = listPage("expositores/busca/C");
    leave(page, "couro", 240);
    // The tap is noted at 1000 and the fragment changes at 5000: 4000 ms apart, beyond the 2000 ms
    // window, so the route starts fresh.
    const now = vi.spyOn(performance, "now");
    now.mockReturnValue(1000);
    tapBackLink();
    now.mockReturnValue(5000);
    const later = await enter("expositores/busca/C");
    expect(later.input.value).toBe("");
  });
});
