/*
 * Checks finding the way on the hall plan: tapping booths, searching for them, walking to one and
 * touring the shortlist. What the sheets and drawn lines must show is worked out in the test
 * process from the shipped hall graph and seed, with the app's own walking functions, and then
 * compared with the page. The tests therefore cover choice, wording and drawing, not the route
 * finding itself. Positions are held in plan pixels and turned into screen points just before each
 * tap. Each test opens its own visit and ends in `closeAll`.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hallBooths, tourOfMinhaVisita, walkToStand } from "../src/data/hallBooths";
import { type HallStand, hallGraphOf, standAt, standNamed } from "../src/data/hallGraph";
import graphData from "../src/data/hallGraph.json";
import type { ExpositorNoPlano } from "../src/data/planData";
import { walkFigures } from "../src/data/walkFigures";
import { DOUBLE_TAP_MS } from "../src/platform/viewer/PlanViewer";
import {
  follow,
  goTo,
  openPlanRoute,
  openSeeded,
  pageOf,
  planPointOnScreen,
  queryDb,
  useBuiltApp,
  type Visit,
  visitRoute,
} from "./browser";

const app = useBuiltApp();

// The shipped hall and seed: what the plan's sheets must say is worked out from them here.
const graph = hallGraphOf(graphData);
/**
 * The exhibitors that have a place on the plan, in the shape `hallBooths` takes. Computed once,
 * while the module loads, and shared by all the tests.
 */
const placed: ExpositorNoPlano[] = (() => {
  const text = readFileSync("public/update", "utf8");
  // The seed is a script call, so the wrapper is cut off before parsing: `jsonpCallback({"a":1});`
  // leaves `{"a":1}`. The last ");" is sought, so the same characters inside a name do no harm.
  const payload = JSON.parse(text.slice("jsonpCallback(".length, text.lastIndexOf(");"))) as {
    expositor: (string | number)[][];
  };
  // Seed rows are plain arrays read by position, the fourth value being skipped. Rows without a
  // numeric x or without a name are left out. Equal names are ordered by id, so the order is
  // always the same.
  return payload.expositor
    .filter((r) => typeof r[4] === "number" && r[1] !== "")
    .map(([id, nome, estande, , x, y]) => ({
      id: Number(id),
      nome: String(nome),
      estande: String(estande),
      posX: String(x),
      posY: String(y),
    }))
    .sort((a, b) => (a.nome < b.nome ? -1 : a.nome > b.nome ? 1 : a.id - b.id));
})();
const booths = hallBooths(graph, { expositores: placed, minhaVisita: [], estouAqui: undefined });
/**
 * A stand with nobody on it gives an empty list.
 */
const onStand = (s: HallStand) => booths.byStand.get(s.text)?.expositores ?? [];
const stand = (text: string) => standNamed(graph, text) as HallStand;
/** A stand of two exhibitors, and two stands of one, well apart. */
const shared = graph.stands.find((s) => !s.island && onStand(s).length === 2) as HallStand;
/**
 * A stand's label may name two numbers, as "327/328" does, and lookups use the whole label.
 */
const [near, far] = ["327/328", "42"].map(stand) as [HallStand, HallStand];
/** A walk's length as the Portuguese sheets say it. */
const say = (length: number) => {
  // Uses the app's own conversion, so a test checks which length is shown and how it is worded,
  // not the arithmetic.
  const { metres, minutes } = walkFigures(length, graph.metresPerPixel);
  return `≈ ${metres} m, ${minutes} min`;
};

const PLAN = "planta";
/**
 * The sheet's element can be there but hidden, so the selectors accept only an open one.
 */
const SHEET = ".planta-folha:not([hidden])";
const TITLE = `${SHEET} .planta-folha-titulo`;

async function tapStand(page: Page, route: string, s: HallStand): Promise<void> {
  // Worked out anew for each tap, as the same booth lies elsewhere on the screen after a zoom or a
  // drag.
  const at = await planPointOnScreen(page, route, s.cx, s.cy);
  await page.mouse.click(at.x, at.y);
}

/**
 * Waits and does not just read: the viewer tells a tap only after the time for a second one has
 * passed, and the sheet may still show the booth before.
 */
async function sheetTitled(page: Page, route: string, title: string): Promise<void> {
  await page.waitForFunction(
    ({ sel, title }) => document.querySelector(sel)?.textContent?.trim() === title,
    { sel: `${pageOf(route)} ${TITLE}`, title },
  );
}

/**
 * Reads at once and throws if nothing matches, so wait for the sheet before calling it.
 */
const sheetText = (page: Page, route: string, selector: string) =>
  page.$eval(`${pageOf(route)} ${SHEET} ${selector}`, (el) => el.textContent?.trim() ?? "");

/** Waits for the walk's line text on the sheet to read `text`. */
async function trecho(page: Page, route: string, text: string): Promise<void> {
  await page.waitForFunction(
    ({ sel, text }) => document.querySelector(sel)?.textContent?.trim() === text,
    { sel: `${pageOf(route)} ${SHEET} .planta-folha-trecho`, text },
  );
}

/** The walk drawn on the plan: each line's points, in plan pixels. */
const drawnLines = (page: Page, route: string) =>
  page.$$eval(`${pageOf(route)} svg.planta-caminho .planta-caminho-linha`, (lines) =>
    lines.map((l) =>
      (l.getAttribute("points") ?? "").split(" ").map((p) => p.split(",").map(Number)),
    ),
  );

/**
 * For a sheet that must NOT open: lets the time pass, on the page's own
 * clock, after which the viewer would have told a tap. Its timer, set
 * earlier for less time, has run by then.
 */
function tapWouldHaveCome(page: Page): Promise<void> {
  return page.evaluate((ms) => new Promise<void>((r) => setTimeout(r, ms)), DOUBLE_TAP_MS + 100);
}

/**
 * Writes straight to the table, so it must come before the screen that reads it is opened. All the
 * rows share one time of adding, which therefore cannot decide their order.
 */
async function shortlist(page: Page, rows: ReadonlyArray<readonly [number, number]>) {
  for (const [id, visitado] of rows) {
    await queryDb(
      page,
      "INSERT INTO favorito (expositorId, visitado, nota, adicionadoEm) VALUES (?, ?, '', '2013-07-08 10:00:00')",
      [id, visitado],
    );
  }
}

function closeAll(visit: Visit): Promise<void> {
  // An error collected at any point of the visit fails the test here.
  expect(visit.errors).toEqual([]);
  return visit.context.close();
}

describe("wayfinding on the plan", () => {
  it("opens a tapped booth's sheet with its exhibitors on either plan screen", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    const names = onStand(shared).map((e) => e.nome);
    expect(names).toHaveLength(2);

    await openPlanRoute(page, PLAN);
    await tapStand(page, PLAN, shared);
    await sheetTitled(page, PLAN, `Estande ${shared.text}`);
    // Names and links are compared in order, so the sheet must list the exhibitors as `hallBooths`
    // does.
    expect(
      await page.$$eval(`${pageOf(PLAN)} ${SHEET} .planta-folha-expositores a`, (links) =>
        links.map((a) => [a.textContent?.trim(), a.getAttribute("href")]),
      ),
    ).toEqual(onStand(shared).map((e) => [e.nome, `#expositores/${e.id}`]));
    expect(
      await page.$$eval(`${pageOf(PLAN)} ${SHEET} .planta-folha-acoes button`, (b) =>
        b.map((x) => x.textContent?.trim()),
      ),
    ).toEqual(["Como chegar", "Estou aqui"]);

    // The booth zoom: the booth comes to the centre, and a tap there opens its sheet too.
    const zoom = `planta/${shared.cx}/${shared.cy}`;
    await openPlanRoute(page, zoom);
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)?.style.transform.endsWith("scale(1)"),
      `${pageOf(zoom)} #yourImageID`,
      { timeout: 15_000 },
    );
    // The point is worked out on the zoomed plan of this second route, not reused from the first.
    await tapStand(page, zoom, shared);
    await sheetTitled(page, zoom, `Estande ${shared.text}`);
    const first = onStand(shared)[0] as ExpositorNoPlano;
    await follow(
      page,
      page.locator(`${pageOf(zoom)} ${SHEET} a[href="#expositores/${first.id}"]`),
      ".cartao-visita",
    );
    await closeAll(visit);
  });

  it("opens nothing for a drag or a pinch that ends on a booth; a tap after them opens its booth", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await openPlanRoute(page, PLAN);
    // Every sheet title shown, in turn.
    await page.evaluate(
      (sel) => {
        // Kept on `window` so that a later `evaluate` can read it. It must be installed before the
        // first gesture, or a sheet that opened briefly would go unseen.
        const seen: string[] = [];
        Object.assign(window, { sheetsShown: seen });
        new MutationObserver(() => {
          const title = document.querySelector(sel)?.textContent?.trim();
          // One sheet can cause many mutations, so a title equal to the last one recorded is not
          // added again.
          if (title && seen[seen.length - 1] !== title) seen.push(title);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      },
      `${pageOf(PLAN)} ${TITLE}`,
    );

    const from = await planPointOnScreen(page, PLAN, near.cx, near.cy);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Goes 60 and 40 pixels away and then returns to within 2 and 1 of the start. The press and
    // the release both fall on the booth, so only the path between them tells this from a tap.
    await page.mouse.move(from.x + 60, from.y + 40, { steps: 6 });
    await page.mouse.move(from.x + 2, from.y + 1, { steps: 6 });
    await page.mouse.up();
    await tapWouldHaveCome(page);

    // Playwright's mouse is a single pointer, so the two-finger gesture is sent through Chromium's
    // DevTools protocol.
    const cdp = await visit.context.newCDPSession(page);
    // Measured again, since the drag may have moved the plan.
    const pinchAt = await planPointOnScreen(page, PLAN, near.cx, near.cy);
    await cdp.send("Input.synthesizePinchGesture", {
      x: pinchAt.x,
      y: pinchAt.y,
      // Out, from the whole plan: the view stays, but two fingers touched it.
      scaleFactor: 0.7,
      relativeSpeed: 600,
      gestureSourceType: "touch",
    });
    await tapWouldHaveCome(page);

    // Shows that the viewer still hears taps: without it, a plan that had stopped reacting would
    // pass as well.
    await tapStand(page, PLAN, far);
    await sheetTitled(page, PLAN, `Estande ${far.text}`);
    // A single title in the record means that neither the drag nor the pinch opened a sheet, not
    // even for a moment.
    expect(
      await page.evaluate(() => (window as unknown as { sheetsShown: string[] }).sheetsShown),
    ).toEqual([`Estande ${far.text}`]);
    await closeAll(visit);
  });

  it("finds a stand by its number and an exhibitor by name from the plan's field", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await openPlanRoute(page, PLAN);
    const field = `${pageOf(PLAN)} .planta-busca input`;
    expect(await page.getAttribute(field, "placeholder")).toBe("Ir para estande ou expositor");

    // Types only the first number, "327" of "327/328"; the result must still carry the whole
    // label.
    await page.fill(field, near.text.split("/")[0] as string);
    const result = `${pageOf(PLAN)} .planta-busca-resultado[data-estande="${near.text}"]`;
    await page.waitForSelector(result);
    await page.click(result);
    await sheetTitled(page, PLAN, `Estande ${near.text}`);
    // Centred at natural size where the sheet leaves the plan uncovered, and marked.
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLImageElement>(sel)?.style.transform.endsWith("scale(1)"),
      `${pageOf(PLAN)} #yourImageID`,
      { timeout: 15_000 },
    );
    // The mark is placed in plan pixels, so its inline position equals the stand's centre at any
    // zoom.
    const mark = await page.$eval(`${pageOf(PLAN)} .planta-marca-centro`, (m) => [
      (m as HTMLElement).style.left,
      (m as HTMLElement).style.top,
    ]);
    expect(mark).toEqual([`${near.cx}px`, `${near.cy}px`]);

    // A name typed without its accent and with two letters of its first word swapped.
    const fold = (t: string) =>
      t
        .normalize("NFD")
        .replace(/[\u0300-\u036f]/g, "")
        .toLowerCase();
    // Picks from the seed a name that suits the test: a first word of at least six letters, an
    // accent somewhere (folding changes it), and borne by one exhibitor only, so the result is not
    // ambiguous.
    const someone = placed.find(
      (e) =>
        /^[a-z]{6,} /.test(fold(e.nome)) &&
        fold(e.nome) !== e.nome.toLowerCase() &&
        placed.filter((o) => o.nome === e.nome).length === 1,
    ) as ExpositorNoPlano;
    // The seed's positions are kept as strings, so they are made numbers to look up the stand they
    // fall on.
    const at = standAt(graph, Number(someone.posX), Number(someone.posY)) as HallStand;
    // Swaps the second and third letters: "calcados" would become "clacados".
    await page.fill(field, fold(someone.nome).replace(/^(\w)(\w)(\w)/, "$1$3$2"));
    const found = `${pageOf(PLAN)} .planta-busca-resultado[data-estande="${at.text}"]`;
    await page.waitForSelector(found);
    // The text typed was folded and misspelt, but the result must show the name as stored, accent
    // included.
    expect(
      await page.$eval(found, (b) => b.querySelector(".planta-busca-rotulo")?.textContent),
    ).toBe(someone.nome);
    // Chosen by keyboard this time, where the stand above was clicked.
    await page.focus(found);
    await page.keyboard.press("Enter");
    await sheetTitled(page, PLAN, at.island ? `Ilha ${at.text}` : `Estande ${at.text}`);
    await closeAll(visit);
  });

  it("walks to a booth from the entrance, then from “Estou aqui”, which is kept across launches", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    await openPlanRoute(page, PLAN);
    await tapStand(page, PLAN, far);
    await sheetTitled(page, PLAN, `Estande ${far.text}`);
    await page.click(`${pageOf(PLAN)} ${SHEET} .planta-como-chegar`);
    // Without a starting stand the walk begins at the main entrance.
    const fromEntrance = walkToStand(graph, undefined, far);
    await trecho(page, PLAN, `${say(fromEntrance?.length ?? 0)} desde a entrada principal`);
    const [line] = await drawnLines(page, PLAN);
    // From the doorway along the aisles to the booth's edge.
    expect(line?.[0]).toEqual([graph.x[graph.entrance], graph.y[graph.entrance]]);
    // The line's last point must fall within the stand's rectangle, borders included. If no point
    // was drawn, both values become -1.
    const [ex = -1, ey = -1] = line?.[line.length - 1] ?? [];
    const onEdge =
      ex >= far.x && ex <= far.x + far.width && ey >= far.y && ey <= far.y + far.height;
    expect(onEdge, `${ex},${ey}`).toBe(true);

    await tapStand(page, PLAN, near);
    await sheetTitled(page, PLAN, `Estande ${near.text}`);
    await page.click(`${pageOf(PLAN)} ${SHEET} .planta-estou-aqui`);
    // The pressed state shows that the choice has been taken, so the next walk can start from it.
    await page.waitForSelector(`${pageOf(PLAN)} ${SHEET} .planta-estou-aqui[aria-pressed="true"]`);
    await tapStand(page, PLAN, far);
    await sheetTitled(page, PLAN, `Estande ${far.text}`);
    await page.click(`${pageOf(PLAN)} ${SHEET} .planta-como-chegar`);
    const fromNear = walkToStand(graph, near.text, far);
    await trecho(page, PLAN, `${say(fromNear?.length ?? 0)} desde o estande ${near.text}`);

    // A new launch, on the plan it was showing.
    await goTo(page, PLAN, () => page.reload(), "#yourImageID");
    // After the reload nothing is left in the page's memory, so this mark can only come from what
    // was stored.
    await page.waitForSelector(`${pageOf(PLAN)} .planta-marca-aqui`);
    expect(
      await page.$eval(`${pageOf(PLAN)} .planta-marca-aqui`, (m) => [
        (m as HTMLElement).style.left,
        (m as HTMLElement).style.top,
      ]),
    ).toEqual([`${near.cx}px`, `${near.cy}px`]);
    expect(await queryDb(page, "SELECT estande FROM estouAqui")).toEqual([{ estande: near.text }]);
    await closeAll(visit);
  });

  it("walks through Minha visita from its “Roteiro”; “Visitado” moves “Estou aqui” and shortens the rest; the annex apart", async () => {
    const visit = await openSeeded(app);
    const { page } = visit;
    // The first exhibitor of each of four stands. The order written here is not the expected one;
    // `tourOfMinhaVisita` gives that below.
    const stops = ["42", "300", "614", "13A/14A"].map(
      (t) => onStand(stand(t))[0] as ExpositorNoPlano,
    );
    // An exhibitor with a stand but no position. Ordering by id makes the choice the same on each
    // run.
    const annex = (
      await queryDb(
        page,
        "SELECT id, nome, estande FROM expositor WHERE posX = '' AND estande <> '' ORDER BY id LIMIT 1",
      )
    )[0] as {
      id: number;
      nome: string;
      estande: string;
    };
    const visited = onStand(stand("101/102"))[0] as ExpositorNoPlano;
    await shortlist(page, [
      ...stops.map((e) => [e.id, 0] as const),
      [annex.id, 0],
      [visited.id, 1],
    ]);

    await visitRoute(page, "buscar", ".visita-item");
    await follow(page, page.locator(`${pageOf("buscar")} a.busca-roteiro`), SHEET);
    const route = "planta/roteiro";
    // The shortlist rows as the tour function takes them, built from the seed. The annex exhibitor
    // is left out, having no place to walk to, and the visited one is kept in to show that the
    // tour skips it.
    const rows = [...stops, visited].map((e) => ({
      expositorId: e.id,
      visitado: e === visited ? 1 : 0,
      nota: "",
      adicionadoEm: "",
      nome: e.nome,
      estande: e.estande,
      posX: e.posX,
      posY: e.posY,
    }));
    const expected = tourOfMinhaVisita(
      graph,
      hallBooths(graph, { expositores: placed, minhaVisita: rows, estouAqui: undefined }),
      undefined,
    );
    const listed = () =>
      page.$$eval(`${pageOf(route)} ${SHEET} .planta-roteiro-paradas > li`, (items) =>
        items.map((li) =>
          li.querySelector(".planta-roteiro-estande")?.textContent?.replace(/\s+/g, " ").trim(),
        ),
      );
    await page.waitForSelector(`${pageOf(route)} ${SHEET} .planta-roteiro-paradas`);
    expect(await listed()).toEqual(
      expected.stops.map((b, i) => {
        // `legs[i]` is the walk that ends at stop `i`, so each stop is shown with the distance to
        // it and not the running total.
        const name = b.stand.island ? `Ilha ${b.stand.text}` : `Estande ${b.stand.text}`;
        return `${name} · ${say(expected.legs[i]?.length ?? 0)}`;
      }),
    );
    // Four of the six shortlisted: the visited stand and the annex do not count.
    expect(await sheetText(page, route, ".planta-folha-trecho")).toBe(
      `4 estandes · ${say(expected.length)} desde a entrada principal`,
    );
    expect(await sheetText(page, route, ".planta-roteiro-fora")).toContain(annex.nome);
    // The plan numbers the same stops in the same order; the visited one has no number.
    const numbered = await page.$$eval(`${pageOf(route)} .planta-marca-visita`, (marks) =>
      marks.map((m) => [
        m.textContent,
        (m as HTMLElement).style.left,
        (m as HTMLElement).style.top,
      ]),
    );
    // Sorted by number, as the marks need not stand in the page in walking order. The sort is
    // numeric and works on a copy.
    expect([...numbered].sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(
      expected.stops.map((b, i) => [String(i + 1), `${b.stand.cx}px`, `${b.stand.cy}px`]),
    );
    // One line for each leg of the tour.
    expect(await drawnLines(page, route)).toHaveLength(4);

    const first = expected.stops[0]?.stand as HallStand;
    await page.click(`${pageOf(route)} ${SHEET} .planta-visitado[data-estande="${first.text}"]`);
    // The list is drawn again after the write, so the test waits for three stops before it reads
    // the new total.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 3,
      `${pageOf(route)} ${SHEET} .planta-roteiro-paradas > li`,
    );
    // The same computation after the visit: all shortlisted exhibitors of the first stand count as
    // visited, and the walk starts at that stand and no longer at the entrance.
    const rest = tourOfMinhaVisita(
      graph,
      hallBooths(graph, {
        expositores: placed,
        minhaVisita: rows.map((r) =>
          expected.stops[0]?.visita.some((v) => v.expositorId === r.expositorId)
            ? { ...r, visitado: 1 }
            : r,
        ),
        estouAqui: first.text,
      }),
      first.text,
    );
    expect(await sheetText(page, route, ".planta-folha-trecho")).toBe(
      `3 estandes · ${say(rest.length)} desde o estande ${first.text}`,
    );
    // The one tap has written to two tables: the visitor's place here and the visited flag below.
    expect(await queryDb(page, "SELECT estande FROM estouAqui")).toEqual([{ estande: first.text }]);
    expect(
      await queryDb(page, "SELECT visitado FROM favorito WHERE expositorId = ?", [
        expected.stops[0]?.visita[0]?.expositorId ?? 0,
      ]),
    ).toEqual([{ visitado: 1 }]);
    await closeAll(visit);
  });
});
