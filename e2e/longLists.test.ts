/**
 * A letter list of a fair three times ours (a seed from the same generator
 * put into a copy of the build): longer than comes at once and than the list
 * keeps laid out, so it comes in slices and keeps a window. Every row is in
 * the list; scrolling brings the rows beyond the window in; the filter
 * reaches every row.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { goTo, openSeeded, pageOf, queryDb, useBuiltApp } from "./browser";

const app = useBuiltApp({ scale: 3 });

const ROUTE = "expositores/busca/C";
const LIST = `${pageOf(ROUTE)} #expositores ul[data-role="listview"]`;

/** The list's rows: how many, how many are laid out, and the names of the laid-out ones. */
function rows(page: Page) {
  return page.$eval(LIST, (ul) => {
    const all = [...ul.children].filter(
      (li) => li.getAttribute("data-role") !== "list-divider",
    ) as HTMLElement[];
    // A row's name, without the line under it that some rows have.
    const name = (li: HTMLElement) => {
      const text = li.textContent ?? "";
      return text.slice(0, text.length - (li.querySelector("p")?.textContent?.length ?? 0));
    };
    const laidOut = all.filter((li) => !li.hidden && !li.hasAttribute("data-adiado"));
    return {
      all: all.length,
      shown: all.filter((li) => !li.hidden).length,
      laidOut: laidOut.map(name),
      last: name(all.at(-1) as HTMLElement),
    };
  });
}

describe("a long letter list", () => {
  it("holds every row, lays out a window of them, brings the rest in as the visitor scrolls, and filters every row", async () => {
    const { page } = await openSeeded(app);
    const names = (
      await queryDb(
        page,
        "SELECT nome FROM expositor WHERE substr(nome, 1, 1) = 'C' ORDER BY nome, id",
      )
    ).map((r) => String(r.nome));
    expect(names.length).toBeGreaterThan(300);

    await goTo(
      page,
      ROUTE,
      () => page.evaluate((route) => (location.hash = route), ROUTE),
      "#expositores li a",
    );
    await page.waitForSelector(`${LIST}:not([aria-busy])`, { state: "attached", timeout: 60_000 });
    const whole = await rows(page);
    expect([whole.all, whole.shown, whole.last]).toEqual([
      names.length,
      names.length,
      names.at(-1),
    ]);
    expect(whole.laidOut.length).toBeLessThan(names.length);
    expect(whole.laidOut).toEqual(names.slice(0, whole.laidOut.length));

    // Scrolling to the end again and again brings the last row into the layout.
    const area = `${pageOf(ROUTE)} #expositores`;
    await expect
      .poll(
        async () => {
          await page.$eval(area, (el) => el.scrollTo(0, el.scrollHeight));
          return (await rows(page)).laidOut.at(-1);
        },
        { timeout: 30_000, interval: 200 },
      )
      .toBe(names.at(-1));

    // A name near the end is found and laid out at once.
    const wanted = names.at(-3) as string;
    await page.fill(`${pageOf(ROUTE)} form input`, wanted);
    await page.waitForSelector(`${LIST}:not([data-filtrando])`, { state: "attached" });
    const narrowed = await rows(page);
    const fold = (text: string) => text.toLowerCase().normalize("NFD").replace(/\p{M}/gu, "");
    const matching = names.filter((n) => fold(n).includes(fold(wanted)));
    expect(narrowed.laidOut).toEqual(matching);
    expect(narrowed.shown).toBe(matching.length);
  });
});
