/*
 * Drives page switches in a DOM and checks which pages carry the active class, in what order the
 * bubbling pagehide and pageshow events come, and where the focus ends up. Each test first puts a
 * starting page on display with "none", which completes synchronously, and then switches from
 * there where it needs to. Listeners on the document fill the shared records, which are emptied
 * before each test. Tests that really animate use fake timers, so the time limit on a switch
 * passes only when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_TRANSITION } from "./index";
import { switchToPage, TRANSITION_MS } from "./switchToPage";

/**
 * The page joins the body neither enhanced nor active, since switchToPage does both. Without
 * markup it has no title to focus yet.
 */
function addPage(name: string, markup = ""): HTMLElement {
  const page = document.createElement("div");
  page.dataset.role = "page";
  page.id = name;
  page.innerHTML = markup;
  document.body.append(page);
  return page;
}

/**
 * The ids come in document order, not in order of activation.
 */
const active = () =>
  [...document.querySelectorAll<HTMLElement>('[data-role="page"].ui-page-active')].map((p) => p.id);

let hidden: string[];
/** Both signals in the order they came, as "hide a" / "show b". */
let signals: string[];
const record = (event: Event) => {
  const id = (event.target as HTMLElement).id;
  if (event.type === "pagehide") hidden.push(id);
  signals.push(`${event.type === "pagehide" ? "hide" : "show"} ${id}`);
};

beforeEach(() => {
  // Emptying the body also removes the active pages, so a test's first switch has no page to
  // leave: no pagehide is sent and the focus stays put.
  document.body.replaceChildren();
  hidden = [];
  signals = [];
  document.addEventListener("pagehide", record);
  document.addEventListener("pageshow", record);
});

afterEach(() => {
  document.removeEventListener("pagehide", record);
  document.removeEventListener("pageshow", record);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("switchToPage", () => {
  it("with none switches at once: the previous page is hidden and told exactly once", () => {
    const home = addPage("home");
    switchToPage(home, { transition: "none" });
    expect(active()).toEqual(["home"]);
    expect(hidden).toEqual([]);

    const next = addPage("next");
    switchToPage(next, { transition: "none", reverse: true, changeHash: true });
    expect(active()).toEqual(["next"]);
    expect(hidden).toEqual(["home"]);
    expect(home.classList.contains("ui-page-active")).toBe(false);
    expect(signals).toEqual(["show home", "hide home", "show next"]);
  });

  it("keeps the page being left on display until the transition has ended", () => {
    vi.useFakeTimers();
    switchToPage(addPage("a"), { transition: "none" });
    const b = addPage("b");
    switchToPage(b, { transition: DEFAULT_TRANSITION, reverse: true });
    expect(active()).toEqual(["a", "b"]);
    expect(b.classList.contains("ui-page-in")).toBe(true);
    expect(hidden).toEqual([]);
    // The new page is not announced while the one being left is still shown.
    expect(signals).toEqual(["show a"]);
    // Nothing dispatches animationend here, so the fallback timer ends the switch: it is due at
    // 200 + 150 = 350 ms, and the clock moves 700.
    vi.advanceTimersByTime(TRANSITION_MS + 500);
    expect(active()).toEqual(["b"]);
    expect(hidden).toEqual(["a"]);
    expect(signals).toEqual(["show a", "hide a", "show b"]);
    // Comparing the whole className also shows that ui-page-in and the transition's class were
    // taken off again.
    expect(b.className).toBe("ui-page ui-page-active");
  });

  it("ends at the incoming page's own animationend, not at one from its content", () => {
    vi.useFakeTimers();
    switchToPage(addPage("a"), { transition: "none" });
    const b = addPage("b", "<span></span>");
    switchToPage(b, { transition: "slide" });
    // This event bubbles up to the page's listener, but its target is the span, so the switch goes
    // on.
    b.querySelector("span")!.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(hidden).toEqual([]);
    b.dispatchEvent(new Event("animationend", { bubbles: true }));
    expect(hidden).toEqual(["a"]);
    // Going past the 350 ms limit must not send a second pagehide: finishing the switch cleared
    // its timer.
    vi.advanceTimersByTime(TRANSITION_MS + 500);
    expect(hidden).toEqual(["a"]);
  });

  it("finishes an overtaken switch at once, so pages never pile up", () => {
    vi.useFakeTimers();
    switchToPage(addPage("a"), { transition: "none" });
    switchToPage(addPage("b"), { transition: "fade" });
    // The switch from "a" to "b" is finished before the active pages are collected, so "c" finds
    // only "b" to leave.
    switchToPage(addPage("c"), { transition: "fade" });
    // "a" is hidden and told the moment "c" starts; "b" is left by "c".
    expect(hidden).toEqual(["a"]);
    expect(active()).toEqual(["b", "c"]);
    expect(document.querySelector("#b")?.classList.contains("ui-page-in")).toBe(false);
    switchToPage(addPage("d"), { transition: "none" });
    expect(hidden).toEqual(["a", "b", "c"]);
    expect(active()).toEqual(["d"]);
    vi.advanceTimersByTime(TRANSITION_MS + 500);
    expect(hidden).toEqual(["a", "b", "c"]);
  });

  it("switches without animation for visitors who prefer reduced motion", () => {
    // With this answer "slide" is treated as "none", so the switch has ended by the time the
    // checks run.
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query: string) => ({ matches: query.includes("reduced-motion") }) as MediaQueryList,
    );
    switchToPage(addPage("a"), { transition: "none" });
    switchToPage(addPage("b"), { transition: "slide" });
    expect(hidden).toEqual(["a"]);
    expect(active()).toEqual(["b"]);
  });

  it("puts the focus on the new page's title, never on the first page's", () => {
    const title = '<div data-role="header"><h1>Título</h1></div>';
    const home = addPage("home", `${title}<a href="#b">b</a>`);
    switchToPage(home, { transition: "none" });
    expect(document.activeElement).toBe(document.body);

    // A focus inside the page being left does not count as kept, so it has to move to the new
    // title.
    home.querySelector("a")?.focus();
    const b = addPage("b", title);
    const h1 = b.querySelector("h1")!;
    const focus = vi.spyOn(h1, "focus");
    switchToPage(b, { transition: "none" });
    expect(document.activeElement).toBe(h1);
    // A heading can take focus from script only with a tabindex; -1 keeps it out of the Tab order.
    expect(h1.getAttribute("tabindex")).toBe("-1");
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it("focuses a title that arrives after the switch, while its page is on display", () => {
    switchToPage(addPage("a"), { transition: "none" });
    const b = addPage("b");
    switchToPage(b, { transition: "none" });
    expect(document.activeElement).toBe(document.body);
    b.innerHTML = '<div data-role="header"><h1>B</h1></div>';
    // The switch found no h1 and left a one-time pagecreate listener on the page, which this event
    // sets off.
    b.dispatchEvent(new CustomEvent("pagecreate", { bubbles: true }));
    expect(document.activeElement).toBe(b.querySelector("h1"));

    // Content arriving on a page already left takes no focus.
    const c = addPage("c");
    switchToPage(c, { transition: "none" });
    switchToPage(addPage("d", '<a href="#x">x</a>'), { transition: "none" });
    c.innerHTML = "<h1>C</h1>";
    // The listener on "c" is still waiting, but the page lost ui-page-active when "d" came, so it
    // does nothing.
    c.dispatchEvent(new CustomEvent("pagecreate", { bubbles: true }));
    expect(document.activeElement).not.toBe(c.querySelector("h1"));
  });

  it("leaves a focus already in the new page or outside the pages where it is", () => {
    switchToPage(addPage("a"), { transition: "none" });
    const notice = document.createElement("button");
    document.body.append(notice);
    notice.focus();
    // The button has no page around it, so its focus is kept although "b" has a title.
    switchToPage(addPage("b", "<h1>B</h1>"), { transition: "none" });
    expect(document.activeElement).toBe(notice);

    const c = addPage("c", '<h1>C</h1><input id="campo">');
    c.querySelector<HTMLInputElement>("#campo")?.focus();
    switchToPage(c, { transition: "none" });
    expect(document.activeElement?.id).toBe("campo");
  });

  it("enhances a page whose content is in place before the switch", () => {
    const home = addPage(
      "home",
      '<ul data-role="listview"><li><a href="#evento">Feira</a></li></ul>',
    );
    // The page has no enhanced mark yet, so the switch enhances it first; the class on the row
    // shows that this reaches the content too.
    switchToPage(home, { transition: "none" });
    expect(home.dataset.enhanced).toBe("true");
    expect(home.querySelector("li")?.classList.contains("ui-li-link")).toBe(true);
  });
});
