// @vitest-environment jsdom
// jsdom rather than happy-dom: the fair's description goes through the
// sanitizer, which only protects under jsdom.
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { PageScreen } from "../../app/changePage";
import { type HandlerName, ROUTES } from "../../app/routes";
import { screens } from "../../screens";
import {
  context,
  fixtureDb,
  header,
  logs,
  page,
  readSeed,
  run,
  shippedSeedDb,
  show,
  useGuideHarness,
} from "../../test/guiaTestHarness";

useGuideHarness();

/** The scroller created last (read through a function: a test resets it first). */
const myScroll = () => window.myScroll;

// Loads these templates before the tests run, so that the first screen to need one does not also
// spend time importing it.
beforeAll(async () => {
  await Promise.all(
    ["evento", "numeros", "morvena2014", "informacoes", "utilidade", "servicos"].map(
      (name) => import(`../../templates/home/${name}Template.ts`),
    ),
  );
});

/** Shows the screen of a route as the router would build it. */
function screenOf(route: string): Promise<PageScreen> {
  // Finds the route by its exact pattern, then uses its handler name to pick the builder from
  // screens(). A route missing from the table fails here by name and not later as an undefined
  // builder.
  const entry = ROUTES.find((r) => r.pattern === route);
  if (!entry) throw new Error(`no route ${route}`);
  const build = screens(context())[entry.handler as HandlerName] as () => PageScreen;
  return show(build());
}

/**
 * Each tab becomes id, label, target and icon, in the same order as the expected rows below.
 */
const tabs = (s: PageScreen) =>
  [...page(s).querySelectorAll('[data-role="footer"] [data-role="navbar"] a')].map((a) => [
    a.id,
    a.textContent,
    a.getAttribute("href"),
    a.querySelector("img")?.getAttribute("src"),
  ]);
/**
 * Returns a list, so comparing it with a single id also proves that no second tab is marked.
 */
const current = (s: PageScreen) =>
  [...page(s).querySelectorAll('[data-role="navbar"] a.ativo')].map((a) => a.id);

/**
 * Id, label and route do not always agree: the third tab has the id "numeros2", reads "2014" and
 * leads to "#morvena2014".
 */
const FEIRA = [
  ["perfil", "Perfil", "#evento", "imgs/perfil.png"],
  ["numeros", "Números", "#numeros", "imgs/numeros.png"],
  ["numeros2", "2014", "#morvena2014", "imgs/numeros2.png"],
];
const INFO = [
  ["info", "Info", "#utilidade", "imgs/ic-info.png"],
  ["ic-servicos", "Serviços", "#servicos", "imgs/ic-servicos.png"],
];

describe("the fair's information screens", () => {
  // Each case gives the route, the title, the one header button, the whole tab bar and the id of
  // the tab that must be marked.
  it.each([
    ["evento", "Feira", ["Home", "#", false], FEIRA, "perfil"],
    ["numeros", "Números", ["Home", "#", false], FEIRA, "numeros"],
    ["morvena2014", "Morvena 2014", ["Home", "#", false], FEIRA, "numeros2"],
    ["utilidade", "Informações", ["Home", "#", false], INFO, "info"],
    ["servicos", "Serviços", ["Home", "#", true], INFO, "ic-servicos"],
  ])("#%s: title %s, its tab bar with its own tab marked", async (route, title, left, bar, tab) => {
    // The profile and the figures need the fair's row and stay empty without it, so the seed is
    // loaded for all five routes.
    await shippedSeedDb(readSeed());
    const s = await screenOf(route);
    expect(header(s)).toEqual({ title, buttons: [left] });
    expect(tabs(s)).toEqual(bar);
    expect(current(s)).toEqual([tab]);
    // The marked tab leads to the route already shown: tapping it changes nothing.
    expect(page(s).querySelector("a.ativo")?.getAttribute("href")).toBe(`#${route}`);
    expect(page(s).querySelector("a.ativo")?.getAttribute("aria-current")).toBe("page");
  });

  it("shows the banner and the sanitized description on the profile", async () => {
    // Starts without the fair's row and inserts one, so the description is known exactly. It mixes
    // allowed tags, a double space and a script.
    const db = await fixtureDb({});
    await run(db, [
      [
        "INSERT INTO evento VALUES (?, ?, ?, ?)",
        ["Meu evento", "a@b.com", "<b>MORVENA</b><br>Quatro  dias<script>window.x=1</script>", ""],
      ],
    ]);
    const s = await screenOf("evento");
    const texto = page(s).querySelector("#conteudo .feira-texto");
    expect(texto?.querySelector("img")?.getAttribute("src")).toBe("imgs/slider/slider.jpg");
    // Comment nodes are removed first, so that one between the tags cannot break the match. The
    // double space is part of the expected text and must survive sanitizing.
    expect(texto?.innerHTML.replace(/<!--[\s\S]*?-->/g, "")).toContain(
      "<b>MORVENA</b><br>Quatro  dias",
    );
    expect(page(s).querySelector("script")).toBeNull();
  });

  it("shows the four figure lines in bold", async () => {
    await shippedSeedDb(readSeed());
    const s = await screenOf("numeros");
    expect(page(s).querySelector("#conteudo img")?.getAttribute("src")).toBe(
      "imgs/slider/slider.jpg",
    );
    // Reads every bold element in the content, so an extra one would fail as well as a missing
    // line.
    expect([...page(s).querySelectorAll("#conteudo b")].map((b) => b.textContent)).toEqual([
      "Mais de 1.000 Expositores",
      "Mais de 3.000 marcas",
      "82 mil m²",
      "Mais de 60 mil visitantes",
    ]);
    expect(page(s).querySelectorAll("#conteudo br")).toHaveLength(6);
  });

  it("shows the next edition's poster", async () => {
    const s = await screenOf("morvena2014");
    expect(page(s).querySelector("#conteudo img")?.getAttribute("src")).toBe(
      "imgs/morvena2014.jpg",
    );
  });

  it.each(["evento", "numeros"])(
    "#%s stays empty and logs the failed read without the fair's row",
    async (route) => {
      // A database without the fair's row, which makes the read fail.
      await fixtureDb({});
      const s = await screenOf(route);
      // Nothing is rendered, not even a header, and the log comparison that follows allows exactly
      // one entry.
      expect(page(s).childElementCount).toBe(0);
      expect(logs).toEqual(["Tx Error: evento não encontrado"]);
    },
  );

  it("offers the two information screens on its menu", async () => {
    const s = await screenOf("informacoes");
    expect(header(s)).toEqual({ title: "Informações", buttons: [["Home", "#", true]] });
    expect(
      [...page(s).querySelectorAll("#conteudo li a")].map((a) => [
        a.textContent,
        a.getAttribute("href"),
      ]),
    ).toEqual([
      ["Serviços da feira", "#servicos"],
      ["Utilidade", "#utilidade"],
    ]);
    // The menu has no tab bar, unlike the two screens it leads to.
    expect(page(s).querySelector('[data-role="footer"]')).toBeNull();
  });
});

describe("the information lists' search forms", () => {
  /** The headings and the items left visible. */
  function visible(s: PageScreen) {
    // Headings and items are siblings in the same list and are told apart by data-role alone, so
    // both are collected here and separated below.
    const shown = [...page(s).querySelectorAll<HTMLElement>("ul.secoes > li")].filter(
      (li) => !li.hidden,
    );
    return {
      headings: shown
        .filter((li) => li.dataset.role === "list-divider")
        .map((li) => li.textContent),
      items: shown.filter((li) => li.dataset.role !== "list-divider").length,
    };
  }

  function type(s: PageScreen, text: string): void {
    const input = page(s).querySelector<HTMLInputElement>("form input");
    if (!input) throw new Error("no search form");
    input.value = text;
    // This event does not bubble, so it is delivered at the input itself; a listener further up
    // would see it only in the capture phase.
    input.dispatchEvent(new Event("input"));
  }

  const SERVICOS = [
    "Traslados Gratuitos",
    "Necessidades especiais",
    "Central de Serviços",
    "Sala do Representante Comercial",
    "Sala do Visitante Internacional",
    "Guarda Volumes",
    "Achados e perdidos",
  ];

  // Each heading has one item beneath it, so the expected item count is the number of headings.
  // "cobrado" leaves two of each, and a query that matches no item hides the headings too.
  it.each<[string, string, string[]]>([
    ["servicos", "", SERVICOS],
    ["servicos", "CADEIRAS", ["Necessidades especiais"]],
    ["servicos", "cobrado", ["Central de Serviços", "Guarda Volumes"]],
    ["servicos", "metro", ["Traslados Gratuitos"]],
    // Headings are not searched: only the items' texts are.
    ["servicos", "achados", []],
    ["servicos", "nada disso", []],
    ["utilidade", "", ["Credenciamento", "Data"]],
    ["utilidade", "cnpj", ["Credenciamento"]],
    ["utilidade", "quinta", ["Data"]],
    ["utilidade", "data", []],
  ])("#%s narrowed by %j shows the headings %j", async (route, query, headings) => {
    const s = await screenOf(route);
    type(s, query);
    expect(visible(s)).toEqual({ headings, items: headings.length });
    // Clearing the query must show everything again: seven items for the services, as many as
    // SERVICOS has headings, and two for the other screen.
    type(s, "");
    expect(visible(s).items).toBe(route === "servicos" ? 7 : 2);
  });

  // The form has to be the sibling just before the scroll area; placed inside it, it would scroll
  // away with the list.
  it.each([
    ["utilidade", "#conteudo"],
    ["servicos", "#servicos"],
  ])("#%s keeps its search form just before %s, out of the scroll area", async (route, area) => {
    const s = await screenOf(route);
    const form = page(s).querySelector("form");
    expect(form?.querySelector("input")?.placeholder).toBe("Pesquisar");
    expect(form?.nextElementSibling).toBe(page(s).querySelector(area));
  });
});

describe("the scroll areas of the fair's screens", () => {
  // Each case gives the route, the id of the element that scrolls, whether the bar is shown, and
  // the delay in milliseconds.
  it.each<[string, string, boolean, number]>([
    ["evento", "conteudo", true, 500],
    ["numeros", "conteudo", true, 500],
    ["morvena2014", "conteudo", true, 500],
    ["informacoes", "conteudo", true, 0],
    ["utilidade", "conteudo", true, 1000],
    ["servicos", "servicos", true, 1000],
    ["apoios", "conteudo", true, 1000],
    ["apoios/:id", "conteudo", true, 0],
  ])("#%s scrolls #%s (bar shown: %s) %i ms after its content", async (route, id, bar, delay) => {
    await shippedSeedDb(readSeed());
    // Clears the scroller of an earlier case, which would otherwise make the check that none
    // exists yet fail.
    window.myScroll = undefined;
    const entry = ROUTES.find((r) => r.pattern === route);
    const build = screens(context())[entry?.handler as HandlerName] as (id?: string) => PageScreen;
    // The id matters to the route with a parameter; a builder declared without one ignores the
    // extra argument.
    const s = await show(build("1"));
    const filled = performance.now();
    // Skipped for a delay of 0, where the scroller may already exist once show() has resolved.
    if (delay > 0) expect(myScroll()).toBeUndefined();
    await vi.waitFor(
      () => expect(myScroll()?.element).toBe(page(s).querySelector(`[id="${id}"]`)),
      { timeout: delay + 1000 },
    );
    // The clock starts after show() resolves, which can be later than the start of the view's own
    // delay, so 100 ms of slack is allowed: a delay of 500 must measure at least 400. For a delay
    // of 0 the bound is negative and always holds.
    expect(performance.now() - filled).toBeGreaterThanOrEqual(delay - 100);
    expect(myScroll()?.scrollbar).toBe(bar);
  });
});
