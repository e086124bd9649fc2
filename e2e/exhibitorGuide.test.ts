/*
 * Walks the built app's exhibitor search in a real browser, by exhibitor, brand and product, down
 * to a card and from there to the floor plan. Steps that follow a link get back the route reached,
 * and that route builds the selectors for the next page, so every check is tied to one page.
 * Expected names, counts and ids mostly come from queries on the app's own database rather than
 * fixed text. Tests share just the built app: each opens its own seeded visit and closes that
 * visit's context at its end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { follow, goBack, goTo, openSeeded, pageOf, queryDb, useBuiltApp } from "./browser";

const app = useBuiltApp();

/** Opens `route` by a fresh load of the app and waits for its page and `ready` in it. */
function load(page: Page, route: string, ready: string): Promise<void> {
  return goTo(page, route, () => page.goto(`${app.base}#${route}`), ready);
}

/** Follows the link labelled `text` on the page of `route`. */
function tap(page: Page, route: string, text: string, ready?: string): Promise<string> {
  // The text match is Playwright's: part of the link's text is enough and case is ignored, so
  // `text` has to be distinctive on that page.
  return follow(page, page.locator(`${pageOf(route)} a`, { hasText: text }), ready);
}

const title = (page: Page, route: string) =>
  page.textContent(`${pageOf(route)} [data-role="header"] h1`);
/**
 * Takes one snapshot without waiting, and a list that is not there yet reads as an empty array, so
 * callers first wait for a row or for the list. Rows hidden by the search form are left out, which
 * lets the same helper read a narrowed list.
 */
const rowTexts = (page: Page, route: string) =>
  page.$$eval(
    `${pageOf(route)} ul[data-role="listview"] > li:not([data-role="list-divider"])`,
    (lis) => lis.filter((li) => !(li as HTMLElement).hidden).map((li) => li.textContent ?? ""),
  );

describe("the exhibitor guide in the browser", () => {
  it("walks home → search menu → index → list → card and back the same road", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    const busca = await tap(page, "", "Expositores", "#conteudo li");
    expect(busca).toBe("listarbusca");
    expect(await title(page, busca)).toBe("Expositores");
    expect(await rowTexts(page, busca)).toEqual([
      "Busca por expositor",
      "Busca por produto",
      "Busca por marca",
    ]);

    const indice = await tap(page, busca, "Busca por expositor", "#expositores li");
    const index = await rowTexts(page, indice);
    expect(index.at(-1)).toBe("OUTROS");
    expect(index[0]).toBe("A");

    // The largest letter bucket, read from the app's own data.
    const [largest] = await queryDb(
      page,
      "SELECT substr(nome, 1, 1) AS l, count(*) AS n FROM expositor WHERE substr(nome, 1, 1) " +
        "BETWEEN 'A' AND 'Z' GROUP BY l ORDER BY n DESC LIMIT 1",
    );
    // The letter picks the link by its exact href below. Matching by text would be ambiguous: "O",
    // for instance, is also part of "OUTROS".
    const letra = String(largest?.l);
    const lista = `expositores/busca/${letra}`;
    await follow(page, page.locator(`${pageOf(indice)} a[href="#${lista}"]`), "#expositores li a");
    const names = await rowTexts(page, lista);
    // The query grouped by the first letter of the name, so its count has to equal the rows shown.
    // Dividers are not counted, as rowTexts skips them.
    expect(names).toHaveLength(Number(largest?.n));
    expect(names.every((n) => n.startsWith(letra))).toBe(true);
    expect(
      await page.$$eval(`${pageOf(lista)} li[data-role="list-divider"]`, (d) =>
        d.map((x) => x.textContent),
      ),
    ).toEqual([letra]);

    // The search form stays above the list while the list scrolls inside its area.
    const layout = await page.evaluate((current) => {
      // This function runs inside the page and cannot see the test's variables, which is why the
      // selector comes in as an argument.
      const p = document.querySelector(current);
      const area = p?.querySelector<HTMLElement>("#expositores");
      const form = p?.querySelector("form");
      // The fallbacks differ on purpose in effect: a missing form gives -1 here and -2 after the
      // scroll, so the equality check fails instead of passing on two equal defaults.
      const before = form?.getBoundingClientRect().top ?? -1;
      area?.scrollBy(0, 400);
      const rows = [...(p?.querySelectorAll<HTMLElement>("#expositores li") ?? [])];
      return {
        formBeforeArea: form?.nextElementSibling === area,
        formTopBefore: before,
        formTopAfter: form?.getBoundingClientRect().top ?? -2,
        scrolled: area?.scrollTop ?? 0,
        scrollable: (area?.scrollHeight ?? 0) > (area?.clientHeight ?? 0),
        lowestRow: Math.min(
          ...rows.filter((r) => r.dataset.role !== "list-divider").map((r) => r.offsetHeight),
        ),
        areaBottom: area?.getBoundingClientRect().bottom ?? 0,
      };
    }, pageOf(lista));
    expect(layout.formBeforeArea).toBe(true);
    expect(layout.scrollable).toBe(true);
    expect(layout.scrolled).toBeGreaterThan(0);
    expect(layout.formTopAfter).toBe(layout.formTopBefore);
    // Math.min over no rows is Infinity and would pass; the length check on `names` above has
    // already shown that there are rows.
    expect(layout.lowestRow).toBeGreaterThanOrEqual(44);
    expect(layout.areaBottom).toBeLessThanOrEqual(640);

    // Takes the second row where there is one, and falls back to the first for a list of a single
    // name.
    const chosen = names[1] ?? names[0] ?? "";
    const cartao = await follow(
      page,
      page.locator(`${pageOf(lista)} #expositores a`, { hasText: chosen }),
      ".cartao-expositor h2",
    );
    expect(await title(page, cartao)).toBe("Expositor");
    // The link was found by partial text, so this exact comparison is what proves the right card
    // opened.
    expect(await page.textContent(`${pageOf(cartao)} .cartao-expositor h2`)).toBe(chosen);
    expect(await page.textContent(`${pageOf(cartao)} li[data-role="list-divider"]`)).toBe(
      "VISITAÇÃO",
    );
    const foto = await page.$eval(`${pageOf(cartao)} .cartao-foto`, (img) => {
      const r = img.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    });
    expect(foto).toEqual([80, 80]);

    // The way back undoes the steps in reverse order, and each list must read exactly as it was
    // recorded on the way in, order included.
    await goBack(page, cartao, lista, "#expositores li a");
    expect(await rowTexts(page, lista)).toEqual(names);
    await goBack(page, lista, indice, "#expositores li");
    expect(await rowTexts(page, indice)).toEqual(index);
    await goBack(page, indice, busca, "#conteudo li");
    expect(await title(page, busca)).toBe("Expositores");
    // The search menu's Home button is a plain link: it shows the home screen.
    const home = page.locator(`${pageOf(busca)} [data-role="header"] a`, { hasText: "Home" });
    expect(await follow(page, home, "#thelist .home-grid")).toBe("");
    expect(visit.errors).toEqual([]);
    // Failed transactions show up as log lines and not among the page's errors, so the logs need a
    // check of their own.
    expect(visit.logs.filter((l) => l.startsWith("Tx Error"))).toEqual([]);
    await visit.context.close();
  });

  it("opens the card of a brand's exhibitor from the brand list, and a booth's floor plan from the card", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await load(page, "listarbusca", "#conteudo li");
    const indice = await tap(page, "listarbusca", "Busca por marca", "#expositores li");
    expect(await title(page, indice)).toBe("Índice");

    // Only exhibitors with a booth position qualify, since the card's plan link is tested further
    // down. Ordering by brand name makes the pick repeatable.
    const [brand] = await queryDb(
      page,
      "SELECT m.nome AS marca, m.expositorId AS id, e.nome AS nome, e.posX AS x, e.posY AS y " +
        "FROM marca m JOIN expositor e ON e.id = m.expositorId " +
        "WHERE substr(m.nome, 1, 1) BETWEEN 'A' AND 'Z' AND e.posX <> '' ORDER BY m.nome LIMIT 1",
    );
    const letra = String(brand?.marca).slice(0, 1);
    const marcas = await follow(
      page,
      page.locator(`${pageOf(indice)} a[href="#expositoresmarcas/busca/${letra}"]`),
      "#expositores li a",
    );
    expect(await title(page, marcas)).toBe("Marcas");
    // The brand's row links straight to its exhibitor, so the link is sought by the exhibitor's id
    // and the card must then show the exhibitor's name, not the brand's.
    const cartao = await follow(
      page,
      page.locator(`${pageOf(marcas)} a[href="#expositores/${brand?.id}"]`),
      ".cartao-expositor h2",
    );
    expect(await page.textContent(`${pageOf(cartao)} .cartao-expositor h2`)).toBe(
      String(brand?.nome),
    );
    const mapa = page.locator(`${pageOf(cartao)} #ico-mapa-expositor`);
    expect(await mapa.getAttribute("href")).toBe(`#planta/${brand?.x}/${brand?.y}`);
    // boundingBox gives null for an icon that is not visible; both sizes are then undefined and
    // the comparison fails.
    const icon = await mapa.locator("img").boundingBox();
    expect([icon?.width, icon?.height]).toEqual([54, 54]);
    expect(await follow(page, mapa)).toBe(`planta/${brand?.x}/${brand?.y}`);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("leads back from a card's booth on the plan to that card, also after leaving the plan and coming back", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    const [placed] = await queryDb(
      page,
      "SELECT id, nome, posX AS x, posY AS y FROM expositor WHERE posX <> '' ORDER BY id LIMIT 1",
    );
    const cartao = `expositores/${placed?.id}`;
    // The card is loaded directly, without passing through any list.
    await load(page, cartao, "#ico-mapa-expositor");
    const VOLTA = ".iv-viewport .planta-voltar";
    const zoom = await follow(page, page.locator(`${pageOf(cartao)} #ico-mapa-expositor`), VOLTA);
    expect(zoom).toBe(`planta/${placed?.x}/${placed?.y}`);
    const volta = page.locator(`${pageOf(zoom)} ${VOLTA}`);
    expect(await volta.getAttribute("aria-label")).toBe(`Voltar a ${placed?.nome}`);
    // biome-ignore lint/performance/useDomNodeTextContent: the text as the visitor reads it on the plan
    expect((await volta.innerText()).replace(/\s+/g, " ")).toBe(`Voltar a ${placed?.nome}`);
    // The header's "Local" still shows the home screen, as it always has.
    expect(
      await page.getAttribute(`${pageOf(zoom)} [data-role="header"] a:first-child`, "href"),
    ).toBe("#local");

    // Away to the whole plan's tab and back (the phone's own back): the way back is still there.
    await follow(page, page.locator(`${pageOf(zoom)} #ic-planta`), ".iv-viewport .iv-zoom-in");
    // Waiting for the way-back link here matters: the plan page is shown anew, and the next step
    // clicks that link.
    await goTo(page, zoom, () => page.goBack(), VOLTA);
    await goTo(
      page,
      cartao,
      () => page.locator(`${pageOf(zoom)} ${VOLTA}`).click(),
      ".cartao-expositor h2",
    );
    expect(await page.textContent(`${pageOf(cartao)} .cartao-expositor h2`)).toBe(
      String(placed?.nome),
    );
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("walks the product road: product list → the product's index → its exhibitors → a card", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await load(page, "listarbusca", "#conteudo li");
    const produtos = await tap(page, "listarbusca", "Busca por produto", "#expositores li");
    expect(await title(page, produtos)).toBe("Produtos");

    // Finds the product and letter pair with the most exhibitors. DISTINCT keeps an exhibitor from
    // counting twice if it is joined to the product more than once. If product 7 had 12 exhibitors
    // under C, the test would follow expositorprod/7/C and expect 12 rows.
    const [top] = await queryDb(
      page,
      "SELECT p.id AS id, p.nome AS nome, substr(e.nome, 1, 1) AS l, count(DISTINCT e.id) AS n " +
        "FROM produto p JOIN produtoExpositor pe ON pe.produtoId = p.id JOIN expositor e ON e.id = pe.expositorId " +
        "WHERE substr(e.nome, 1, 1) BETWEEN 'A' AND 'Z' GROUP BY p.id, l ORDER BY n DESC LIMIT 1",
    );
    const indice = await follow(
      page,
      page.locator(`${pageOf(produtos)} a[href="#listarexpositoresprodutos/${top?.id}"]`),
      "#expositores li",
    );
    expect(await title(page, indice)).toBe("Expositores");
    const lista = await follow(
      page,
      page.locator(`${pageOf(indice)} a[href="#expositorprod/${top?.id}/${top?.l}"]`),
      "#expositores li a",
    );
    const names = await rowTexts(page, lista);
    expect(names).toHaveLength(Number(top?.n));
    // The app logs the row count as a line of its own; toContain on an array needs a whole entry
    // to match, not part of one.
    expect(visit.logs).toContain(String(top?.n));

    // Typing narrows the rows; clearing brings them all back.
    const probe = (names[0] ?? "").slice(0, 4).toLowerCase();
    // The probe is at most four letters, put in lower case, so a name starting "ABCD" is searched
    // as "abcd" and the filter has to ignore case.
    await page.fill(`${pageOf(lista)} form input`, probe);
    const narrowed = await rowTexts(page, lista);
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((n) => n.toLowerCase().includes(probe))).toBe(true);
    await page.fill(`${pageOf(lista)} form input`, "");
    // Polls because the rows may return a moment after the field is cleared; the full list must
    // come back in its first order.
    await expect.poll(() => rowTexts(page, lista)).toEqual(names);

    // The locator matches every row's link; the check against names[0] below requires that the
    // first one is followed.
    const cartao = await follow(
      page,
      page.locator(`${pageOf(lista)} #expositores a`),
      ".cartao-expositor h2",
    );
    expect(await page.textContent(`${pageOf(cartao)} .cartao-expositor h2`)).toBe(names[0]);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("gives empty lists and an empty card for hostile route values, never an error", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    const long = "x".repeat(500);
    // Decoded, the first three carry a quote with an always-true condition, a LIKE wildcard and an
    // OR clause. Then come an overlong id and the bare route with no search value. Any of them
    // read as SQL instead of plain data could bring rows into the list.
    const lists = [
      "expositores/busca/%27%20OR%20%271%27%3D%271",
      "expositoresmarcas/busca/A%25",
      `expositorprod/1%20OR%201%3D1/A`,
      `listarexpositoresprodutos/${long}`,
      "expositores",
    ];
    for (const route of lists) {
      // Waits for the list element itself and not for a row, because no row is meant to come.
      await load(page, route, "#expositores");
      expect(await rowTexts(page, route), route).toEqual([]);
    }
    // The last route holds a broken percent escape, which decodeURIComponent refuses with an
    // exception.
    for (const route of [
      "expositores/1%20OR%201%3D1",
      `expositores/${long}`,
      "expositores/%E0%A4%A",
    ]) {
      // Remembers where the log stood, so that a "Tx Error" from the previous route cannot satisfy
      // the poll for this one.
      const seen = visit.logs.length;
      await goTo(page, route, () => page.goto(`${app.base}#${route}`));
      await expect
        .poll(() => visit.logs.slice(seen).some((l) => l.startsWith("Tx Error: ")))
        .toBe(true);
      // Checked only after the error is logged: before that, the page could be empty merely
      // because its query had not finished.
      expect(await page.locator(`${pageOf(route)} > *`).count()).toBe(0);
    }
    expect(visit.errors).toEqual([]);
    // All 525 seeded exhibitors must still be there after these routes.
    expect(await queryDb(page, "SELECT count(*) AS n FROM expositor")).toEqual([{ n: 525 }]);
    await visit.context.close();
  });
});
