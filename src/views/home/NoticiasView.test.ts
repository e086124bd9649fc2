// @vitest-environment jsdom
// jsdom rather than happy-dom: the article's body goes through the sanitizer,
// which only protects under jsdom.
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { PageScreen } from "../../app/changePage";
import { MAKER_ORIGIN } from "../../config";
import {
  context,
  dividers,
  fixtureDb,
  HOSTILE_CASES,
  header,
  links,
  logs,
  openTestDb,
  page,
  readSeed,
  rows,
  run,
  secondLines,
  shippedSeedDb,
  show,
  texts,
  useGuideHarness,
  visibleTexts,
} from "../../test/guiaTestHarness";
import { NoticiaIndividualView } from "./NoticiaIndividualView";
import { NoticiasView } from "./NoticiasView";

useGuideHarness();

/** The scroller created last (read through a function: a test resets it first). */
const myScroll = () => window.myScroll;

// Both template modules are imported up front, so the views' own dynamic imports find them already
// loaded and the timed tests below do not count that loading.
beforeAll(async () => {
  await Promise.all([
    import("../../templates/home/noticiasTemplate"),
    import("../../templates/home/noticiaIndividualTemplate"),
  ]);
});

/** Where the maker's image server keeps an article's picture. */
const picture = (id: number) => new URL(`/mobile/morvena/img/news/f-${id}.jpg`, MAKER_ORIGIN).href;

/**
 * The order is that of the column list in newsDb's INSERT, since each tuple is bound as it stands.
 */
type Noticia = [id: number, titulo: string, data: string, texto: string];

/**
 * Fills a fixture database with just the given articles; an empty array leaves the table there but
 * without rows. Await it before showing a view, whose read would otherwise run against an
 * unfinished table.
 */
async function newsDb(noticias: Noticia[]): Promise<void> {
  const db = await fixtureDb({});
  await run(
    db,
    noticias.map((n) => ["INSERT INTO noticia (id, titulo, data, texto) VALUES (?, ?, ?, ?)", n]),
  );
}

const lista = () => show(new NoticiasView(context()));
const artigo = (id: string) => show(new NoticiaIndividualView(context(), { idNoticia: id }));
const filterInput = (s: PageScreen) => page(s).querySelector<HTMLInputElement>("form input");

/**
 * Assigning value fires no event, so the input event is dispatched by hand. It does not bubble:
 * only listeners on the field itself, or capturing ones above it, hear it.
 */
function type(s: PageScreen, text: string): void {
  const input = filterInput(s);
  if (!input) throw new Error("no search form");
  input.value = text;
  input.dispatchEvent(new Event("input"));
}

describe("the news list", () => {
  it("lists the shipped articles newest first, each with its picture, headline and date", async () => {
    const seed = readSeed();
    await shippedSeedDb(seed);
    const s = await lista();
    expect(header(s)).toEqual({
      title: "Notícias",
      buttons: [
        ["Home", "#", true],
        ["Atualizar", "#noticias", false],
      ],
    });
    // The ids by falling date, as the view's ORDER BY data DESC gives them. This is not an order
    // of ids: 6 stands before 5, and 8, the highest, comes last.
    const order = [3, 4, 6, 5, 7, 8];
    expect(links(s)).toEqual(order.map((id) => `#noticias/${id}`));
    expect(rows(s).map((li) => li.querySelector("img")?.getAttribute("src"))).toEqual(
      order.map(picture),
    );
    // Seed rows are read by position: 0 is the id, 1 the headline and, further down, 2 the date.
    const titulo = new Map(seed.noticia.map((n) => [n[0], n[1]]));
    expect(texts(s).map((t) => t?.trim())).toEqual(order.map((id) => titulo.get(id)));
    expect(rows(s).every((li) => li.classList.contains("ui-li-has-thumb"))).toBe(true);
    const data = new Map(seed.noticia.map((n) => [n[0], n[2]]));
    expect(secondLines(s)).toEqual(
      order.map((id) => {
        // Rebuilt from the text alone, without a Date, so no time zone can shift the day:
        // "2013-06-05 04:00:00" is cut to 2013-06-05 and turned round to 05/06/2013.
        const [y, m, d] = String(data.get(id)).slice(0, 10).split("-");
        return `${d}/${m}/${y}`;
      }),
    );
  });

  it("shows no date line for an article whose date is no date", async () => {
    await newsDb([[1, "Feira confirmada", "em breve", "Texto."]]);
    const s = await lista();
    expect(texts(s).map((t) => t.trim())).toEqual(["Feira confirmada"]);
    // One entry, and it is null: the row stays in the list and only its date line is left out.
    expect(secondLines(s)).toEqual([null]);
  });

  it("says on Atualizar that it is at work, then starts the app again once, at the news", async () => {
    await newsDb([[1, "Feira confirmada", "2013-06-05 04:00:00", "Texto."]]);
    const reload = vi.fn();
    // The getter hands out a copy of location with a mock reload, so the view's call is counted
    // and the test page is not navigated.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, reload });
    const s = await lista();
    const atualizar = page(s).querySelector<HTMLElement>("#atualizar");
    atualizar?.click();
    // This second click meets aria-busy already set to true and returns early, which is why one
    // reload is expected and not two.
    atualizar?.click();
    expect(atualizar?.getAttribute("aria-busy")).toBe("true");
    expect(atualizar?.textContent).toBe("Atualizar");
    // Only once the busy look has been drawn.
    expect(reload).not.toHaveBeenCalled();
    // The reload sits behind two nested animation frames, so it has to be waited for; straight
    // after the clicks it cannot have run.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it("keeps its search form above the scrolling list and narrows the list as one types", async () => {
    await shippedSeedDb(readSeed());
    const s = await lista();
    const noticias = page(s).querySelector("#noticias");
    expect(filterInput(s)?.placeholder).toBe("Pesquisar");
    expect(filterInput(s)?.form?.nextElementSibling).toBe(noticias);
    // Capitals must find a headline written in mixed case.
    type(s, "CELEBRIDADES");
    expect(visibleTexts(s).map((t) => t?.trim())).toEqual([
      "Celebridades confirmam presença nos estandes da Morvena",
    ]);
    type(s, "premio");
    expect(visibleTexts(s)).toHaveLength(1);
    // An empty text lifts the filter: the six articles are the six ids of the first test.
    type(s, "");
    expect(visibleTexts(s)).toHaveLength(6);
  });

  it("shows a divider and a hint when there is no article", async () => {
    await newsDb([]);
    const s = await lista();
    expect(dividers(s)).toEqual(["Nenhuma notícia adicionada"]);
    expect(texts(s)).toEqual(["Neste espaço você fica por dentro das novidades sobre o evento."]);
  });

  it("keeps its header and way back, and logs the failed read, when the table is missing", async () => {
    // Opened without a fixture, so the SELECT meets no noticia table and the transaction fails.
    openTestDb();
    const s = await lista();
    // Voltar alone, where the filled page has Home and Atualizar: the failed read never gets as
    // far as the list's own content.
    expect(header(s)).toEqual({ title: "Notícias", buttons: [["Voltar", "#", true]] });
    expect(rows(s)).toHaveLength(0);
    expect(logs.filter((l) => l.startsWith("Tx Error: "))).toHaveLength(1);
  });

  it("hides a picture that does not load and marks its row", async () => {
    await newsDb([
      [1, "Primeira", "2013-06-01 10:00:00", "a"],
      [2, "Segunda", "2013-06-02 10:00:00", "b"],
    ]);
    const s = await lista();
    // Newest first, so the article of 2 June comes before that of 1 June, the reverse of the order
    // they were inserted in.
    const [second, first] = rows(s);
    // The failure is played by hand. Like a real load error, this event does not bubble, so a
    // listener higher up hears it only while capturing.
    first?.querySelector("img")?.dispatchEvent(new Event("error"));
    expect(first?.querySelector("img")?.hidden).toBe(true);
    expect(first?.classList.contains("sem-foto")).toBe(true);
    expect(second?.querySelector("img")?.hidden).toBe(false);
    expect(second?.classList.contains("sem-foto")).toBe(false);
  });

  it("scrolls #noticias, bar shown, only 1000 ms after its content is in", async () => {
    await newsDb([[1, "Primeira", "2013-06-01 10:00:00", "a"]]);
    // Cleared first, or a scroller left by an earlier test could pass for this one.
    window.myScroll = undefined;
    const s = await lista();
    const filled = performance.now();
    const area = page(s).querySelector("#noticias");
    expect(myScroll()).toBeUndefined();
    await vi.waitFor(() => expect(myScroll()?.element).toBe(area), { timeout: 2000 });
    // The clock starts only after show has resolved, when part of the 1000 ms may already be gone;
    // the bound of 900 leaves room for that.
    expect(performance.now() - filled).toBeGreaterThan(900);
    expect(myScroll()?.scrollbar).toBe(true);
  });
});

describe("an article", () => {
  // Mixes what must survive (runs of spaces, br, b and i) with what must go: a script, an img with
  // an error handler, and an onclick on an element that itself stays.
  const TEXTO =
    "Linha  um,   com espaços<br>linha <b>dois</b>" +
    '<script>window.hacked = 1</script><img src=x onerror="window.hacked = 2"><i onclick="x()">fim</i>';

  it("shows its headline, publication line, picture and sanitized body", async () => {
    await newsDb([[12, "Estandes esgotados", "2013-06-05 04:00:00", TEXTO]]);
    const s = await artigo("12");
    expect(header(s)).toEqual({
      title: "Detalhe",
      buttons: [
        ["Notícias", "#", true],
        ["Home", "#", false],
      ],
    });
    const noticia = page(s).querySelector("#conteudo article");
    expect(noticia?.querySelector("h2")?.textContent).toBe("Estandes esgotados");
    const publicado = noticia?.querySelector("h2 + p");
    expect(publicado?.textContent).toBe("Publicado em 05/06/2013 | Fonte: Varidozo Voziruv");
    expect([...(publicado?.querySelectorAll("b") ?? [])].map((b) => b.textContent)).toEqual([
      "Publicado em",
      "Fonte:",
    ]);
    expect(noticia?.querySelector("img")?.getAttribute("src")).toBe(picture(12));
    const corpo = noticia?.querySelector(".noticia-texto");
    // lit-html leaves marker comments in what it renders; they are taken out so that only the
    // article's own markup is compared.
    expect(corpo?.innerHTML.replace(/<!--[\s\S]*?-->/g, "")).toBe(
      "Linha  um,   com espaços<br>linha <b>dois</b><i>fim</i>",
    );
    expect(page(s).querySelectorAll("script, [onerror], [onclick]")).toHaveLength(0);
    // The one picture left is the article's own; the img written in the body is gone.
    expect(page(s).querySelectorAll("img")).toHaveLength(1);
    expect(noticia?.lastElementChild?.localName).toBe("br");
  });

  // The last second of 2013 and the first of 2014 are there because a shift of even an hour in the
  // wrong direction would change the day, the month and the year.
  it.each([
    ["2013-06-05 04:00:00", "05/06/2013"],
    ["2013-12-31 23:59:59", "31/12/2013"],
    ["2014-01-01 00:00:00", "01/01/2014"],
  ])("writes the date %s as %s", async (data, shown) => {
    await newsDb([[1, "T", data, "x"]]);
    const s = await artigo("1");
    expect(page(s).querySelector("h2 + p")?.textContent).toContain(`Publicado em ${shown} |`);
  });

  it("hides its picture when it does not load", async () => {
    await newsDb([[1, "T", "2013-06-05 04:00:00", "x"]]);
    const s = await artigo("1");
    const img = page(s).querySelector("article img");
    img?.dispatchEvent(new Event("error"));
    expect((img as HTMLImageElement | null)?.hidden).toBe(true);
  });

  it.each([["404", "404"], ...HOSTILE_CASES])(
    "leaves the page empty for the id %s and logs the failed read",
    async (_name, id) => {
      await newsDb([[1, "T", "2013-06-05 04:00:00", "x"]]);
      const s = await artigo(id);
      // With no row the statement's callback throws, the transaction fails and the function that
      // supplies the data is not called, so not even a header is drawn.
      expect(page(s).childElementCount).toBe(0);
      // The exact text matters: it is the error thrown for zero rows, so the id was compared as a
      // bound value and not found. An SQL error would log something else.
      expect(logs).toEqual(["Tx Error: notícia não encontrada"]);
    },
  );

  it("scrolls #conteudo, bar shown, 500 ms after its content is in", async () => {
    await newsDb([[1, "T", "2013-06-05 04:00:00", "x"]]);
    window.myScroll = undefined;
    const s = await artigo("1");
    const filled = performance.now();
    expect(myScroll()).toBeUndefined();
    await vi.waitFor(() => expect(myScroll()?.element).toBe(page(s).querySelector("#conteudo")), {
      timeout: 1500,
    });
    // As in the list's test, the bound lies 100 ms under the view's delay, since the clock starts
    // a little after the content is in.
    expect(performance.now() - filled).toBeGreaterThan(400);
    expect(myScroll()?.scrollbar).toBe(true);
  });
});
