/*
 * Shows the exhibitor, brand and product screens on a database and reads the resulting page back:
 * row texts, links, dividers, header, scroll area and logs. The first database group runs on the
 * shipped seed and computes its expectations in plain code from the same seed rows, so the
 * screens' SQL is compared with a second way of getting the answer. The later groups install a
 * small database through fixtureDb before showing anything, with names picked for one edge case
 * each. Screens also leave results on window, such as flagNoChar and myScroll, so tests preset or
 * read those around show.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageScreen } from "../../app/changePage";
import { LETRAS } from "../../data/letterRule";
import type { Seed } from "../../data/seed";
import type { Database } from "../../platform/sqlite";
import {
  compareNocase,
  context,
  dividers,
  expectedIndex,
  expectedList,
  fixtureDb,
  HOSTILE_CASES,
  header,
  initialOf,
  isLetter,
  links,
  list,
  logs,
  page,
  readSeed,
  rows,
  run,
  secondLines,
  select,
  shippedSeedDb,
  show,
  texts,
  useDb,
  useGuideHarness,
  visibleTexts,
} from "../../test/guiaTestHarness";
import { ExpositoresMarcasView } from "./ExpositoresMarcasView";
import { ExpositoresProdutosView } from "./ExpositoresProdutosView";
import { ExpositoresView } from "./ExpositoresView";
import { ListarBuscaView } from "./ListarBuscaView";
import { ListarExpositoresMarcasView } from "./ListarExpositoresMarcasView";
import { ListarExpositoresProdutosView } from "./ListarExpositoresProdutosView";
import { ListarExpositoresView } from "./ListarExpositoresView";
import { ListarProdutosView } from "./ListarProdutosView";

useGuideHarness();
// ---------------------------------------------------------------------------

describe("search menu", () => {
  it("offers the three searches under a Home button that is a plain link", async () => {
    const s = await show(new ListarBuscaView(context()));
    // Each button is a triple of label, href and a flag. The flag is false for Home here and in
    // the brand list, and true for Busca and Índice in the tests below.
    expect(header(s)).toEqual({ title: "Expositores", buttons: [["Home", "#", false]] });
    expect(texts(s)).toEqual(["Busca por expositor", "Busca por produto", "Busca por marca"]);
    expect(links(s)).toEqual(["#listarexpositores", "#listarprodutos", "#listarexpositoresmarcas"]);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
    expect(window.myScroll?.scrollbar).toBe(true);
  });
});

// One database serves this whole group, so a test here has to leave its rows alone: a write would
// change what the tests after it find. Expectations come from the seed arrays, not from querying
// that database.
describe("against the shipped seed", () => {
  let seed: Seed;
  let expositores: { id: number; nome: string }[];
  let marcas: { id: number; nome: string; expositorId: number }[];
  let db: Database;

  // Built once because loading the full seed is slow enough to be given 30 seconds. Seed rows are
  // positional: id then name for an exhibitor, and id, name, exhibitor id for a brand, so a change
  // of column order in the seed breaks the mappings here.
  beforeAll(async () => {
    seed = readSeed();
    expositores = seed.expositor.map(([id, nome]) => ({ id, nome }));
    marcas = seed.marca.map(([id, nome, expositorId]) => ({ id, nome, expositorId }));
    db = await shippedSeedDb(seed);
  }, 30_000);

  beforeEach(() => {
    useDb(db);
  });

  // The exhibitors showing a product, worked out without SQL. In a link row, index 1 is the
  // exhibitor id and index 2 the product id. The Set makes a repeated link count once, and
  // filtering expositores keeps the seed's order, which the callers then index or sort.
  const exhibitorsOf = (produtoId: number) => {
    const ids = new Set(seed.produtoExpositor.filter((p) => p[2] === produtoId).map((p) => p[1]));
    return expositores.filter((e) => ids.has(e.id));
  };

  describe("letter indexes", () => {
    it("lists the exhibitors' initials under the case rule, OUTROS last", async () => {
      // Cleared first, so that the true expected below can only have been set by this screen and
      // not left over from an earlier one.
      window.flagNoChar = undefined;
      const s = await show(new ListarExpositoresView(context()));
      const expected = expectedIndex(expositores.map((e) => e.nome));
      // The shipped names have initials outside A–Z (a digit, a lower-case letter, accented capitals).
      expect(expected.at(-1)).toBe("OUTROS");
      expect(texts(s)).toEqual(expected);
      expect(links(s)).toEqual(
        expected.map((l) => `#expositores/busca/${l === "OUTROS" ? "*" : l}`),
      );
      expect(window.letras).toBe(LETRAS);
      expect(window.flagNoChar).toBe(true);
      expect(dividers(s)).toEqual([]);
      expect(page(s).querySelector("form")).toBeNull();
      expect(logs).toEqual(["Tx Success"]);
    });

    it("lists the brands' initials the same way", async () => {
      const s = await show(new ListarExpositoresMarcasView(context()));
      const expected = expectedIndex(marcas.map((m) => m.nome));
      // Makes sure the shipped brands really include a name outside A to Z; without one, the
      // asterisk link below would go untested while the test still passed.
      expect(expected).toContain("OUTROS");
      expect(texts(s)).toEqual(expected);
      expect(links(s)).toEqual(
        expected.map((l) => `#expositoresmarcas/busca/${l === "OUTROS" ? "*" : l}`),
      );
      expect(header(s)).toEqual({ title: "Índice", buttons: [["Busca", "#", true]] });
    });

    it("lists, for every product, the initials of its exhibitors with the product id in each link", async () => {
      // Goes through the whole seed rather than a sample, passing the id as text the way a route
      // does. The product number in the assertion's message tells which pass of the loop failed.
      for (const [id] of seed.produto) {
        const s = await show(
          new ListarExpositoresProdutosView(context(), { produtoId: String(id) }),
        );
        const expected = expectedIndex(exhibitorsOf(id).map((e) => e.nome));
        expect(texts(s), `product ${id}`).toEqual(expected);
        expect(links(s)).toEqual(
          expected.map((l) => `#expositorprod/${id}/${l === "OUTROS" ? "*" : l}`),
        );
        // The flag has to follow the product just shown, in both directions: a screen that only
        // ever set it to true would fail at the first product without OUTROS that comes after one
        // with it.
        expect(window.flagNoChar).toBe(expected.includes("OUTROS"));
      }
    });

    it.each(HOSTILE_CASES)(
      "gives an empty product index for the route value %s",
      async (_name, value) => {
        // Starts from the opposite value, so the false expected below proves that the screen
        // writes the flag even when it finds no rows.
        window.flagNoChar = true;
        const s = await show(new ListarExpositoresProdutosView(context(), { produtoId: value }));
        expect(header(s).title).toBe("Expositores");
        expect(rows(s)).toEqual([]);
        expect(window.flagNoChar).toBe(false);
        // The exact list matters: a hostile value must end as an ordinary successful read with no
        // rows, not as an empty page left behind by a failed transaction.
        expect(logs).toEqual(["Tx Success"]);
      },
    );

    it("keeps the list in #expositores, scrolling without a scrollbar", async () => {
      const s = await show(new ListarExpositoresView(context()));
      const area = page(s).querySelector("#expositores");
      expect(area?.firstElementChild).toBe(list(s));
      expect(window.myScroll?.element).toBe(area);
      expect(window.myScroll?.scrollbar).toBe(false);
    });
  });

  describe("product list", () => {
    it("lists every product once, by name in the column's order, each opening its index", async () => {
      const s = await show(new ListarProdutosView(context()));
      // Each seed product is kept in the expectation, so this holds only while no two shipped
      // names differ merely in the case of A to Z. Such names share one row, as the small-set test
      // on merging shows.
      const expected = seed.produto
        .map(([id, nome]) => ({ id, nome }))
        .sort((a, b) => compareNocase(a.nome, b.nome));
      expect(texts(s)).toEqual(expected.map((p) => p.nome));
      expect(links(s)).toEqual(expected.map((p) => `#listarexpositoresprodutos/${p.id}`));
      expect(header(s)).toEqual({ title: "Produtos", buttons: [["Busca", "#", true]] });
      expect(page(s).querySelector("form")).toBeNull();
    });
  });

  describe("lists by initial", () => {
    it("lists, for every letter of the index, exactly the names counted there, in order, under one divider", async () => {
      // Leaves out the OUTROS entry, which has no single letter to put in a divider and is covered
      // by the next test.
      const letters = expectedIndex(expositores.map((e) => e.nome)).filter(isLetter);
      for (const letra of letters) {
        const s = await show(new ExpositoresView(context(), { letra }));
        const expected = expectedList(expositores, letra);
        expect(texts(s), letra).toEqual(expected.map((e) => e.nome));
        expect(links(s)).toEqual(expected.map((e) => `#expositores/${e.id}`));
        expect(dividers(s)).toEqual([letra]);
      }
    });

    it("lists the other initials without dividers: digit, then lower case, then accented capital", async () => {
      const s = await show(new ExpositoresView(context(), { letra: "*" }));
      const expected = expectedList(expositores, "*");
      expect(texts(s)).toEqual(expected.map((e) => e.nome));
      expect(dividers(s)).toEqual([]);
      // Sorts each name into a class by its initial: 3 gives digit, b gives lower, Í gives
      // accented. An initial of another sort stands for itself, so it would show up by name in the
      // failure message.
      const kinds = texts(s).map((t) => {
        const c = initialOf(t ?? "");
        return /\d/.test(c)
          ? "digit"
          : /[a-z]/.test(c)
            ? "lower"
            : /[À-Ý]/.test(c)
              ? "accented"
              : c;
      });
      // A Set keeps the order of first appearance, so this checks which class starts first: digits
      // have lower code points than a to z, and those lower than À to Ý. Classes that interleave
      // would still pass here; the full comparison of names above is what rules that out.
      const order = [...new Set(kinds)];
      expect(order).toEqual(["digit", "lower", "accented"]);
      expect(s.options).toMatchObject({ letra: LETRAS, autodivider: false, args: [] });
      // For the asterisk the set of letters is part of the SQL text and nothing is bound, which is
      // why args is empty above. A single letter from the route is bound instead, as the next test
      // checks.
      expect(s.options.query).toContain(`NOT IN ${LETRAS}`);
    });

    it("lists the names that begin with a lower-case letter given in the route", async () => {
      // Depends on the shipped data having a name that starts with a to z. The check on the next
      // line reports its absence plainly, before the fallback to an empty string could make the
      // rest misleading.
      const lower = expositores.find((e) => /^[a-z]/.test(e.nome));
      expect(lower).toBeDefined();
      const letra = initialOf(lower?.nome ?? "");
      const s = await show(new ExpositoresView(context(), { letra }));
      expect(texts(s)).toEqual(expectedList(expositores, letra).map((e) => e.nome));
      expect(s.options).toMatchObject({ letra, autodivider: true, args: [letra] });
    });

    it("lists every brand row, once per exhibitor, each opening its exhibitor's card", async () => {
      // The asterisk is added by hand because the filter drops OUTROS. Links are built from the
      // brand's exhibitor id, not its own id, so two brands of one exhibitor lead to the same
      // card.
      for (const letra of [...expectedIndex(marcas.map((m) => m.nome)).filter(isLetter), "*"]) {
        const s = await show(new ExpositoresMarcasView(context(), { letra }));
        const expected = expectedList(marcas, letra);
        expect(texts(s), letra).toEqual(expected.map((m) => m.nome));
        expect(links(s)).toEqual(expected.map((m) => `#expositores/${m.expositorId}`));
      }
      expect(header(await show(new ExpositoresMarcasView(context(), { letra: "A" })))).toEqual({
        title: "Marcas",
        buttons: [
          ["Índice", "#", true],
          ["Home", "#", false],
        ],
      });
    });

    it("lists one product's exhibitors under a letter and logs how many came back", async () => {
      // Picks the product with the most to show: each is paired with the initial of its first
      // exhibitor that begins with a letter and the list under that initial, then sorted longest
      // first. With lists of 2, 5 and 1 names, the one with 5 is taken, so the logged count and
      // the order are tested on more than a trivial list. The seed must hold at least one product.
      const [produtoId, letra, expected] = seed.produto
        .map(([id]) => {
          const all = exhibitorsOf(id);
          const first = all.map((e) => e.nome).find((n) => isLetter(initialOf(n)));
          const l = initialOf(first ?? "");
          return [id, l, expectedList(all, l)] as const;
        })
        .sort((a, b) => b[2].length - a[2].length)[0]!;
      const s = await show(
        new ExpositoresProdutosView(context(), { dados: { prodId: String(produtoId), letra } }),
      );
      expect(texts(s)).toEqual(expected.map((e) => e.nome));
      expect(links(s)).toEqual(expected.map((e) => `#expositores/${e.id}`));
      // The count is logged before the transaction reports success, so the order of the two
      // entries is part of the check.
      expect(logs).toEqual([String(expected.length), "Tx Success"]);
      // The order in args has to match the placeholders: product id first, then letter. Swapped,
      // the query would still run but find the wrong rows.
      expect(s.options).toMatchObject({ args: [String(produtoId), letra], autodivider: true });
    });

    it("gives an empty list, with its header and search form, for a route without a letter", async () => {
      const s = await show(new ExpositoresView(context(), {}));
      expect(rows(s)).toEqual([]);
      expect(header(s).title).toBe("Expositores");
      expect(page(s).querySelector("form input")?.getAttribute("placeholder")).toBe("Pesquisar");
    });

    it.each(HOSTILE_CASES)(
      "gives empty lists for the route value %s, binding it",
      async (_name, value) => {
        // Puts the value in each place a route can fill: the letter of all three lists, and the
        // product id of the last. The other half of the product route stays valid, so that only
        // one part is hostile at a time.
        const screens = [
          new ExpositoresView(context(), { letra: value }),
          new ExpositoresMarcasView(context(), { letra: value }),
          new ExpositoresProdutosView(context(), { dados: { prodId: value, letra: "A" } }),
          new ExpositoresProdutosView(context(), { dados: { prodId: "1", letra: value } }),
        ];
        for (const s of screens) {
          await show(s);
          expect(rows(s)).toEqual([]);
          expect(page(s).querySelector("form")).not.toBeNull();
          // The value may reach the database only as a bound argument, never inside the SQL text.
          // A new hostile case therefore has to be a text that the query does not contain by
          // itself, or this fails for no good reason.
          expect(s.options.query).not.toContain(value);
          expect(s.options.args).toContain(value);
        }
        expect(logs.filter((l) => l.startsWith("Tx Error"))).toEqual([]);
        // Counts the exhibitors in the shared database to show that no route value removed or
        // added a row. The number is that of the shipped seed and has to change with it.
        expect(await select(db, "SELECT count(*) AS n FROM expositor")).toEqual([{ n: 525 }]);
      },
    );
  });
});

describe("letter indexes on small name sets", () => {
  // A function rather than a fixed array, so each test gets screens that have not been shown yet.
  // The product index asks for product 1, so a fixture that should fill all three indexes must
  // link its exhibitors to that id.
  const indexes = () => [
    new ListarExpositoresView(context()),
    new ListarExpositoresMarcasView(context()),
    new ListarExpositoresProdutosView(context(), { produtoId: "1" }),
  ];

  it("show nothing for an empty name set, not even OUTROS", async () => {
    await fixtureDb({});
    for (const s of indexes()) {
      // Set again for each screen, since the one before has just left it false.
      window.flagNoChar = true;
      await show(s);
      expect(texts(s)).toEqual([]);
      expect(window.flagNoChar).toBe(false);
    }
  });

  it("show only OUTROS when no name begins with A to Z; a name without a value is in no index", async () => {
    // Each name misses A to Z in its own way: lower case, accented capitals, a digit, a leading
    // space, no characters at all. Ötzi stands before Ópera here, so the sorted list expected
    // below cannot come from insertion order.
    const names = ["bella passo", "Ícaro", "Ötzi", "Ópera", "3 Irmãos", " Espaço", ""];
    // The seven names get ids 1 to 7, used alike for exhibitors, brands and links to product 1, so
    // all three indexes see the same set. Exhibitor 99, whose name is null, has no brand and no
    // link, so the null case is tried on the exhibitor screens only.
    await fixtureDb({
      expositor: [...names.map((n, i) => [i + 1, n] as [number, string]), [99, null]],
      marca: names.map((n, i) => [i + 1, n, i + 1]),
      produto: [[1, "BOLSAS"]],
      produtoExpositor: names.map((_n, i) => [i + 1, i + 1, 1]),
    });
    for (const s of indexes()) {
      await show(s);
      expect(texts(s)).toEqual(["OUTROS"]);
    }
    // The order follows code points: nothing, then space (32), 3 (51), b (98), Í (205), Ó (211)
    // and Ö (214).
    const outros = await show(new ExpositoresView(context(), { letra: "*" }));
    // The empty name is filed under OUTROS too; the one without a value is nowhere.
    expect(texts(outros)).toEqual([
      "",
      " Espaço",
      "3 Irmãos",
      "bella passo",
      "Ícaro",
      "Ópera",
      "Ötzi",
    ]);
  });

  it("give a product that no exhibitor shows an empty index and empty lists", async () => {
    await fixtureDb({
      expositor: [[1, "ARTE EM COURO"]],
      produto: [
        [1, "BOLSAS"],
        [2, "CINTOS"],
      ],
      produtoExpositor: [[1, 1, 1]],
    });
    const index = await show(new ListarExpositoresProdutosView(context(), { produtoId: "2" }));
    expect(texts(index)).toEqual([]);
    for (const letra of ["A", "*"]) {
      const s = await show(
        new ExpositoresProdutosView(context(), { dados: { prodId: "2", letra } }),
      );
      expect(texts(s)).toEqual([]);
    }
    // The counter-check: the same letter under product 1 does find the exhibitor, so the empty
    // lists above come from the product having no links and not from a fixture without matching
    // names.
    const shown = await show(
      new ExpositoresProdutosView(context(), { dados: { prodId: "1", letra: "A" } }),
    );
    expect(texts(shown)).toEqual(["ARTE EM COURO"]);
  });

  it("merge product names that differ only in the case of A to Z; accented capitals come after Z", async () => {
    await fixtureDb({
      produto: [
        [1, "ÓCULOS"],
        [2, "bolsas"],
        [3, "BOLSAS"],
        [4, "ZÍPERES"],
        [5, "CALÇADOS"],
      ],
    });
    // Ids 2 and 3 become one row, which keeps the spelling and the link of id 2. CALÇADOS follows
    // bolsas because case is ignored, and ÓCULOS, though first by id, ends last because Ó (211)
    // lies beyond Z (90).
    const s = await show(new ListarProdutosView(context()));
    expect(texts(s)).toEqual(["bolsas", "CALÇADOS", "ZÍPERES", "ÓCULOS"]);
    expect(links(s)).toEqual([
      "#listarexpositoresprodutos/2",
      "#listarexpositoresprodutos/5",
      "#listarexpositoresprodutos/4",
      "#listarexpositoresprodutos/1",
    ]);
  });
});

describe("lists by initial on small name sets", () => {
  // Ids 3 and 4 share a name exactly, and id 5 begins with a lower-case c, which counts as an
  // initial of its own: it is missing under C and is the only row under c.
  const names: [number, string][] = [
    [1, "CASA DO COURO"],
    [2, "CALÇADOS ÁGUIA"],
    [3, "CAMPO BELO"],
    [4, "CAMPO BELO"],
    [5, "couro fino"],
  ];

  it("keep two exhibitors of one name as two rows, each opening its own card", async () => {
    await fixtureDb({ expositor: names });
    const s = await show(new ExpositoresView(context(), { letra: "C" }));
    expect(texts(s)).toEqual(["CALÇADOS ÁGUIA", "CAMPO BELO", "CAMPO BELO", "CASA DO COURO"]);
    expect(links(s)).toEqual([
      "#expositores/2",
      "#expositores/3",
      "#expositores/4",
      "#expositores/1",
    ]);
  });

  it("narrow the rows as the user types, ignoring case and accents, and show them all when cleared", async () => {
    await fixtureDb({ expositor: names });
    const s = await show(new ExpositoresView(context(), { letra: "C" }));
    const input = page(s).querySelector<HTMLInputElement>("form input");
    expect(input).not.toBeNull();
    // Setting value from code fires no event, so the input event is dispatched by hand; it
    // bubbles, which also serves a listener placed on an ancestor.
    const type = (text: string) => {
      if (!input) return;
      input.value = text;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    // Looked up once and kept, so the checks below follow this same element as it is hidden and
    // shown again.
    const divider = page(s).querySelector<HTMLElement>('li[data-role="list-divider"]');
    // Matches only if Ç is read as c and Á as a, with case ignored, and if part of a word is
    // enough: agu is the start of ÁGUIA.
    type("calcados agu");
    expect(visibleTexts(s)).toEqual(["CALÇADOS ÁGUIA"]);
    type("Belo");
    expect(visibleTexts(s)).toEqual(["CAMPO BELO", "CAMPO BELO"]);
    type("nada assim");
    expect(visibleTexts(s)).toEqual([]);
    expect(divider?.hidden).toBe(true);
    type("");
    expect(visibleTexts(s)).toHaveLength(4);
    expect(divider?.hidden).toBe(false);
  });

  it("put the new page's own search form above its own scroll area when one list follows another", async () => {
    await fixtureDb({ expositor: names });
    const first = await show(new ExpositoresView(context(), { letra: "C" }));
    // The second list comes in while the first is still in the document (animated switch).
    const second = await show(new ExpositoresView(context(), { letra: "c" }));
    // Both pages have an area with the id expositores, so each lookup starts from the screen's own
    // page. A search through the whole document would find the first page's area and could put the
    // second form there.
    for (const s of [first, second]) {
      const area = page(s).querySelector("#expositores");
      const form = page(s).querySelector("form");
      expect(form?.nextElementSibling).toBe(area);
      expect(area?.contains(form ?? null)).toBe(false);
      expect(area?.firstElementChild).toBe(list(s));
    }
    // The shared scroll object must belong to the page that came in last, even though the first
    // page's area has the same id.
    expect(window.myScroll?.element).toBe(page(second).querySelector("#expositores"));
    expect(window.myScroll?.scrollbar).toBe(false);
    expect(texts(second)).toEqual(["couro fino"]);
    // The old page is removed some time after show has resolved, hence the polling. The next check
    // makes sure that the page left over is the second one.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(1));
    expect(page(second).isConnected).toBe(true);
  });
});

describe("rows that can be told apart", () => {
  /** Three exhibitors of one brand, one of them twice over; and a brand whose exhibitor is gone. */
  async function brandsDb(): Promise<void> {
    // Brand rows are id, name and exhibitor id; number 5 points at exhibitor 9, who is not
    // inserted below. Product 1 is linked to exhibitors 1, 2 and 4, leaving out 3, so CASA DO
    // COURO is on two rows by initial but on one in the product's list.
    const db = await fixtureDb({
      marca: [
        [1, "MARZELLI", 3],
        [2, "MARZELLI", 1],
        [3, "MARZELLI", 2],
        [4, "MIRANTE", 1],
        [5, "MARZELLI", 9],
      ],
      produto: [[1, "BOTAS"]],
      produtoExpositor: [
        [1, 1, 1],
        [2, 2, 1],
        [3, 4, 1],
      ],
    });
    // Exhibitors 1 and 2 have names that differ only in case, and 3 and 4 share both name and lack
    // of a stand. Number 5 has a stand but a name of its own, so its stand is not needed to tell
    // it apart.
    await run(db, [
      ["INSERT INTO expositor (id, nome, estande) VALUES (1, 'CAMPO BELO', '41')"],
      ["INSERT INTO expositor (id, nome, estande) VALUES (2, 'Campo Belo', '13A/14A')"],
      ["INSERT INTO expositor (id, nome, estande) VALUES (3, 'CASA DO COURO', '')"],
      ["INSERT INTO expositor (id, nome, estande) VALUES (4, 'CASA DO COURO', '')"],
      ["INSERT INTO expositor (id, nome, estande) VALUES (5, 'CURTUME VIEIRA', '7')"],
    ]);
  }

  // Throws when the form is missing, so a screen without a search field fails here and not later
  // with a puzzling list of rows.
  const type = (s: PageScreen, text: string) => {
    const input = page(s).querySelector<HTMLInputElement>("form input");
    if (!input) throw new Error("no search form");
    input.value = text;
    input.dispatchEvent(new Event("input", { bubbles: true }));
  };

  it("gives each brand row the name and stand of the exhibitor that shows it, and the filter matches them", async () => {
    await brandsDb();
    const s = await show(new ExpositoresMarcasView(context(), { letra: "M" }));
    expect(texts(s)).toEqual(["MARZELLI", "MARZELLI", "MARZELLI", "MARZELLI", "MIRANTE"]);
    // The rows of equal name come in the order of their brand ids, 1, 2, 3 and 5, that is
    // exhibitors 3, 1, 2 and 9. The first has a name but no stand, so no separator follows it; the
    // last has no exhibitor to name, yet the row and its link stay.
    expect(secondLines(s)).toEqual([
      "CASA DO COURO",
      "CAMPO BELO · Estande 41",
      "Campo Belo · Estande 13A/14A",
      null,
      "CAMPO BELO · Estande 41",
    ]);
    expect(links(s)).toEqual([
      "#expositores/3",
      "#expositores/1",
      "#expositores/2",
      "#expositores/9",
      "#expositores/1",
    ]);
    expect(dividers(s)).toEqual(["M"]);
    type(s, "estande 13a");
    expect(visibleTexts(s)).toEqual(["MARZELLI"]);
    // Finds the exhibitor in the second line whatever its case: brands 2 and 4 belong to CAMPO
    // BELO and brand 3 to Campo Belo, while the row of CASA DO COURO drops out.
    type(s, "campo belo");
    expect(visibleTexts(s)).toEqual(["MARZELLI", "MARZELLI", "MIRANTE"]);
    // The name and its second line are two texts, not one run of letters.
    type(s, "mirantecampo");
    expect(visibleTexts(s)).toEqual([]);
  });

  // Each case gives the end of the test's title, a function that makes the screen, and the
  // expected pairs of name and second line. The screen comes from a function because the table is
  // evaluated while tests are collected, before brandsDb has run.
  it.each([
    [
      "by initial",
      () => new ExpositoresView(context(), { letra: "C" }),
      [
        ["CAMPO BELO", "Estande 41"],
        ["Campo Belo", "Estande 13A/14A"],
        // The same name without a stand has nothing to add.
        ["CASA DO COURO", null],
        ["CASA DO COURO", null],
        ["CURTUME VIEIRA", null],
      ],
    ],
    [
      "of a product, where only its own rows count",
      () => new ExpositoresProdutosView(context(), { dados: { prodId: "1", letra: "C" } }),
      [
        ["CAMPO BELO", "Estande 41"],
        ["Campo Belo", "Estande 13A/14A"],
        ["CASA DO COURO", null],
      ],
    ],
  ])(
    "says the stand under each exhibitor whose name is on another row too, in the list %s",
    async (_what, screen, expected) => {
      await brandsDb();
      const s = await show(screen());
      // Pairs the two lists by position, which needs secondLines to give an entry for each row,
      // null where there is no second line; otherwise a stand would slide onto the wrong name.
      expect(texts(s).map((t, i) => [t, secondLines(s)[i]])).toEqual(expected);
      type(s, "13a");
      expect(visibleTexts(s)).toEqual(["Campo Belo"]);
    },
  );
});
