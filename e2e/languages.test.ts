// The guide in Portuguese, English and Spanish: the language a first launch
// takes from the phone, the visitor's choice on the home screen, and what
// never changes with it (the console's lines).
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  fakeMaker,
  goTo,
  launchLine,
  openApp,
  PHONE_VIEWPORT,
  pageOf,
  storedLanguage,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

/**
 * Drives the built app through Playwright contexts that differ in locale, and compares the texts
 * on screen, the stored choice and the console lines with fixed values. Each test gets a context
 * from phone and then a page from launch; that order matters, because the init script must be
 * registered before the document it watches loads. Storage belongs to the context, so closing a
 * page and launching again in the same context acts as a later launch, while a new context starts
 * empty. The SAID table feeds one loop per language, and walk reduces a whole visit to a set of
 * log lines that two languages can be compared by.
 */
const app = useBuiltApp();

const HOME_TILES = "#thelist .home-grid > a";

/**
 * An init script: the first home tile's label and `<html lang>` as they were
 * the moment the tile entered the document, before anything was painted.
 */
function watchFirstHome() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. Its result is left on window, where firstHome picks it up.
  const w = window as Window & { __primeiraHome?: { label: string | null; lang: string } };
  // The document itself is observed because an init script runs before the page's elements exist.
  // Observer callbacks run as microtasks after the change, ahead of the next paint.
  new MutationObserver((_records, observer) => {
    const label = document.querySelector(".home-tile span");
    // Changes that come before the tile end here, and the observer stays connected for the next
    // batch.
    if (!label) return;
    w.__primeiraHome = { label: label.textContent, lang: document.documentElement.lang };
    // Stopping after the first record keeps it the first: a home shown in one language and then
    // corrected would otherwise overwrite the evidence.
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** A phone whose preferred languages are `locale`'s, with the maker faked. */
async function phone(locale: string): Promise<BrowserContext> {
  // The locale sets what the page reads as the browser's languages. Each context has its own
  // storage, so its first launch finds no earlier choice or database.
  const context = await app.browser.newContext({ viewport: PHONE_VIEWPORT, locale });
  await fakeMaker(context);
  // The script runs again in each new document of this context, so later launches record their own
  // first home too.
  await context.addInitScript(watchFirstHome);
  return context;
}

async function launch(context: BrowserContext): Promise<Visit> {
  const visit = await openApp(null, { context });
  // The empty route stands for home, as in pageOf(""). The navigation is handed over as a
  // function, so goTo decides when it starts.
  await goTo(visit.page, "", () => visit.page.goto(app.base), HOME_TILES);
  return visit;
}

/** Runs in the page: the stored image of the database goes, so the next launch seeds again. */
function dropStoredImage(page: Page): Promise<void> {
  // evaluate waits for the promise the page function returns, so the caller goes on only once the
  // deletion has been committed.
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // With no version given, the database opens at its current one. An earlier launch must
        // already have created the "images" store.
        const req = indexedDB.open("sqlite:mobiledb");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction("images", "readwrite");
          tx.objectStore("images").delete("mobiledb");
          // Success of the delete request alone would be too early; the removal is settled only
          // when the transaction completes.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          // A delete request that fails aborts its transaction, so this handler covers that case
          // and the promise doesn't hang.
          tx.onabort = () => reject(tx.error);
        };
      }),
  );
}

/**
 * Gives undefined while no tile has been recorded, which fails the toEqual checks rather than
 * passing quietly.
 */
const firstHome = (page: Page) =>
  page.evaluate(() => (window as Window & { __primeiraHome?: unknown }).__primeiraHome);

/**
 * The labels come in document order, so comparing them with a list checks the order of the tiles
 * as well as their words.
 */
const tileLabels = (page: Page) =>
  page.$$eval(`${pageOf("")} .home-tile span`, (spans) => spans.map((s) => s.textContent));

describe("the language of a first launch", () => {
  // Each row holds the phone's locale, the expected html lang, the first tile and the label of the
  // language choice. The region is dropped for en-US and es-MX but kept for pt-BR, and French,
  // which the guide doesn't speak, falls back to pt-BR.
  it.each([
    ["en-US", "en", "Fair", "Language"],
    ["es-MX", "es", "Feria", "Idioma"],
    ["pt-BR", "pt-BR", "Feira", "Idioma"],
    ["fr-FR", "pt-BR", "Feira", "Idioma"],
  ])("a phone in %s: home paints in %s from the start", async (locale, lang, tile, choice) => {
    const context = await phone(locale);
    const visit = await launch(context);
    // The very first home the document held was already in the phone's language.
    expect(await firstHome(visit.page)).toEqual({ label: tile, lang });
    // The record above is from the first moment; this reads the document as it is now, so a later
    // switch to another language would show.
    expect(await visit.page.getAttribute("html", "lang")).toBe(lang);
    expect(await visit.page.textContent(`${pageOf("")} label[for="idioma"]`)).toBe(choice);
    await waitForLog(visit, "Tx Success");
    expect(visit.errors).toEqual([]);
    await context.close();
  });
});

describe("the visitor's choice", () => {
  it("re-renders the home screen at once, in place, and holds on the next launches and a new seed", async () => {
    const context = await phone("pt-BR");
    const visit = await launch(context);
    await waitForLog(visit, "Tx Success");
    const { page } = visit;
    // A mark on window lasts only as long as its document, so finding it after the choice shows
    // that nothing was reloaded.
    await page.evaluate(() => {
      (window as Window & { __mesmaPagina?: boolean }).__mesmaPagina = true;
    });
    // The baseline for the comparison below: an equal count after the choice means no entry was
    // added to the list. A missing list counts as 0.
    const shownBefore = await page.evaluate(() => window.__paginas?.length ?? 0);

    const choice = page.locator(`${pageOf("")} #idioma`);
    await choice.focus();
    await choice.selectOption("es");
    // The new text may arrive after the select's event, hence the wait. "Feria" is Spanish and
    // "Feira" Portuguese: only two swapped letters tell them apart.
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === "Feria",
      `${pageOf("")} .home-tile span`,
    );
    expect(await tileLabels(page)).toEqual([
      "Feria",
      "Noticias",
      "Programa",
      "Expositores",
      "Ubicación",
      "Información",
      "Contacto",
      "Redes sociales",
      "Apoyos",
    ]);
    expect(await page.getAttribute("html", "lang")).toBe("es");
    // No reload, no new page: the same document and page, the choice still focused.
    expect(
      await page.evaluate(() => ({
        same: (window as Window & { __mesmaPagina?: boolean }).__mesmaPagina,
        shown: window.__paginas?.length ?? 0,
        focused: document.activeElement?.id,
        hash: location.hash,
      })),
    ).toEqual({ same: true, shown: shownBefore, focused: "idioma", hash: "" });

    // The next launch speaks it, and so does the one after a new seed.
    await expect.poll(() => storedLanguage(page)).toBe("es");
    // The poll above has to pass first: a page closed before the choice was stored could leave the
    // next launch with the old language.
    await page.close();
    // The context still has the pt-BR locale, so Spanish here can come only from what was stored.
    const again = await launch(context);
    expect(await firstHome(again.page)).toEqual({ label: "Feria", lang: "es" });
    expect(await launchLine(again)).toBe("DB já inicializado.");
    // Done while this page is still open, since IndexedDB is reached from a page of the app's own
    // origin.
    await dropStoredImage(again.page);
    await again.page.close();
    // The image is gone but the rest of the context's storage remains, so this launch seeds again
    // and must still find the choice.
    const reseeded = await launch(context);
    expect(await launchLine(reseeded)).toBe("Inicializando DB...");
    await waitForLog(reseeded, "Tx Success");
    expect(await firstHome(reseeded.page)).toEqual({ label: "Feria", lang: "es" });
    expect(await reseeded.page.inputValue(`${pageOf("")} #idioma`)).toBe("es");
    expect(reseeded.errors).toEqual([]);
    await context.close();
  });
});

/**
 * Keys for the expected texts, not locales: "pt" here goes with "pt-BR" in LOCALES.
 */
type Lang = "pt" | "en" | "es";

/** What a screen says in one language: its title, its header's left button, and more. */
interface Said {
  readonly title: string;
  readonly button: string;
  /** A selector inside the page, and the text of its first match (`@name` reads an attribute). */
  readonly more: readonly (readonly [selector: string, text: string])[];
}

/**
 * A few texts of each kind of screen in each language: the title, a button,
 * a date or another fixed text. The fair's own data stays as it is stored.
 */
const SAID: readonly (readonly [route: string, ready: string, said: Record<Lang, Said>])[] = [
  [
    "listarbusca",
    "#conteudo li a",
    {
      pt: { title: "Expositores", button: "Home", more: [["li a", "Busca por expositor"]] },
      en: { title: "Exhibitors", button: "Home", more: [["li a", "Search by exhibitor"]] },
      es: { title: "Expositores", button: "Inicio", more: [["li a", "Buscar por expositor"]] },
    },
  ],
  [
    "expositores/busca/H",
    "#expositores li a",
    {
      pt: { title: "Expositores", button: "Índice", more: [["input@placeholder", "Pesquisar"]] },
      en: { title: "Exhibitors", button: "Index", more: [["input@placeholder", "Search"]] },
      es: { title: "Expositores", button: "Índice", more: [["input@placeholder", "Buscar"]] },
    },
  ],
  [
    "expositores/1",
    ".cartao-titulo h2",
    {
      pt: {
        title: "Expositor",
        button: "Expositores",
        more: [
          [".cartao-titulo h2", "HAUSNER BOLSAS"],
          ['[data-role="list-divider"]', "VISITAÇÃO"],
          [".visita-lista", "Minha visita"],
        ],
      },
      en: {
        title: "Exhibitor",
        button: "Exhibitors",
        more: [
          [".cartao-titulo h2", "HAUSNER BOLSAS"],
          ['[data-role="list-divider"]', "AT THE FAIR"],
          [".visita-lista", "My visit"],
        ],
      },
      es: {
        title: "Expositor",
        button: "Expositores",
        more: [
          [".cartao-titulo h2", "HAUSNER BOLSAS"],
          ['[data-role="list-divider"]', "EN LA FERIA"],
          [".visita-lista", "Mi visita"],
        ],
      },
    },
  ],
  [
    "listarEventos",
    "#conteudo li a",
    {
      pt: { title: "Eventos", button: "Home", more: [["li a", "FÓRUM MODA & MARKETING"]] },
      en: { title: "Events", button: "Home", more: [["li a", "FASHION & MARKETING FORUM"]] },
      es: { title: "Eventos", button: "Inicio", more: [["li a", "FORO MODA & MARKETING"]] },
    },
  ],
  [
    "programacao/1",
    "#conteudo li a",
    {
      pt: {
        title: "Dias",
        button: "Eventos",
        more: [["li a", "segunda-feira, 08 de julho de 2013"]],
      },
      en: { title: "Days", button: "Events", more: [["li a", "Monday, July 8, 2013"]] },
      es: { title: "Días", button: "Eventos", more: [["li a", "lunes, 8 de julio de 2013"]] },
    },
  ],
  [
    "listarAtividades/1/1",
    "#horarios li h2",
    {
      pt: { title: "Programação", button: "Dias", more: [[".prog-hora b", "13h30 às 13h55"]] },
      en: { title: "Program", button: "Days", more: [[".prog-hora b", "13:30 – 13:55"]] },
      es: { title: "Programa", button: "Días", more: [[".prog-hora b", "13:30 a 13:55"]] },
    },
  ],
  [
    "prosalto",
    "#horarios li h2",
    {
      pt: {
        title: "Programação",
        button: "Dias",
        more: [
          ['[data-role="list-divider"]', "Quarta-feira, 10 de Julho de 2013"],
          [".prog-hora b", "14h00"],
        ],
      },
      en: {
        title: "Program",
        button: "Days",
        more: [
          ['[data-role="list-divider"]', "Wednesday, July 10, 2013"],
          [".prog-hora b", "14:00"],
        ],
      },
      es: {
        title: "Programa",
        button: "Días",
        more: [
          ['[data-role="list-divider"]', "Miércoles, 10 de julio de 2013"],
          [".prog-hora b", "14:00"],
        ],
      },
    },
  ],
  [
    "celebridades",
    "#horarios li img",
    {
      // The celebrities' list is the fair's data: it stays as stored.
      pt: { title: "Celebridades", button: "Voltar", more: [["h3", "09 de Julho de 2013"]] },
      en: { title: "Celebrities", button: "Back", more: [["h3", "09 de Julho de 2013"]] },
      es: { title: "Celebridades", button: "Volver", more: [["h3", "09 de Julho de 2013"]] },
    },
  ],
  [
    "noticias/3",
    ".noticia",
    {
      pt: {
        title: "Detalhe",
        button: "Notícias",
        more: [[".noticia-publicado", "Publicado em 05/06/2013 | Fonte: Varidozo Voziruv"]],
      },
      en: {
        title: "Article",
        button: "News",
        more: [[".noticia-publicado", "Published on Jun 5, 2013 | Source: Varidozo Voziruv"]],
      },
      es: {
        title: "Noticia",
        button: "Noticias",
        more: [[".noticia-publicado", "Publicado el 5 jun 2013 | Fuente: Varidozo Voziruv"]],
      },
    },
  ],
  [
    "numeros",
    ".feira-numeros b",
    {
      pt: {
        title: "Números",
        button: "Home",
        more: [
          [".feira-numeros b", "Mais de 1.000 Expositores"],
          ["#numeros", "Números"],
        ],
      },
      en: {
        title: "Figures",
        button: "Home",
        more: [
          [".feira-numeros b", "Over 1,000 exhibitors"],
          ["#numeros", "Figures"],
        ],
      },
      es: {
        title: "Cifras",
        button: "Inicio",
        more: [
          [".feira-numeros b", "Más de 1.000 expositores"],
          ["#numeros", "Cifras"],
        ],
      },
    },
  ],
  [
    "servicos",
    "#servicos li",
    {
      pt: {
        title: "Serviços",
        button: "Home",
        more: [['[data-role="list-divider"]', "Traslados Gratuitos"]],
      },
      en: {
        title: "Services",
        button: "Home",
        more: [['[data-role="list-divider"]', "Free shuttles"]],
      },
      es: {
        title: "Servicios",
        button: "Inicio",
        more: [['[data-role="list-divider"]', "Traslados gratuitos"]],
      },
    },
  ],
  [
    "apoios",
    "#conteudo img",
    {
      pt: { title: "Apoios", button: "Home", more: [["h3", "Promoção e Organização"]] },
      en: { title: "Supporters", button: "Home", more: [["h3", "Promotion and organization"]] },
      es: { title: "Apoyos", button: "Inicio", more: [["h3", "Promoción y organización"]] },
    },
  ],
  [
    "contato",
    "#conteudos textarea",
    {
      pt: {
        title: "Contato",
        button: "Home",
        more: [
          ['label[for="nome"]', "Nome:"],
          ["#enviar", "Enviar"],
        ],
      },
      en: {
        title: "Contact",
        button: "Home",
        more: [
          ['label[for="nome"]', "Name:"],
          ["#enviar", "Send"],
        ],
      },
      es: {
        title: "Contacto",
        button: "Inicio",
        more: [
          ['label[for="nome"]', "Nombre:"],
          ["#enviar", "Enviar"],
        ],
      },
    },
  ],
  [
    "planta",
    ".iv-viewport .iv-zoom-in",
    {
      pt: {
        title: "Planta",
        button: "Local",
        more: [
          [".iv-zoom-in@aria-label", "Ampliar"],
          ["#ic-planta", "Planta"],
        ],
      },
      en: {
        title: "Floor plan",
        button: "Venue",
        more: [
          [".iv-zoom-in@aria-label", "Zoom in"],
          ["#ic-planta", "Floor plan"],
        ],
      },
      es: {
        title: "Plano",
        button: "Ubicación",
        more: [
          [".iv-zoom-in@aria-label", "Acercar"],
          ["#ic-planta", "Plano"],
        ],
      },
    },
  ],
  [
    "buscar",
    ".busca-corpo .busca-lista li",
    {
      pt: { title: "Buscar", button: "Voltar", more: [['[role="heading"]', "Minha visita"]] },
      en: { title: "Search", button: "Back", more: [['[role="heading"]', "My visit"]] },
      es: { title: "Buscar", button: "Volver", more: [['[role="heading"]', "Mi visita"]] },
    },
  ],
];

/**
 * Its keys are also the list of test runs below. Adding a language to Lang makes the compiler ask
 * for a locale here and for texts in each SAID row.
 */
const LOCALES: Record<Lang, string> = { pt: "pt-BR", en: "en-US", es: "es-ES" };

/** Reads a text of the page of `route`: `selector` or `selector@attribute`, spaces made plain. */
function textOf(page: Page, route: string, selector: string): Promise<string> {
  // "input@placeholder" splits into the selector "input" and the attribute "placeholder"; "li a"
  // has no "@", so the attribute is undefined and the element's text is read. A selector can't
  // contain an "@" of its own.
  const [sel = "", attribute] = selector.split("@");
  // Only the first match is read, and no match at all rejects. A missing attribute becomes an
  // empty string. Runs of white space, non-breaking spaces included, shrink to one plain space, so
  // the table can be written with ordinary ones.
  return page
    .$eval(
      `${pageOf(route)} ${sel}`,
      (el, attr) => (attr ? el.getAttribute(attr) : el.textContent) ?? "",
      attribute,
    )
    .then((text) => text.replace(/\s+/g, " ").trim());
}

describe("every kind of screen in every language", () => {
  // One test per language walks all fifteen screens in a single launch, which is why it has its
  // own limit of 120 seconds.
  it.each(Object.keys(LOCALES) as Lang[])(
    "%s",
    async (lang) => {
      const context = await phone(LOCALES[lang]);
      const visit = await launch(context);
      await waitForLog(visit, "Tx Success");
      // Mismatches are collected instead of thrown, so one run reports each wrong text in that
      // language.
      const wrong: string[] = [];
      for (const [route, ready, said] of SAID) {
        // The row's ready selector is passed along so that the texts are read from a screen that
        // has its content.
        await visitRoute(visit.page, route, ready);
        const { title, button, more } = said[lang];
        // Title and button are checked on each screen, then the row's own pairs. For "planta" in
        // English that makes "Floor plan", "Venue", "Zoom in" and "Floor plan" again, the last
        // from #ic-planta. The const assertion keeps the pairs as tuples for the destructuring
        // below.
        const seen = [
          ['[data-role="header"] h1', title],
          ['[data-role="header"] > a:first-of-type', button],
          ...more,
        ] as const;
        for (const [selector, text] of seen) {
          const shown = await textOf(visit.page, route, selector);
          if (shown !== text) wrong.push(`${route} ${selector}: "${shown}", not "${text}"`);
        }
      }
      // Comparing with an empty list, rather than checking its length, prints the collected
      // messages on failure.
      expect(wrong).toEqual([]);
      expect(visit.errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});

/** A walk through the guide that logs most of its lines: seed, screens, plan, a later launch. */
async function walk(locale: string): Promise<string[]> {
  // A fresh context makes the first launch seed, so the seeding lines are part of the result.
  const context = await phone(locale);
  const visit = await launch(context);
  await waitForLog(visit, "Tx Success");
  await visitRoute(visit.page, "listarexpositores", "#expositores li a");
  await visitRoute(visit.page, "expositores/busca/A", "#expositores li a");
  await visitRoute(visit.page, "planta", "#yourImageID");
  // The zoom line is awaited before leaving the plan; otherwise a quick walk could miss it and
  // differ from the other for reasons of timing alone.
  await waitForLog(visit, "Zoom ativado");
  await visitRoute(visit.page, "contato", "#enviar");
  // A copy of the first visit's lines, to which the second launch's are added below.
  const lines = [...visit.logs];
  await visit.page.close();
  const again = await launch(context);
  // Awaited for its timing, with the result unused: the second launch must have logged its line
  // before the logs are read.
  await launchLine(again);
  lines.push(...again.logs);
  await context.close();
  // Repeats and order are dropped, since both can vary with timing. What is compared is which
  // distinct lines appeared.
  return [...new Set(lines)].sort();
}

describe("the console", () => {
  it("logs the guide's own lines, unchanged, whatever language it speaks", async () => {
    // The two walks can run side by side because each has its own context, and so its own
    // database.
    const [pt, en] = await Promise.all([walk("pt-BR"), walk("en-US")]);
    expect(en).toEqual(pt);
    // Equality alone would also hold for two empty lists. These lines prove that the walks reached
    // the seed, the later launch and the plan's zoom.
    expect(en).toEqual(
      expect.arrayContaining([
        "Inicializando DB...",
        "DB já inicializado.",
        "success",
        "Tx Success",
        "Zoom ativado",
      ]),
    );
  });
});
