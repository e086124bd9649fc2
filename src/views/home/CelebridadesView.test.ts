// @vitest-environment jsdom
// jsdom rather than happy-dom: the stored list goes through the sanitizer,
// which only protects under jsdom.
import { describe, expect, it } from "vitest";
import type { PageScreen } from "../../app/changePage";
import { clearSetting, writeSetting } from "../../platform/settings";
import { context, dividers, header, page, readSeed, rows, show } from "../../test/guiaTestHarness";
import {
  searchField,
  shownEntries,
  typeSearch,
  useProgrammeHarness,
} from "../../test/programaTestHarness";
import { CelebridadesView } from "./CelebridadesView";
import { ProsaltoView } from "./ProsaltoView";

// Called at module level, before the suites below are declared, so it covers both the celebrities
// and the talk-show tests.
useProgrammeHarness();

/**
 * The title follows from the left button: "Dias" stands for the talk-show screen and gives
 * "Programação", while another label, such as "Voltar", gives "Celebridades". Button order
 * matters, since the whole array is compared.
 */
const HEADER = (back: string) => ({
  title: back === "Dias" ? "Programação" : "Celebridades",
  buttons: [
    [back, "#", true],
    ["Home", "#", false],
  ],
});

/**
 * Builds a new view with a new context on each call, so two calls in one test count as two
 * separate visits.
 */
const celebridades = () => show(new CelebridadesView(context()));

/** Each appearance as [name, photo]. */
const appearances = (s: PageScreen) =>
  rows(s).map((li) => [
    li.querySelector("p b")?.textContent,
    li.querySelector("img")?.getAttribute("src"),
  ]);

describe("the celebrities screen", () => {
  it("shows the seed's three days and twelve appearances in stored order", async () => {
    // The same seed text is stored for the view and parsed below for the expected rows, so the
    // test follows the seed's names and pictures without repeating them.
    const markup = readSeed().celebridades;
    writeSetting("celebridadesSRC", markup);
    const s = await celebridades();
    expect(header(s)).toEqual(HEADER("Voltar"));
    expect(dividers(s).map((d) => d?.trim())).toEqual([
      "09 de Julho de 2013",
      "10 de Julho de 2013",
      "11 de Julho de 2013",
    ]);
    // The stored order, read from the stored text itself.
    const stored = [
      ...markup.matchAll(
        /<li> +<h2>[^<]*<\/h2> +<p class="ui-li-aside"><b>([^<]+)<\/b><\/p> +<img src="([^"]+)">/g,
      ),
    ].map((m) => [m[1], m[2]]);
    // Guards the comparison that follows: if the pattern stopped matching the seed's markup, the
    // expected list would shrink or be empty, and this count of 12 would fail first.
    expect(stored).toHaveLength(12);
    expect(appearances(s)).toEqual(stored);
    expect(searchField(s)).toBeNull();
    expect(page(s).querySelector("#progdia")?.classList.contains("fixsearch")).toBe(false);
    // Compared by identity: the scroller must hold the very element that is in this page, not one
    // left from an earlier screen.
    expect(window.myScroll?.element).toBe(page(s).querySelector("#horarios"));
    expect(window.myScroll?.scrollbar).toBe(false);
  });

  // Each row takes a different path through afterFill. The first has two aside lines and must use
  // the earlier one, trimmed, not "14h00". The second already has an alt, so the view's selector
  // skips the picture. The third has no aside line and falls back to an empty alt.
  it("names each picture by the name its row shows, keeping an alternative the row gives", async () => {
    writeSetting(
      "celebridadesSRC",
      '<li><h2>(ATOR)</h2><p class="ui-li-aside"><b> DANILO PRESTES </b></p><img src="imgs/celebridades/05.jpg">' +
        '<p class="ui-li-aside"><b>14h00</b> - Estande: X</p></li>' +
        '<li><h2>(MODELO)</h2><img src="imgs/celebridades/03.jpg" alt="Renata"></li>' +
        '<li><h2>(CANTORA)</h2><img src="imgs/celebridades/04.jpg"></li>',
    );
    const s = await celebridades();
    expect(rows(s).map((li) => li.querySelector("img")?.getAttribute("alt"))).toEqual([
      "DANILO PRESTES",
      "Renata",
      "",
    ]);
  });

  it("reads the setting at every visit", async () => {
    writeSetting("celebridadesSRC", "<li><h2>(ATOR)</h2><p><b>PRIMEIRO</b></p></li>");
    // The photo is undefined because the row holds no img: the optional chaining in the helper
    // stops before getAttribute, which would give null for a missing attribute.
    expect(appearances(await celebridades())).toEqual([["PRIMEIRO", undefined]]);
    writeSetting("celebridadesSRC", "<li><h2>(ATRIZ)</h2><p><b>SEGUNDA</b></p></li>");
    const s = await celebridades();
    expect(appearances(s)).toEqual([["SEGUNDA", undefined]]);
    // A value without day dividers gives a list without them.
    expect(dividers(s)).toEqual([]);
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
  ])("shows the header and an empty list when the setting is %s", async (_what, value) => {
    // A setting that was never written and one holding an empty string are separate cases, so the
    // missing one is cleared and not written as "".
    if (value === undefined) clearSetting("celebridadesSRC");
    else writeSetting("celebridadesSRC", value);
    const s = await celebridades();
    expect(header(s)).toEqual(HEADER("Voltar"));
    // Counts the list's direct children, so a stray divider would fail this as well as a row.
    expect(page(s).querySelectorAll("#horarios > ul > li")).toHaveLength(0);
  });

  it("renders a script, an event handler or a link in the stored markup harmless", async () => {
    writeSetting(
      "celebridadesSRC",
      '<li onclick="window.hacked=1"><h2>(ATOR)</h2><script>window.hacked=1</script>' +
        '<img src="x" onerror="window.hacked=1"><p><b>NOME</b></p></li>' +
        '<li data-role="page"><a href="javascript:window.hacked=1">SAIR</a></li>' +
        '<li data-role="list-divider"><h3> 12 de Julho de 2013 </h3></li>',
    );
    const s = await celebridades();
    const list = page(s).querySelector("#horarios > ul");
    // The link's element goes but its text stays, which is why "SAIR" is still expected as a row
    // below.
    expect(list?.querySelector("script, a, [onclick], [onerror], [href]")).toBeNull();
    // The data-role attribute is judged by its value: "page" must disappear, while "list-divider"
    // has to survive, or the day heading below would not be found.
    expect(list?.querySelector('[data-role="page"]')).toBeNull();
    // The first row reads "(ATOR)NOME" with nothing between the two parts, so the script's source
    // text must be dropped along with its element.
    expect(rows(s).map((li) => li.textContent)).toEqual(["(ATOR)NOME", "SAIR"]);
    expect(dividers(s).map((d) => d?.trim())).toEqual(["12 de Julho de 2013"]);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe("the talk-show screen", () => {
  // The leading dash and space mark a divider in the entries that shownEntries returns. Slicing
  // off these two characters gives the plain heading that dividers returns.
  const DIA_1 = "— Quarta-feira, 10 de Julho de 2013";
  const DIA_2 = "— Quinta-feira, 11 de Julho de 2013";

  it("shows two days with three talks each, at 14h00, 15h00 and 16h00", async () => {
    const s = await show(new ProsaltoView(context()));
    expect(header(s)).toEqual(HEADER("Dias"));
    expect(dividers(s)).toEqual([DIA_1.slice(2), DIA_2.slice(2)]);
    expect(rows(s).map((li) => li.querySelector(".prog-hora")?.textContent)).toEqual([
      "14h00",
      "15h00",
      "16h00",
      "14h00",
      "15h00",
      "16h00",
    ]);
    // Each heading: the title, a break, and in italics the speaker " | " institution.
    for (const li of rows(s)) {
      // The pattern allows a single bar with text on both sides, so an empty speaker or
      // institution fails, and so does a second bar.
      expect(li.querySelector("h2 > br + i")?.textContent).toMatch(/^[^|]+ \| [^|]+$/);
    }
    expect(searchField(s)?.placeholder).toBe("Pesquisar");
    expect(page(s).querySelector("#progdia")?.classList.contains("fixsearch")).toBe(true);
    expect(searchField(s)?.form?.nextElementSibling).toBe(page(s).querySelector("#horarios"));
  });

  // In the expected lists a string is a day's divider and a number is a zero-based position among
  // the six talks of the full list: 0 is the first day's 14h00 talk and 5 the second day's 16h00
  // talk.
  it.each([
    // One institution on both days keeps both dividers; another only its day's.
    ["Serra Alta", [DIA_1, 0, DIA_2, 5]],
    ["universidade terra nova", [DIA_2, 4]],
    ["Sílvia", [DIA_2, 4]],
    ["xyz", []],
  ])("typing %j keeps the matching talks and their days' dividers", async (query, expected) => {
    const s = await show(new ProsaltoView(context()));
    // Taken before anything is typed, so that the positions refer to the full list and not to the
    // narrowed one.
    const all = shownEntries(s).filter((e) => !e?.startsWith("—"));
    typeSearch(s, query);
    expect(shownEntries(s)).toEqual(expected.map((e) => (typeof e === "number" ? all[e] : e)));
    typeSearch(s, "");
    // Clearing the query brings back two dividers and six talks, eight entries in all.
    expect(shownEntries(s)).toHaveLength(8);
  });
});
