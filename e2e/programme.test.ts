/*
 * Walks the built app in a browser through the programme, celebrity, talk show and speaker screens
 * and compares the entries a visitor sees with the seeded content. Each test opens its own visit
 * with `openSeeded`, moves on through `tap`, `back`, `goTo` or `visitRoute`, and reads lists
 * through `shown`. Selectors start with `pageOf(route)`, which ties a check to one screen even
 * while another is in the document. The error and failed-request lists are read last, so they
 * cover the whole walk, and the context is closed after them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { goTo, openSeeded, pageOf, useBuiltApp, visitRoute } from "./browser";

const app = useBuiltApp();

/** Taps the link labelled `text` on the page of `from` and waits for the page of `to`. */
function tap(page: Page, from: string, text: string, to: string, ready?: string) {
  // The click is handed over as a function, so `goTo` decides when it runs. `hasText` matches part
  // of the label, ignoring case, and `first()` is needed because a click on a locator with several
  // matches throws.
  return goTo(
    page,
    to,
    () =>
      page
        .locator(`${pageOf(from)} a`, { hasText: text })
        .first()
        .click(),
    ready,
  );
}

function back(page: Page, from: string, to: string, ready?: string) {
  // Without `first()`, this click also fails when the header holds more than one back link.
  return goTo(
    page,
    to,
    () => page.locator(`${pageOf(from)} [data-role="header"] a.back`).click(),
    ready,
  );
}

/** The dividers ("— ...") and rows left showing on the page of `route`. */
function shown(page: Page, route: string) {
  // The callback runs inside the page and can hand back plain data alone, hence strings.
  // `offsetParent` is null for an element under `display: none`, which drops entries taken out by
  // the filter. A row's title comes from `.prog-titulo`, else from its first link or `h2`; a row
  // with neither still counts, as an empty string.
  return page.$$eval(`${pageOf(route)} ul[data-role="listview"] > li`, (lis) =>
    lis
      .filter((li) => (li as HTMLElement).offsetParent !== null)
      .map((li) =>
        li.getAttribute("data-role") === "list-divider"
          ? `— ${li.textContent?.trim()}`
          : ((li.querySelector(".prog-titulo") ?? li.querySelector("a, h2"))?.textContent?.trim() ??
            ""),
      ),
  );
}

/** Where the scroll area starts below the top of `#conteudo`, in CSS px. */
function areaOffset(page: Page, route: string) {
  // Subtracting two viewport positions cancels whatever stands above `#conteudo`: tops of 91 and
  // 44 give 47. A missing element gives NaN, which survives the rounding and fails the comparison,
  // where a default of 0 could pass for a real position.
  return page.$eval(pageOf(route), (p) => {
    const top = (sel: string) => p.querySelector(sel)?.getBoundingClientRect().top ?? Number.NaN;
    return Math.round(top("#horarios") - top("#conteudo"));
  });
}

/**
 * Matches list entries but not dividers. It serves as the ready selector and, with
 * `:not([hidden])` appended, as the count of rows left by the filter. It has to stay a single
 * selector: in a comma list, the prefix and the suffix would each reach one part only.
 */
const ROW = '#horarios li:not([data-role="list-divider"])';

describe("the programme in the browser", () => {
  it("walks home → events → a day's schedule, filters it, and back to another day", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await tap(page, "", "Programação", "listarEventos", "#conteudo li a");
    expect(await shown(page, "listarEventos")).toEqual([
      "FÓRUM MODA & MARKETING",
      "CERIMÔNIA ABERTURA",
      "VANTORA",
      "CELEBRIDADES",
      "PROSALTO",
    ]);

    await tap(page, "listarEventos", "FÓRUM MODA & MARKETING", "listarAtividades/1/1", ROW);
    const day1 = await shown(page, "listarAtividades/1/1");
    expect(day1[0]).toBe("— segunda-feira, 08 de julho de 2013");
    // Dividers count too: the date at index 0 and five more entries make six.
    expect(day1).toHaveLength(6);
    // The search form stands fixed above the scroll area, which scrolls the list.
    expect(await areaOffset(page, "listarAtividades/1/1")).toBe(47);
    // The browser clamps `scrollTop` to the range that can be scrolled, so an area that does not
    // overflow would read back 0.
    const scrolls = await page.$eval(`${pageOf("listarAtividades/1/1")} #horarios`, (h) => {
      h.scrollTop = 200;
      return h.scrollTop > 0;
    });
    expect(scrolls).toBe(true);
    // The wait lets the filter finish before the list is read. It looks at the `hidden` attribute,
    // while `shown` looks at layout, so the comparison below also proves that hidden rows take no
    // space.
    await page.fill(`${pageOf("listarAtividades/1/1")} form input`, "vitrine");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${pageOf("listarAtividades/1/1")} ${ROW}:not([hidden])`,
    );
    expect(await shown(page, "listarAtividades/1/1")).toEqual([
      "— segunda-feira, 08 de julho de 2013",
      "A vitrine que vende: o ponto de venda como mídia",
    ]);

    await back(page, "listarAtividades/1/1", "listarEventos", "#conteudo li a");
    await tap(page, "listarEventos", "VANTORA", "listarAtividades/3/3", ROW);
    expect(await shown(page, "listarAtividades/3/3")).toEqual([
      "— quarta-feira, 10 de julho de 2013",
      "Entrega do Prêmio Vantora de Design",
    ]);
    // With no search form on this day, the scroll area moves up: it starts 3 px below the top of
    // `#conteudo` instead of 47.
    expect(await page.locator(`${pageOf("listarAtividades/3/3")} form`).count()).toBe(0);
    expect(await areaOffset(page, "listarAtividades/3/3")).toBe(3);

    // The days screen is reached by its route alone.
    await visitRoute(page, "programacao/1", "#conteudo li a");
    // Part of the day's label is enough to find its link, which leads to day 2 of event 1.
    await tap(page, "programacao/1", "terça-feira", "listarAtividades/1/2", ROW);
    expect(await shown(page, "listarAtividades/1/2")).toHaveLength(3);
    expect(visit.errors).toEqual([]);
    expect(visit.failed).toEqual([]);
    await visit.context.close();
  });

  it("shows the celebrities with their portraits as thumbnails", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await visitRoute(page, "listarEventos", "#conteudo li a");
    // The ready selector asks for an image inside a row, so the list is not read before its first
    // portrait element exists.
    await tap(page, "listarEventos", "CELEBRIDADES", "celebridades", `${ROW} img`);
    const entries = await shown(page, "celebridades");
    expect(entries.filter((e) => e.startsWith("—"))).toEqual([
      "— 09 de Julho de 2013",
      "— 10 de Julho de 2013",
      "— 11 de Julho de 2013",
    ]);
    // Three dividers and twelve celebrities; the layout check further down expects the same
    // twelve.
    expect(entries).toHaveLength(15);
    // 3 px is the offset of a screen without a search form, as on the Vantora day.
    expect(await areaOffset(page, "celebridades")).toBe(3);
    // `naturalWidth` is the picture's own width and stays 0 until it has loaded. The files are 128
    // pixels wide and are laid out at 64 below. `every` would also pass on an empty list, but the
    // ready selector has already seen one image and the layout check wants one in each row.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.naturalWidth === 128),
      `${pageOf("celebridades")} #horarios img`,
    );
    // Each picture sits at the left of its row, beside the text, not over it.
    const layout = await page.$$eval(`${pageOf("celebridades")} ${ROW}`, (lis) =>
      lis.map((li) => {
        const img = li.querySelector("img")?.getBoundingClientRect();
        const text = li.querySelector("h2")?.getBoundingClientRect();
        // A row lacking its picture or heading gives null, which cannot equal `[64, true]`.
        return img && text ? [Math.round(img.width), img.right <= text.left] : null;
      }),
    );
    expect(layout).toEqual(Array(12).fill([64, true]));
    expect(visit.errors).toEqual([]);
    expect(visit.failed).toEqual([]);
    await visit.context.close();
  });

  it("filters the talk show by institution, and its back link labelled Dias goes back", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await visitRoute(page, "listarEventos", "#conteudo li a");
    await tap(page, "listarEventos", "PROSALTO", "prosalto", ROW);
    expect(await shown(page, "prosalto")).toHaveLength(8);
    // This screen has a search form, so the offset is 47 again.
    expect(await areaOffset(page, "prosalto")).toBe(47);
    await page.fill(`${pageOf("prosalto")} form input`, "Terra Nova");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${pageOf("prosalto")} ${ROW}:not([hidden])`,
    );
    expect(await shown(page, "prosalto")).toEqual([
      "— Quinta-feira, 11 de Julho de 2013",
      "Conforto e saúde dos pés: o que dizem as pesquisas",
    ]);
    // The label is compared untrimmed. It says Dias, yet the step after it lands on the events
    // list, so the label does not tell the destination.
    expect(await page.textContent(`${pageOf("prosalto")} [data-role="header"] a.back`)).toBe(
      "Dias",
    );
    await back(page, "prosalto", "listarEventos", "#conteudo li a");
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("walks speakers → a profile → its activity → a speaker's profile with the picture", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await visitRoute(page, "palestrantes", "#palestrantes li a");
    expect((await shown(page, "palestrantes")).filter((e) => e.startsWith("—"))).toEqual([
      "— A",
      "— B",
      "— C",
    ]);
    // Typed in lower case, the text still finds "Bruno", so the filter ignores case. The dividers
    // A and C have to go along with their rows, leaving B alone.
    await page.fill(`${pageOf("palestrantes")} form input`, "bruno");
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${pageOf("palestrantes")} #palestrantes li:not([data-role="list-divider"]):not([hidden])`,
    );
    expect(await shown(page, "palestrantes")).toEqual(["— B", "Bruno Vellozo Amaral"]);

    // Speaker 04 has no picture: the placeholder stays alone in the photo box.
    await tap(page, "palestrantes", "Bruno Vellozo Amaral", "palestrantes/04", "#palestrante h2");
    // Waiting for `attached` is enough here: the default waits for a visible element and would
    // time out on an image that is hidden or has no size.
    await page.waitForSelector(`${pageOf("palestrantes/04")} .palest-foto > img.sem-foto`, {
      state: "attached",
    });
    expect(await page.textContent(`${pageOf("palestrantes/04")} #palestrante h2`)).toBe(
      "Bruno Vellozo Amaral",
    );
    const placeholder = await page.$eval(
      `${pageOf("palestrantes/04")} .palest-foto`,
      (box) => getComputedStyle(box).backgroundImage,
    );
    // The computed style holds the full resolved address, so the check looks for the path inside
    // it.
    expect(placeholder).toContain("imgs/ico-palestrante.png");

    // The start of the title finds the link; the full title is checked on the next screen.
    await tap(page, "palestrantes/04", "Técnicas inovadoras", "programacao/solo/01", "li a");
    expect(await page.textContent(`${pageOf("programacao/solo/01")} .prog-resumo h2`)).toBe(
      "Técnicas inovadoras de impermeabilização de superficies",
    );
    await tap(
      page,
      "programacao/solo/01",
      "Artur Menezes Falcão",
      "palestrantes/01",
      ".palest-foto > img",
    );
    // Until the image exists, `?? 0` keeps the wait going instead of throwing. The file is 160
    // pixels wide and the box below is 80, two picture pixels to one CSS pixel.
    await page.waitForFunction(
      (sel) => (document.querySelector<HTMLImageElement>(sel)?.naturalWidth ?? 0) === 160,
      `${pageOf("palestrantes/01")} .palest-foto > img`,
    );
    const box = await page.$eval(`${pageOf("palestrantes/01")} .palest-foto > img`, (img) => {
      const r = img.getBoundingClientRect();
      return [r.width, r.height];
    });
    expect(box).toEqual([80, 80]);
    // The header link that is not the back link leads to the home screen, whose route is the empty
    // string.
    await goTo(page, "", () =>
      page.locator(`${pageOf("palestrantes/01")} [data-role="header"] a:not(.back)`).click(),
    );
    // The absent picture of speaker 04 puts a 404 message in the console, so those messages are
    // set aside here. The next check names the one request allowed to fail, so another missing
    // file still breaks the test.
    expect(visit.errors.filter((e) => !e.includes("404"))).toEqual([]);
    expect(visit.failed).toEqual([`404 ${app.base}imgs/palestrantes/04.jpg`]);
    await visit.context.close();
  });
});
