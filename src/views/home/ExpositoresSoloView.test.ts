// @vitest-environment jsdom
// jsdom rather than happy-dom: the description goes through the sanitizer,
// which only protects under jsdom.
import { describe, expect, it, vi } from "vitest";
import type { PageScreen } from "../../app/changePage";
import {
  context,
  fixtureDb,
  HOSTILE_CASES,
  header,
  logs,
  page,
  readSeed,
  run,
  shippedSeedDb,
  show,
  txLogs,
  useGuideHarness,
} from "../../test/guiaTestHarness";
import { ExpositoresSoloView } from "./ExpositoresSoloView";

// Called outside the describes, so any hooks it registers hold for every suite below.
useGuideHarness();

describe("exhibitor card", () => {
  // The fields of an exhibitor's row that a case may set; what it leaves out gets the default in
  // cardDb.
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

  // Fills an otherwise empty database with the given cards. A missing stand or position is stored
  // as "", a missing site, description or picture as NULL. An explicit "" stays "", because ??
  // replaces only null and undefined, so the cases can tell the two kinds of empty apart.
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

  // The id goes in as text, the way the route hands it over, although the column holds a number.
  const card = async (id: string) => show(new ExpositoresSoloView(context(), { expositorId: id }));
  // One text per row of the card: the bold label where the row has one, otherwise the row's whole
  // text, as for the name and the divider.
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
    // No brand, product or second exhibitor was inserted, so the list ends at the description with
    // no further sections.
    expect(labels(s)).toEqual(["ARTE EM COURO", "VISITAÇÃO", "Estande", "Website", "Descrição"]);
    // The foto value "L" is not itself a path: the file is named by the exhibitor's id, here 7.
    expect(picture(s)?.getAttribute("src")).toBe("imgs/expositores/7.gif");
    expect(picture(s)?.getAttribute("width")).toBe("80");
    // Its placeholder comes from the stylesheet: the content policy refuses inline styles.
    expect(picture(s)?.hasAttribute("style")).toBe(false);
    expect(page(s).querySelector(".cartao-estande p")?.textContent).toBe("13A/14A");
    const site = page(s).querySelector(".cartao-site");
    expect(site?.textContent).toContain("arteemcouro.example.com");
    // The site is shown as plain text, with no link around it.
    expect(site?.querySelector("a")).toBeNull();
    const mapa = page(s).querySelector("#ico-mapa-expositor");
    // The link carries posX and then posY, so 200 and 120 become #planta/200/120.
    expect(mapa?.getAttribute("href")).toBe("#planta/200/120");
    expect(mapa?.querySelector("img")?.getAttribute("src")).toBe("imgs/ico-mapa.png");
    const descricao = page(s).querySelector(".cartao-descricao p");
    // Rendering may leave comment nodes in the markup; they are dropped so that only the
    // description itself is compared.
    const markup = descricao?.innerHTML.replace(/<!--[\s\S]*?-->/g, "");
    // The bold, the line break and the double space survive, while the script goes together with
    // its text.
    expect(markup).toBe("Couro <b>legítimo</b><br>desde  1990");
    expect(page(s).querySelector("script")).toBeNull();
    // The two header buttons and the map icon make three, so neither the site nor the description
    // has added a link.
    expect(page(s).querySelectorAll("a[href]")).toHaveLength(3);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
  });

  // An empty text or NULL hides a row, but the stand's row always stays. A position of "0" still
  // counts as a place on the plan and keeps the icon, whereas "" does not.
  it.each([
    ["no position, site or description", { posX: "", site: "", descricao: "" }, ["Estande"], false],
    ["no values at all", { site: null, descricao: null }, ["Estande"], false],
    ["a position at 0", { posX: "0", posY: "0" }, ["Estande"], true],
    ["only a site", { site: "x.example.com" }, ["Estande", "Website"], false],
    ["only a description", { descricao: "<i>novo</i>" }, ["Estande", "Descrição"], false],
  ])("shows only the rows with data: %s", async (_what, fields, shown, icon) => {
    await cardDb([{ id: 3, nome: "BOTAS DO SUL", ...fields }]);
    const s = await card("3");
    // The name and the divider open every card, so a case lists only the rows that follow them.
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
    // NULL and "" both give the placeholder, "L" gives the file named by the id, and a full
    // address is used as it stands.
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
    // The one image is the card's picture. Had the name been parsed as markup, its img would make
    // two.
    expect(page(s).querySelectorAll("img")).toHaveLength(1);
  });

  // The name is no key: only the id picks the row. The second card is opened first, so taking the
  // first match by name would show 37/40 instead of 41.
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
      // One exhibitor does exist, so an id that worked as SQL instead of as a bound value could
      // bring up its card and fail the test.
      await cardDb([{ id: 1, nome: "ARTE EM COURO" }]);
      const s = await card(id);
      expect(page(s).childElementCount).toBe(0);
      // The whole log is compared: the view throws on an empty result, which fails the
      // transaction, and nothing else may be logged.
      expect(logs).toEqual(["Tx Error: expositor não encontrado"]);
    },
  );
});

describe("what the card shows beside the exhibitor's row", () => {
  /** Three stands: 831/832 held by two exhibitors, 832 by a third, 83 and 1832 by others. */
  async function standDb(): Promise<void> {
    // A marca row is id, name, exhibitor; a produtoExpositor row is id, exhibitor, product.
    // Exhibitor 1 is tied to product 1 twice, by rows 1 and 3, to show that repeats collapse. The
    // lower-case "bela vista" tests the sorting.
    const db = await fixtureDb({
      marca: [
        [1, "ZARELLI", 1],
        [2, "ALVORADA", 1],
        [3, "bela vista", 1],
        [4, "MARZELLI", 2],
      ],
      produto: [
        [1, "SANDÁLIAS"],
        [2, "BOLSAS"],
        [3, "CINTOS"],
      ],
      produtoExpositor: [
        [1, 1, 1],
        [2, 1, 2],
        [3, 1, 1],
        [4, 2, 3],
      ],
    });
    // Each row tests one rule of sharing: "832 " has a trailing space, 83 and 1832 only look like
    // 832, exhibitor 6 has no name, and 7 and 8 have equal but empty stands.
    const stands: [number, string | null, string][] = [
      [1, "CALÇADOS VIEIRA", "831/832"],
      [2, "BOLSAS ARAÚJO", "831/832"],
      [3, "ACESSÓRIOS TEIXEIRA", "832 "],
      [4, "COUROS MACHADO", "83"],
      [5, "METAIS BORGES", "1832"],
      [6, null, "832"],
      [7, "SOLADOS CUNHA", ""],
      [8, "SOLADOS RIBEIRO", ""],
    ];
    await run(
      db,
      stands.map((r) => ["INSERT INTO expositor (id, nome, estande) VALUES (?, ?, ?)", r]),
    );
  }

  // Collects the rows between the divider with this title and the next divider. If there is no
  // such divider, the loop never starts and the result is empty.
  const section = (s: PageScreen, title: string) => {
    const found: Element[] = [];
    let li = [...page(s).querySelectorAll('.cartao-expositor > li[data-role="list-divider"]')].find(
      (d) => d.textContent === title,
    )?.nextElementSibling;
    while (li && li.getAttribute("data-role") !== "list-divider") {
      found.push(li);
      li = li.nextElementSibling;
    }
    // A row's own text (`nome`), its link and its second line.
    const own = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join("");
    // Each row becomes its name, link target and second line, with null for a missing link or
    // line. Only direct text nodes count as the name, so the second line doesn't run into it.
    return found.map((row) => {
      const a = row.querySelector("a");
      return [
        own(a ?? row),
        a?.getAttribute("href") ?? null,
        row.querySelector("p")?.textContent ?? null,
      ];
    });
  };
  const dividerTexts = (s: PageScreen) =>
    [...page(s).querySelectorAll('.cartao-expositor > li[data-role="list-divider"]')].map(
      (d) => d.textContent,
    );

  it("lists the brands in name order, each product once with its index, and the stand's other exhibitors, in one transaction", async () => {
    await standDb();
    const s = await show(new ExpositoresSoloView(context(), { expositorId: "1" }));
    // A single entry shows that the card and its sections were read together; a second transaction
    // would log its own.
    expect(txLogs()).toEqual(["Tx Success"]);
    expect(dividerTexts(s)).toEqual(["VISITAÇÃO", "Marcas", "Produtos", "Também neste estande"]);
    // Sorting ignores case: by character code "bela vista" would come after ZARELLI. MARZELLI is
    // missing because it belongs to exhibitor 2.
    expect(section(s, "Marcas")).toEqual([
      ["ALVORADA", null, null],
      ["bela vista", null, null],
      ["ZARELLI", null, null],
    ]);
    // The number in the link is the product's id, not its place in the list: BOLSAS comes first
    // yet carries 2.
    expect(section(s, "Produtos")).toEqual([
      ["BOLSAS", "#listarexpositoresprodutos/2", null],
      ["SANDÁLIAS", "#listarexpositoresprodutos/1", null],
    ]);
    // 832 is one of its numbers; 83 and 1832 are other stands; a nameless exhibitor is in no list.
    expect(section(s, "Também neste estande")).toEqual([
      ["ACESSÓRIOS TEIXEIRA", "#expositores/3", "Estande 832 "],
      ["BOLSAS ARAÚJO", "#expositores/2", null],
    ]);
  });

  // Sharing works in both directions: card 3, at "832 ", finds the holders of 831/832 just as card
  // 1 finds it. Card 4 has 83, which is part of other numbers but equal to none, so it gets no
  // section.
  it.each([
    ["a stand held alone, no brand, no product", "4", ["VISITAÇÃO"]],
    ["no stand at all: an empty stand is shared with nobody", "7", ["VISITAÇÃO"]],
    [
      "one brand and one product on a shared stand",
      "2",
      ["VISITAÇÃO", "Marcas", "Produtos", "Também neste estande"],
    ],
    ["a single stand number inside another's pair", "3", ["VISITAÇÃO", "Também neste estande"]],
  ])("shows a section only when it has rows: %s", async (_what, id, shown) => {
    await standDb();
    expect(
      dividerTexts(await show(new ExpositoresSoloView(context(), { expositorId: id }))),
    ).toEqual(shown);
  });

  // The statements for the sections would merely find no rows for 99; it is the missing exhibitor
  // that fails the transaction and leaves the page empty.
  it("fails the whole card, sections included, when the exhibitor is not there", async () => {
    await standDb();
    const s = await show(new ExpositoresSoloView(context(), { expositorId: "99" }));
    expect(page(s).childElementCount).toBe(0);
    expect(txLogs()).toEqual(["Tx Error: expositor não encontrado"]);
  });
});

describe("the card of a shipped exhibitor", () => {
  it("shows the stand, site and map icon of its row", async () => {
    const seed = readSeed();
    await shippedSeedDb(seed);
    // Takes the first row with all six fields, a site and both coordinates. The truthiness test
    // also passes over a coordinate of 0.
    const placed = seed.expositor.find((e) => e.length === 6 && e[3] !== "" && e[4] && e[5]);
    // Fails here with a clear message if the seed holds no such row, before the destructuring
    // below would throw.
    expect(placed).toBeDefined();
    const [id, nome, estande, site, x, y] = placed as readonly [
      number,
      string,
      string,
      string,
      number,
      number,
    ];
    const s = await show(new ExpositoresSoloView(context(), { expositorId: String(id) }));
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

describe("the card's own controls", () => {
  // Without fields the exhibitor has stand 41 and no position, so its card has no map icon.
  async function oneCard(fields: { estande?: string; posX?: string; posY?: string } = {}) {
    const db = await fixtureDb({});
    await run(db, [
      [
        "INSERT INTO expositor (id, nome, estande, posX, posY) VALUES (?, ?, ?, ?, ?)",
        [9, "BOTAS DO SUL", fields.estande ?? "41", fields.posX ?? "", fields.posY ?? ""],
      ],
    ]);
    return db;
  }

  // The annex text needs a stand without a position: 919 gets it, an empty stand gets neither text
  // nor icon, and a placed stand gets the icon instead.
  it.each([
    ["a stand off the plan", { estande: "919" }, "Pavilhão anexo", false],
    ["no stand at all", { estande: "" }, null, false],
    ["a stand on the plan", { estande: "41", posX: "200", posY: "120" }, null, true],
  ])("%s: the stand row says %j", async (_what, fields, said, icon) => {
    await oneCard(fields);
    const s = await show(new ExpositoresSoloView(context(), { expositorId: "9" }));
    const row = page(s).querySelector(".cartao-estande");
    // A missing element is turned into null, so it can be compared with the null in the table.
    expect(row?.querySelector(".cartao-anexo")?.textContent ?? null).toBe(said);
    expect(row?.querySelector("#ico-mapa-expositor") !== null).toBe(icon);
    expect(row?.querySelector("p")?.textContent).toBe(fields.estande);
  });

  it("keeps the shortlist mark, the visit and the note, and shows them on the next visit", async () => {
    const db = await oneCard();
    const { readFavorito } = await import("../../data/favoritos");
    // Each call builds a new view, so a reopened card can show only what was read back from the
    // database.
    const open = async () =>
      page(await show(new ExpositoresSoloView(context(), { expositorId: "9" })));
    const click = (el: Element | null) => (el as HTMLElement).click();

    let card = await open();
    const lista = card.querySelector(".visita-lista");
    const detalhes = card.querySelector<HTMLElement>(".cartao-visita-detalhes");
    expect([lista?.textContent, lista?.getAttribute("aria-pressed"), detalhes?.hidden]).toEqual([
      "Minha visita",
      "false",
      true,
    ]);
    click(lista);
    // Checked without waiting: the button and the details change at the click, before the write
    // has finished.
    expect([lista?.getAttribute("aria-pressed"), detalhes?.hidden]).toEqual(["true", false]);
    // The write runs on its own, so the row is polled for; the visit and the note are added only
    // once it is there.
    await vi.waitFor(async () => expect(await readFavorito(db, 9)).toBeDefined());

    click(card.querySelector(".visita-visitado"));
    const nota = card.querySelector("textarea") as HTMLTextAreaElement;
    expect(nota.maxLength).toBe(500);
    nota.value = "Falar com a Marta sobre a coleção de botas";
    // Setting value from code fires no event, so the change is sent by hand, and it bubbles to
    // reach a listener placed higher up.
    nota.dispatchEvent(new Event("change", { bubbles: true }));
    // The visit and the note are saved by separate calls. Finding both in one row shows that the
    // later save did not wipe the earlier one.
    await vi.waitFor(async () =>
      expect(await readFavorito(db, 9)).toMatchObject({
        visitado: 1,
        nota: "Falar com a Marta sobre a coleção de botas",
      }),
    );

    card = await open();
    expect(card.querySelector(".visita-lista")?.getAttribute("aria-pressed")).toBe("true");
    expect(card.querySelector(".visita-visitado")?.getAttribute("aria-pressed")).toBe("true");
    expect(card.querySelector("textarea")?.value).toBe(
      "Falar com a Marta sobre a coleção de botas",
    );

    // Pressing the button again takes the exhibitor off the list: the details hide at once, and
    // the row goes with its visit and note.
    click(card.querySelector(".visita-lista"));
    expect(card.querySelector<HTMLElement>(".cartao-visita-detalhes")?.hidden).toBe(true);
    await vi.waitFor(async () => expect(await readFavorito(db, 9)).toBeUndefined());
    // The card's links are still only its own: header buttons (and the map icon where placed).
    expect(card.querySelectorAll("a[href]")).toHaveLength(2);
  });
});
