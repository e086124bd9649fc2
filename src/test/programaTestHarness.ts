/**
 * What the programme's screen tests share on top of the guide's harness: its
 * templates loaded up front and a few readers of its pages. Not part of the app.
 */
import { beforeAll } from "vitest";
import type { PageScreen } from "../app/changePage";
import { page, useGuideHarness } from "./guiaTestHarness";

export function useProgrammeHarness(): void {
  useGuideHarness();
  beforeAll(async () => {
    // Loaded up front, so a screen's lazy template import settles at once.
    await Promise.all([
      import("../templates/home/listarEventosTemplate"),
      import("../templates/home/programacaoTemplate"),
      import("../templates/home/progDiaTemplate"),
      import("../templates/home/progSoloTemplate"),
      import("../templates/home/palestrantesTemplate"),
      import("../templates/home/palestSoloTemplate"),
      import("../templates/home/celebridadesTemplate"),
      import("../templates/home/prosaltoTemplate"),
      import("../views/home/agendaParts"),
    ]);
  });
}

/** The page's search field, if it has one. */
export const searchField = (s: PageScreen) =>
  page(s).querySelector<HTMLInputElement>("form input[type=search]");

/** Types into the page's search field as a visitor would. */
export function typeSearch(s: PageScreen, text: string): void {
  const input = searchField(s);
  if (!input) throw new Error("no search form");
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The dividers and rows left showing, in list order. */
export const shownEntries = (s: PageScreen) =>
  [...page(s).querySelectorAll<HTMLLIElement>('ul[data-role="listview"] > li')]
    .filter((li) => !li.hidden)
    .map((li) =>
      li.dataset.role === "list-divider" ? `— ${li.textContent?.trim()}` : li.textContent?.trim(),
    );
