import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppRouter } from "../src/app/AppRouter";
import { ROUTES } from "../src/app/routes";
import {
  fakeMaker,
  goTo,
  openApp,
  openPlanRoute,
  pageOf,
  planPointOnScreen,
  queryDb,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";
import { layoutFaults } from "./layout";

const app = useBuiltApp();

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** Our stand-in for the maps service's script, as the map tests use it. */
const FAKE_MAPS = readFileSync(new URL("./fakeMaps.js", import.meta.url), "utf8");
const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";
const PHONE = { latitude: -23.561414, longitude: -46.655881 };

/**
 * Every route pattern with sample values from the seed, and what shows that
 * the page is complete (content, delayed scroll area, viewer, map) before it
 * is audited.
 */
const SCREENS: [route: string, ready: string][] = [
  ["", "#thelist .home-grid > a"],
  ["evento", "#conteudo.ui-scroller"],
  ["morvena2014", "#conteudo.ui-scroller"],
  ["noticias", "#noticias.ui-scroller li a"],
  ["noticias/3", "#conteudo.ui-scroller .noticia"],
  ["listarEventos", "#conteudo li a"],
  ["programacao/1", "#conteudo li a"],
  ["listarAtividades/1/1", "#horarios li h2"],
  ["programacao/solo/02", "#conteudo li a"],
  ["palestrantes", "#palestrantes li a"],
  ["palestrantes/01", "#palestrante li a"],
  ["listarexpositores", "#expositores li a"],
  ["expositores", ".ui-filter + #expositores.ui-scroller"],
  ["expositores/busca/H", "#expositores li a"],
  // A name with a word too long to sit beside the picture at a large text size.
  ["expositores/10", ".cartao-titulo h2"],
  ["apoios", "#conteudo.ui-scroller img"],
  ["apoios/3", "#conteudo li"],
  ["contato", "#conteudos textarea"],
  ["planta/1280/1220", ".iv-viewport .iv-zoom-in"],
  ["planta", ".iv-viewport .iv-zoom-in"],
  ["planta/roteiro", ".planta-folha:not([hidden]) .planta-folha-titulo"],
  ["mapa", "#map .fake-marker"],
  ["rota", "#map_rota .fake-marker"],
  ["informacoes", "#conteudo li a"],
  ["utilidade", "#conteudo.ui-scroller li"],
  ["servicos", "#servicos.ui-scroller li"],
  ["numeros", "#conteudo.ui-scroller"],
  ["listarbusca", "#conteudo li a"],
  ["listarprodutos", "#expositores li a"],
  ["listarexpositoresprodutos/1", "#expositores li a"],
  ["expositorprod/1/B", "#expositores li a"],
  ["listarexpositoresmarcas", "#expositores li a"],
  ["expositoresmarcas/busca/S", "#expositores li a"],
  ["listarredessociais", "#conteudo li a"],
  ["prosalto", "#horarios li h2"],
  ["celebridades", "#horarios li img"],
  ["buscar", ".busca-corpo .busca-lista li"],
  ["programacao/solo/9", ".prog-agenda .agenda-estrela"],
  ["agenda", ".agenda-item .agenda-marca"],
  ["minhavisita", "#conteudo.ui-scroller .busca-lista li"],
  ["agora", "#conteudo.ui-scroller .busca-lista li"],
];

/**
 * Pages whose focus goes elsewhere than the title: the search screen opens
 * with its field focused and the keyboard up, since typing is what the
 * visitor came for (the field is named by its label).
 */
const FOCUS_ELSEWHERE: Record<string, string> = { buscar: "search field" };

/** The one pattern that builds no page: its fragment leaves the screen as it was. */
const NO_PAGE = "programacao/sala/:sala";

interface Finding {
  route: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs axe on the document, which holds the route's page alone, and keeps the serious and critical findings. */
async function audit(page: Page, route: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const result = await axe.run(
      // The maps service draws its own map; what it draws is not ours to audit.
      { exclude: [["#map > *"], ["#map_rota > *"]] },
      {
        resultTypes: ["violations"],
        rules: {
          // The viewport keeps user scaling off, as the app always has: the
          // floor plan's own pinch and the app's native feel depend on it.
          // Text follows the reader's font-size setting instead.
          "meta-viewport": { enabled: false },
        },
      },
    );
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? "",
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
  return found
    .filter((f) => f.impact === "serious" || f.impact === "critical")
    .map((f) => ({ route, ...f }));
}

/** Header buttons, tabs, linked rows and search fields of the route's page smaller than 44 × 44 px. */
function smallTargets(page: Page, route: string): Promise<string[]> {
  return page.$$eval(
    `${pageOf(route)} :is([data-role="header"] > a, [data-role="navbar"] a, .ui-listview > li > a, .ui-filter input)`,
    (targets) =>
      targets.flatMap((el) => {
        const r = el.getBoundingClientRect();
        // Rows hidden by a filter, or not laid out below the fold, have no box to measure.
        if (r.width === 0 && r.height === 0) return [];
        return r.width < 44 || r.height < 44
          ? [`${el.textContent?.trim() || el.outerHTML.slice(0, 60)} ${r.width}×${r.height}`]
          : [];
      }),
  );
}

/** What has the focus: the page's title, or a description of what else. */
function focused(page: Page, route: string): Promise<string> {
  return page.$eval(pageOf(route), (shown) => {
    const active = document.activeElement;
    if (active && active === shown.querySelector("h1")) return "h1";
    if (active && active === shown.querySelector('input[type="search"]')) return "search field";
    return active ? active.outerHTML.slice(0, 80) : "nothing";
  });
}

/** The browser's own font-size setting, as the reader sets it: the root font size in px. */
async function setFontSize(visit: Visit, px: number): Promise<void> {
  const cdp = await visit.context.newCDPSession(visit.page);
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: px } });
}

/**
 * The app launched on its home screen, with the root font size at `fontSize`
 * px when given, on a phone that speaks `locale` (the guide follows it).
 */
async function start(fontSize?: number, locale = "pt-BR"): Promise<Visit> {
  const context = await app.browser.newContext({
    viewport: { width: 360, height: 640 },
    locale,
    // The audit's own script is added inline; the app's policy forbids that.
    bypassCSP: true,
  });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(PHONE);
  const visit = await openApp(app.browser, { context });
  if (fontSize) await setFontSize(visit, fontSize);
  await fakeMaker(context);
  await context.route(`${MAPS_SCRIPT}?*`, (route) =>
    route.fulfill({ body: FAKE_MAPS, contentType: "text/javascript" }),
  );
  await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist");
  await waitForLog(visit, "Tx Success");
  // The agenda with its marks: a clash (the celebrities' day-long slot and a
  // talk of the 10th) and an activity the programme no longer holds (4).
  for (const [origem, id, inicio, fim] of [
    ["atividade", 9, "2013-07-09 20:30:00", "2013-07-10 20:30:00"],
    ["prosalto", 1, "2013-07-10 14:00:00", "2013-07-10 14:00:00"],
    ["atividade", 4, "2013-07-08 15:00:00", "2013-07-08 16:00:00"],
  ] as const) {
    await queryDb(
      visit.page,
      "INSERT INTO agenda (origem, atividadeId, titulo, evento, dataInicio, dataFim, adicionadoEm) " +
        "VALUES (?, ?, 'Atividade<br><i>Palestrante</i>', 'FÓRUM', ?, ?, '2013-07-01 10:00:00')",
      [origem, id, inicio, fim],
    );
  }
  return visit;
}

describe("accessibility", () => {
  it("covers every route pattern but the one that builds no page", () => {
    // The first entry of the table that takes the route, as the router tries them.
    const patternOf = (route: string) =>
      ROUTES.find((entry) => new AppRouter([entry]).match(route))?.pattern;
    const matched = new Set(SCREENS.map(([route]) => patternOf(route)));
    expect(ROUTES.map((r) => r.pattern).filter((p) => !matched.has(p))).toEqual([NO_PAGE]);
  });

  it.each(["pt-BR", "en-US", "es-ES"])(
    "finds no serious or critical violation, no target under 44 px and the focus on the title, on every screen, in %s",
    {
      timeout: 180_000,
    },
    async (locale) => {
      const visit = await start(undefined, locale);
      // The first page of a launch leaves the focus where the browser put it.
      expect(await focused(visit.page, "")).not.toBe("h1");
      const findings: Finding[] = [];
      const small: string[] = [];
      const focus: string[] = [];
      for (const [route, ready] of SCREENS) {
        // From another page first, so that every route is a switch to a new page.
        if (route === "") await visitRoute(visit.page, "informacoes", "#conteudo li a");
        await visitRoute(visit.page, route, ready);
        expect(await visit.page.locator(pageOf(route)).count()).toBe(1);
        findings.push(...(await audit(visit.page, route)));
        small.push(...(await smallTargets(visit.page, route)).map((t) => `${route}: ${t}`));
        const onTitle = await focused(visit.page, route);
        if (onTitle !== (FOCUS_ELSEWHERE[route] ?? "h1")) focus.push(`${route}: ${onTitle}`);
      }
      expect(findings).toEqual([]);
      expect(small).toEqual([]);
      expect(focus).toEqual([]);
      expect(visit.errors).toEqual([]);
      await visit.context.close();
    },
  );

  it("finds no serious or critical violation on the plan's sheets: the walk through a shortlist and a booth's", async () => {
    const visit = await start();
    // Two placed booths (one visited) and one in the annex.
    await queryDb(
      visit.page,
      "INSERT INTO favorito (expositorId, visitado, nota, adicionadoEm) VALUES (20, 0, '', '2013-07-08 10:00:00'), " +
        "(1, 1, '', '2013-07-08 10:00:00'), (76, 0, '', '2013-07-08 10:00:00')",
    );
    const route = "planta/roteiro";
    await openPlanRoute(visit.page, route);
    await visit.page.waitForSelector(`${pageOf(route)} .planta-roteiro-paradas`);
    const findings = await audit(visit.page, route);
    // The visited booth's sheet: its exhibitor, the way there and the marks pressed.
    const [booth] = await queryDb(visit.page, "SELECT posX, posY FROM expositor WHERE id = 1");
    const at = await planPointOnScreen(visit.page, route, Number(booth?.posX), Number(booth?.posY));
    await visit.page.mouse.click(at.x, at.y);
    await visit.page.waitForSelector(`${pageOf(route)} .planta-visitado[aria-pressed="true"]`);
    findings.push(...(await audit(visit.page, route)));
    expect(findings).toEqual([]);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("lets text follow the reader's font size: rows, titles and tabs grow with it", async () => {
    /** Sizes on a list of exhibitors and on the fair's profile, at a default font size. */
    async function measure(defaultSize?: number) {
      const visit = await openApp(app.browser);
      await fakeMaker(visit.context);
      if (defaultSize) await setFontSize(visit, defaultSize);
      await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist");
      const px = (route: string, selector: string, property: "fontSize" | "height") =>
        visit.page.$eval(
          `${pageOf(route)} ${selector}`,
          (el, p) =>
            p === "height"
              ? el.getBoundingClientRect().height
              : parseFloat(getComputedStyle(el)[p]),
          property,
        );
      await visitRoute(visit.page, "expositores/busca/H", "#expositores li a");
      const lista = {
        row: await px("expositores/busca/H", "#expositores li:not([data-role]) > a", "height"),
        text: await px("expositores/busca/H", "#expositores li:not([data-role]) > a", "fontSize"),
        title: await px("expositores/busca/H", '[data-role="header"] h1', "fontSize"),
      };
      await visitRoute(visit.page, "evento", ".feira-texto");
      const tab = await px("evento", '[data-role="navbar"] a', "fontSize");
      await visit.context.close();
      return { ...lista, tab };
    }
    const usual = await measure();
    const larger = await measure(20);
    expect(usual).toMatchObject({ text: 16, title: 17, tab: 13 });
    expect(larger.text / usual.text).toBeCloseTo(20 / 16, 5);
    expect(larger.title / usual.title).toBeCloseTo(20 / 16, 5);
    expect(larger.tab / usual.tab).toBeCloseTo(20 / 16, 5);
    expect(larger.row).toBeGreaterThan(usual.row);
  });

  it.each([
    ["150 %", 24, "pt-BR"],
    ["200 %", 32, "pt-BR"],
    ["200 %", 32, "en-US"],
    ["200 %", 32, "es-ES"],
  ])(
    "keeps every screen whole at %s text (%i px) in %s: nothing wider than the phone, no text cut or overlapping",
    {
      timeout: 180_000,
    },
    async (_label, px, locale) => {
      const visit = await start(px, locale);
      const faults: string[] = [];
      for (const [route, ready] of SCREENS) {
        if (route === "") await visitRoute(visit.page, "informacoes", "#conteudo li a");
        await visitRoute(visit.page, route, ready);
        faults.push(
          ...(await layoutFaults(visit.page, pageOf(route))).map((f) => `${route}: ${f}`),
        );
      }
      expect(faults).toEqual([]);
      expect(visit.errors).toEqual([]);
      await visit.context.close();
    },
  );

  it("keeps a word with no break point inside the phone on every screen of the fair's texts", {
    timeout: 120_000,
  }, async () => {
    const visit = await start();
    // A headline of one long word, as a hostile or careless pack could bring.
    const word = "Sapatariaecouroseacessoriosdafeiramorvena".repeat(4);
    await visit.page.evaluate(
      (w) =>
        new Promise<void>((resolve, reject) =>
          window.db?.transaction(
            (tx) => {
              tx.executeSql("UPDATE noticia SET titulo = ?, texto = ? WHERE id = 3", [w, w]);
              tx.executeSql("UPDATE expositor SET nome = ?, site = ?, estande = ? WHERE id = 201", [
                `A${w}`,
                `www.${w}.com.br`,
                w,
              ]);
              tx.executeSql("UPDATE evento SET descricao = ?", [w]);
              tx.executeSql("UPDATE listaEvento SET titulo = ? WHERE id = 1", [w]);
              tx.executeSql("UPDATE atividade SET titulo = ? WHERE id = 1", [w]);
              tx.executeSql("UPDATE produto SET nome = ? WHERE id = 1", [`A${w}`]);
              tx.executeSql("UPDATE marca SET nome = ? WHERE id = 1", [`A${w}`]);
            },
            (e) => reject(new Error(e.message)),
            () => {
              localStorage.setItem(
                "celebridadesSRC",
                `<li><h2>(${w})</h2><p class="ui-li-aside"><b>${w}</b></p></li>`,
              );
              resolve();
            },
          ),
        ),
      word,
    );
    const screens: [string, string][] = [
      ["noticias", "#noticias li a"],
      ["noticias/3", ".noticia"],
      ["listarEventos", "#conteudo li a"],
      ["evento", "#conteudo"],
      ["listarAtividades/1/1", "#horarios li h2"],
      ["expositores/busca/A", "#expositores li a"],
      ["expositores/201", ".cartao-titulo h2"],
      ["listarprodutos", "#expositores li a"],
      ["expositoresmarcas/busca/A", "#expositores li a"],
      ["celebridades", "#horarios li h2"],
    ];
    const faults: string[] = [];
    for (const [route, ready] of screens) {
      await visitRoute(visit.page, route, ready);
      faults.push(...(await layoutFaults(visit.page, pageOf(route))).map((f) => `${route}: ${f}`));
    }
    expect(faults).toEqual([]);
    await visit.context.close();
  });

  it("reaches the floor plan's buttons by keyboard, by their names, and zooms with them", async () => {
    const visit = await openApp(app.browser);
    await fakeMaker(visit.context);
    await goTo(visit.page, "", () => visit.page.goto(app.base), "#thelist");
    await visitRoute(visit.page, "planta", ".iv-viewport .iv-zoom-in");
    const plan = visit.page.locator(`${pageOf("planta")} #yourImageID`);
    await expect
      .poll(() => plan.evaluate((img) => img.classList.contains("iv-pending")))
      .toBe(false);
    const width = () => plan.evaluate((img) => img.getBoundingClientRect().width);
    const before = await width();

    // Tab from the title, which has the focus after the switch: the header's
    // left button stands before it, the right one after it, then the find
    // field over the plan, then the plan's buttons.
    expect(await focused(visit.page, "planta")).toBe("h1");
    const names: string[] = [];
    for (let i = 0; i < 8; i++) {
      await visit.page.keyboard.press("Tab");
      const name = await visit.page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
      });
      names.push(name);
      if (name === "Ampliar") break;
    }
    expect(names).toEqual(["Home", "Ir para estande ou expositor", "Ampliar"]);
    await visit.page.keyboard.press("Enter");
    await expect.poll(width, { timeout: 10_000 }).toBeGreaterThan(before * 1.5);
    await visit.page.keyboard.press("Tab");
    expect(
      await visit.page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
    ).toBe("Reduzir");
    await visit.context.close();
  });
});
