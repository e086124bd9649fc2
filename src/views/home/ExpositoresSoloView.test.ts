// @vitest-environment jsdom
// jsdom rather than happy-dom: the description goes through the sanitizer,
// which only protects under jsdom.
import { describe, expect, it } from "vitest";
import type { PageScreen } from "../../platform/pageValues";
import { ExpositoresSoloView } from "./ExpositoresSoloView";
import {
  fixtureDb,
  HOSTILE_CASES,
  header,
  logs,
  page,
  readSeed,
  run,
  shippedSeedDb,
  show,
  useGuideHarness,
} from "./guiaTestHarness";

useGuideHarness();

describe("exhibitor card", () => {
  type Card = {
    id: number;
    nome: string | null;
    estande?: string;
    site?: string | null;
    descricao?: string | null;
    foto?: string | null;
    posX?: string;
    posY?: string;
  };

  async function cardDb(cards: Card[]): Promise<void> {
    const db = await fixtureDb({});
    await run(
      db,
      cards.map((c) => [
        "INSERT INTO expositor (id, nome, estande, site, descricao, foto, posX, posY) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        [
          c.id,
          c.nome,
          c.estande ?? "",
          c.site ?? null,
          c.descricao ?? null,
          c.foto ?? null,
          c.posX ?? "",
          c.posY ?? "",
        ],
      ]),
    );
  }

  const card = async (id: string) => show(new ExpositoresSoloView({ expositorId: id }));
  const labels = (s: PageScreen) =>
    [...page(s).querySelectorAll("ul.cartao-expositor > li")].map(
      (li) => li.querySelector("b")?.textContent ?? li.textContent?.trim(),
    );
  const picture = (s: PageScreen) => page(s).querySelector<HTMLImageElement>(".cartao-foto");

  it("shows every row of an exhibitor that has them all", async () => {
    await cardDb([
      {
        id: 7,
        nome: "ARTE EM COURO",
        estande: "13A/14A",
        site: "arteemcouro.example.com",
        descricao: "Couro <b>legítimo</b><br>desde  1990<script>window.hacked = 1</script>",
        foto: "L",
        posX: "200",
        posY: "120",
      },
    ]);
    const s = await card("7");
    expect(header(s)).toEqual({
      title: "Expositor",
      buttons: [
        ["Expositores", "#", true],
        ["Home", "#", false],
      ],
    });
    expect(labels(s)).toEqual(["ARTE EM COURO", "VISITAÇÃO", "Estande", "Website", "Descrição"]);
    expect(picture(s)?.getAttribute("src")).toBe("imgs/expositores/7.gif");
    expect(picture(s)?.getAttribute("width")).toBe("80");
    expect(picture(s)?.getAttribute("style")).toContain("imgs/ico-expositor.png");
    expect(page(s).querySelector(".cartao-estande p")?.textContent).toBe("13A/14A");
    const site = page(s).querySelector(".cartao-site");
    expect(site?.textContent).toContain("arteemcouro.example.com");
    expect(site?.querySelector("a")).toBeNull();
    const mapa = page(s).querySelector("#ico-mapa-expositor");
    expect(mapa?.getAttribute("href")).toBe("#planta/200/120");
    expect(mapa?.querySelector("img")?.getAttribute("src")).toBe("imgs/ico-mapa.png");
    const descricao = page(s).querySelector(".cartao-descricao p");
    const markup = descricao?.innerHTML.replace(/<!--[\s\S]*?-->/g, "");
    expect(markup).toBe("Couro <b>legítimo</b><br>desde  1990");
    expect(page(s).querySelector("script")).toBeNull();
    expect(page(s).querySelectorAll("a[href]")).toHaveLength(3);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
  });

  it.each([
    ["no position, site or description", { posX: "", site: "", descricao: "" }, ["Estande"], false],
    ["no values at all", { site: null, descricao: null }, ["Estande"], false],
    ["a position at 0", { posX: "0", posY: "0" }, ["Estande"], true],
    ["only a site", { site: "x.example.com" }, ["Estande", "Website"], false],
    ["only a description", { descricao: "<i>novo</i>" }, ["Estande", "Descrição"], false],
  ])("shows only the rows with data: %s", async (_what, fields, shown, icon) => {
    await cardDb([{ id: 3, nome: "BOTAS DO SUL", ...fields }]);
    const s = await card("3");
    expect(labels(s)).toEqual(["BOTAS DO SUL", "VISITAÇÃO", ...shown]);
    expect(page(s).querySelector("#ico-mapa-expositor") !== null).toBe(icon);
    expect(page(s).querySelector('a[href^="#planta"]') !== null).toBe(icon);
  });

  // The exhibitor's own picture is named by the exhibitor; the placeholder is decoration.
  it.each([
    [null, "imgs/ico-expositor.png", ""],
    ["", "imgs/ico-expositor.png", ""],
    ["L", "imgs/expositores/12.gif", "ZANON"],
    ["https://fotos.example.com/12.jpg", "https://fotos.example.com/12.jpg", "ZANON"],
  ])("chooses the picture for foto %j", async (foto, src, alt) => {
    await cardDb([{ id: 12, nome: "ZANON", foto }]);
    const shown = picture(await card("12"));
    expect(shown?.getAttribute("src")).toBe(src);
    expect(shown?.getAttribute("alt")).toBe(alt);
  });

  it("escapes a name and a stand holding markup", async () => {
    await cardDb([{ id: 5, nome: "<img src=x onerror=alert(1)>", estande: "<b>9</b>" }]);
    const s = await card("5");
    expect(page(s).querySelector("h2")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(page(s).querySelector(".cartao-estande p")?.textContent).toBe("<b>9</b>");
    expect(page(s).querySelector(".cartao-estande p b")).toBeNull();
    expect(page(s).querySelectorAll("img")).toHaveLength(1);
  });

  it("keeps two exhibitors of one name apart", async () => {
    await cardDb([
      { id: 1, nome: "BOTAS DO SUL", estande: "37/40" },
      { id: 2, nome: "BOTAS DO SUL", estande: "41" },
    ]);
    expect(page(await card("2")).querySelector(".cartao-estande p")?.textContent).toBe("41");
    expect(page(await card("1")).querySelector(".cartao-estande p")?.textContent).toBe("37/40");
  });

  it.each([["404", "404"], ...HOSTILE_CASES])(
    "leaves the page empty for the id %s and logs the failed read",
    async (_name, id) => {
      await cardDb([{ id: 1, nome: "ARTE EM COURO" }]);
      const s = await card(id);
      expect(page(s).childElementCount).toBe(0);
      expect(logs).toEqual(["Tx Error: expositor não encontrado"]);
    },
  );
});

describe("the card of a shipped exhibitor", () => {
  it("shows the stand, site and map icon of its row", async () => {
    const seed = readSeed();
    await shippedSeedDb(seed);
    const placed = seed.expositor.find((e) => e.length === 6 && e[3] !== "" && e[4] && e[5]);
    expect(placed).toBeDefined();
    const [id, nome, estande, site, x, y] = placed as readonly [
      number,
      string,
      string,
      string,
      number,
      number,
    ];
    const s = await show(new ExpositoresSoloView({ expositorId: String(id) }));
    expect(page(s).querySelector("h2")?.textContent).toBe(nome);
    expect(page(s).querySelector(".cartao-estande p")?.textContent).toBe(estande);
    expect(page(s).querySelector(".cartao-site p")?.textContent).toBe(site);
    expect(page(s).querySelector("#ico-mapa-expositor")?.getAttribute("href")).toBe(
      `#planta/${x}/${y}`,
    );
    // The seed carries no pictures: the placeholder shows.
    expect(page(s).querySelector(".cartao-foto")?.getAttribute("src")).toBe(
      "imgs/ico-expositor.png",
    );
  });
});
