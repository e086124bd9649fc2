/*
 * Drives the app in a browser through its news, fair information and contact screens, with a fake
 * answering for the maker's host. `start` lays the fake over the browser context before the first
 * load and hands back the visit, the page and the fake's record. Tests then move between routes,
 * wait for pictures or scrollers to settle, and read the rendered page through `pictures` and
 * `visibleRows`. The `Maker` object is shared both ways: the route handler fills `paths` and
 * `posts`, while the contact tests set `contato` and hold or release its answer. Each test closes
 * its own context when it is done.
 */
import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  goTo,
  MAKER_HOST,
  MAKER_ORIGIN,
  openApp,
  pageOf,
  useBuiltApp,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

/**
 * Its browser and base address are read inside `start`, while a test runs, and not when this
 * module loads.
 */
const app = useBuiltApp();

/** A picture the fake image server answers with. */
const JPEG = readFileSync("public/imgs/morvena2014.jpg");

/** A status (with the maker's acknowledgement when it is a success), no answer at all, or a venue's Wi-Fi login page. */
type Answer = number | "unreachable" | "login page";

/**
 * Live state between a test and the route handler: the arrays grow as requests arrive, and
 * `contato` may be changed at any time before an answer goes out.
 */
interface Maker {
  /** Paths asked of the maker's host, in order. */
  paths: string[];
  /** Contact messages received: address, content type and body. */
  posts: { url: string; type: string | undefined; body: unknown }[];
  /** How the contact endpoint answers the next message. */
  contato: Answer;
  /** Holds the contact endpoint's answer until `release` is called. */
  hold(): void;
  /**
   * Lets the held answer go; without an earlier `hold` it does nothing.
   */
  release(): void;
}

/**
 * Fakes the maker's host, whatever scheme the build reaches it by: the update
 * endpoint, the image server (news pictures, some of them missing) and the
 * contact endpoint.
 */
async function fakeMaker(context: BrowserContext, missingPictures: number[] = []): Promise<Maker> {
  // While this is undefined the contact endpoint answers without waiting, since awaiting undefined
  // goes straight on.
  let held: Promise<void> | undefined;
  let release: () => void = () => undefined;
  const maker: Maker = {
    paths: [],
    posts: [],
    contato: 200,
    // The promise runs its callback at once, so `release` is already the new resolver when this
    // returns. Once released, the promise stays resolved and later messages pass without waiting.
    hold() {
      held = new Promise<void>((r) => {
        release = r;
      });
    },
    // Looks the variable up at call time. Handing over `release` itself would fix the do-nothing
    // function it holds at this point.
    release: () => release(),
  };
  // Set on the context and matched by host name alone, so it outlasts a reload and catches http
  // and https alike.
  await context.route(
    (url) => url.hostname === MAKER_HOST,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      // Noted before any answer is chosen, so requests that end in a 404 are counted too.
      maker.paths.push(url.pathname);
      // A script on a page from another origin may read an answer only when this header allows it.
      const cors = { "access-control-allow-origin": "*" };
      // An empty update: the callback is called with no content in it.
      if (url.pathname === "/mobile/morvena/update/pack.js") {
        return route.fulfill({ status: 200, body: "jsonpCallback({});", headers: cors });
      }
      // The captured digits are the picture's number: `f-5.jpg` gives 5, which is then looked up
      // in `missingPictures`.
      const picture = /^\/mobile\/morvena\/img\/news\/f-(\d+)\.jpg$/.exec(url.pathname);
      if (picture) {
        return missingPictures.includes(Number(picture[1]))
          ? route.fulfill({ status: 404, body: "", headers: cors })
          : route.fulfill({ status: 200, body: JPEG, contentType: "image/jpeg", headers: cors });
      }
      // The method check keeps other requests to this address out of `posts`; they fall through to
      // the 404 below.
      if (url.pathname === "/mobile/morvena/contato" && request.method() === "POST") {
        // Recorded before the wait, so a test can see that the message has arrived while its
        // answer is still held.
        maker.posts.push({
          url: url.href,
          type: request.headers()["content-type"],
          body: request.postDataJSON(),
        });
        await held;
        // `contato` is read after the wait, so the value at release time decides. Aborting gives
        // the page a network failure with no status at all.
        if (maker.contato === "unreachable") return route.abort("internetdisconnected");
        // The status says success but the body is HTML, so a sender that looked at the status
        // alone would take the message for delivered.
        if (maker.contato === "login page") {
          return route.fulfill({
            status: 200,
            body: "<!doctype html><title>Wi-Fi do hotel</title><p>Entre para navegar</p>",
            contentType: "text/html",
            headers: cors,
          });
        }
        // 200 answers with `ok` true; 503 answers with `ok` false and the status 503.
        const ok = maker.contato >= 200 && maker.contato < 300;
        return route.fulfill({
          status: maker.contato,
          body: JSON.stringify({ ok }),
          contentType: "application/json",
          headers: cors,
        });
      }
      // Any other path on the host ends here, so nothing addressed to it goes out to the network.
      return route.fulfill({ status: 404, body: "", headers: cors });
    },
  );
  return maker;
}

/**
 * Opens the app at `route`, or at its bare address when none is given, with the maker faked and
 * the startup log line already seen.
 */
async function start(
  options: { userAgent?: string; missingPictures?: number[]; route?: string } = {},
): Promise<{ visit: Visit; page: Page; maker: Maker }> {
  const visit = await openApp(
    app.browser,
    options.userAgent ? { userAgent: options.userAgent } : {},
  );
  // Must come before the navigation below: the app asks for updates as it starts, and that request
  // has to meet the fake.
  const maker = await fakeMaker(visit.context, options.missingPictures);
  const { page } = visit;
  await goTo(page, options.route ?? "", () => page.goto(`${app.base}#${options.route ?? ""}`));
  await waitForLog(visit, "Tx Success");
  return { visit, page, maker };
}

/** Clicks an element of the page of `route` and waits for the page of `next`. */
function tapTo(page: Page, route: string, selector: string, next: string, ready?: string) {
  // The selector is tied to the page of `route`, because pages of other routes can be in the
  // document at the same time. `next` is the route waited for, and `ready` an optional selector
  // passed on to `goTo`.
  return goTo(
    page,
    next,
    () =>
      page
        .locator(`${pageOf(route)} ${selector}`)
        .first()
        .click(),
    ready,
  );
}

/** Waits until every picture of the page of `route` has loaded or failed. */
function picturesSettled(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction(
    (selector) => {
      // `every` is true for an empty list, so the length check keeps a page whose pictures are not
      // yet in place from counting as settled. `complete` is also true for a picture that failed.
      const imgs = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
      return imgs.length > 0 && imgs.every((img) => img.complete);
    },
    pageOf(route),
    { timeout: 10_000 },
  );
}

/** Each picture of the page: its address, whether it shows, and its natural width. */
function pictures(page: Page, route: string) {
  return page.$$eval(`${pageOf(route)} img`, (imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({
      src: img.src,
      shown: getComputedStyle(img).display !== "none" && img.getBoundingClientRect().width > 0,
      width: img.naturalWidth,
      row: img.closest("li, article")?.classList.contains("sem-foto") ?? false,
    })),
  );
}

/**
 * Gives one pair per row not hidden: whether it is a heading, then its trimmed text. A heading
 * reads as `[true, "Credenciamento"]`.
 */
const visibleRows = (page: Page, route: string) =>
  page.$$eval(`${pageOf(route)} ul[data-role="listview"] > li`, (lis) =>
    (lis as HTMLElement[])
      .filter((li) => !li.hidden)
      // An article's row: its headline (its date follows on a line of its own).
      .map(
        (li) =>
          [
            li.dataset.role === "list-divider",
            (li.querySelector("h2") ?? li).textContent?.trim() ?? "",
          ] as const,
      ),
  );

/**
 * `fill` replaces the whole text, so an empty string clears the filter and brings all rows back.
 */
async function typeInFilter(page: Page, route: string, text: string): Promise<void> {
  await page.locator(`${pageOf(route)} form input`).fill(text);
}

describe("the news in the browser", () => {
  it("lists the articles with the image server's pictures, one of them missing, and opens an article", async () => {
    const { visit, page, maker } = await start({ missingPictures: [5] });
    await visitRoute(page, "noticias", "#noticias li img");
    await picturesSettled(page, "noticias");
    const list = await pictures(page, "noticias");
    // The order the list is expected in; article 5, whose picture is missing, stands fourth.
    const ids = [3, 4, 6, 5, 7, 8];
    expect(list.map((p) => new URL(p.src).pathname)).toEqual(
      ids.map((id) => `/mobile/morvena/img/news/f-${id}.jpg`),
    );
    expect(list.every((p) => new URL(p.src).hostname === MAKER_HOST)).toBe(true);
    // The missing one leaves a tidy row: no picture box, the row marked for its placeholder.
    expect(list.map((p) => p.shown)).toEqual(ids.map((id) => id !== 5));
    // The mark sits on the row of article 5 and on no other.
    expect(list.map((p) => p.row)).toEqual(ids.map((id) => id === 5));
    // A natural width above zero shows the picture was really decoded, not merely given room in
    // the layout.
    expect(list.filter((p) => p.shown).every((p) => p.width > 0)).toBe(true);

    await typeInFilter(page, "noticias", "celebridades");
    expect(await visibleRows(page, "noticias")).toEqual([
      [false, "Celebridades confirmam presença nos estandes da Morvena"],
    ]);
    await typeInFilter(page, "noticias", "");
    expect(await visibleRows(page, "noticias")).toHaveLength(6);

    await tapTo(page, "noticias", 'a[href="#noticias/3"]', "noticias/3", ".noticia-texto");
    await picturesSettled(page, "noticias/3");
    // The text as rendered: what the visitor reads, not the markup's.
    const article = await page.$eval(`${pageOf("noticias/3")} article`, (a) => ({
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
      publicado: (a.querySelector("h2 + p") as HTMLElement).innerText,
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
      texto: (a.querySelector(".noticia-texto") as HTMLElement).innerText,
    }));
    expect(article.publicado).toBe("Publicado em 05/06/2013 | Fonte: Varidozo Voziruv");
    // Runs of spaces collapse; <br> breaks the line.
    expect(article.texto).toContain("corredores. O número supera");
    expect(article.texto).not.toMatch(/ {2}/);
    expect(article.texto).toMatch(/vendidos\.\n\nSão mais/);
    expect((await pictures(page, "noticias/3"))[0]).toMatchObject({ shown: true, row: false });

    // Returns to the list first, because the next tap looks for its link inside the list's page.
    await goTo(page, "noticias", () =>
      page.locator(`${pageOf("noticias/3")} [data-role="header"] a.back`).click(),
    );
    await tapTo(page, "noticias", 'a[href="#noticias/5"]', "noticias/5", ".noticia-texto");
    await picturesSettled(page, "noticias/5");
    // The picture element is still in the article, hidden, and the article itself carries the
    // mark.
    expect(await pictures(page, "noticias/5")).toEqual([
      expect.objectContaining({ shown: false, row: true }),
    ]);
    const box = await page.$eval(`${pageOf("noticias/5")} article`, (a) => {
      // `h2 + p` is the paragraph right after the headline, so this measures the publication line,
      // not the headline.
      const title = a.querySelector("h2 + p")?.getBoundingClientRect();
      const text = a.querySelector(".noticia-texto")?.getBoundingClientRect();
      return (text?.top ?? 0) - (title?.bottom ?? 0);
    });
    // The body follows the publication line with no gap where the picture would be.
    expect(box).toBeLessThan(40);
    // Six for the list at the least; opening an article may ask for its picture again.
    expect(maker.paths.filter((p) => p.includes("/img/news/")).length).toBeGreaterThanOrEqual(6);
    // The browser reports the missing picture as a 404 error, which is expected here; any other
    // error fails the test.
    expect(visit.errors.filter((e) => !e.includes("404"))).toEqual([]);
    await visit.context.close();
  });

  it("reloads the whole app at the news list with Atualizar, asking for updates again", async () => {
    const { visit, page, maker } = await start();
    await visitRoute(page, "noticias", "#noticias li a");
    // Counts afresh on each call, since `paths` goes on growing through the reload.
    const updates = () => maker.paths.filter((p) => p.endsWith("/update/pack.js")).length;
    expect(updates()).toBe(1);
    // The wait for `load` starts before the click; started after it, a quick reload could be
    // missed.
    await Promise.all([
      page.waitForEvent("load"),
      page.locator(`${pageOf("noticias")} #atualizar`).click(),
    ]);
    // The reload brings a new window, so `__paginas` starts over and may be unset at first. A
    // single page in the body shows that the old ones are gone.
    await page.waitForFunction(
      () =>
        (window.__paginas ?? []).includes("noticias") &&
        document.querySelectorAll('body > [data-role="page"]').length === 1,
    );
    await page.waitForSelector(`${pageOf("noticias")} #noticias li a`);
    expect(page.url()).toMatch(/#noticias$/);
    await waitForLog(visit, "DB já inicializado.");
    // One request for each start: the first opening and the reload.
    expect(updates()).toBe(2);
    await visit.context.close();
  });
});

describe("the fair's information screens in the browser", () => {
  it("walks the fair's tabs; the current tab changes nothing; the profile's end scrolls clear of the bar", async () => {
    const { visit, page } = await start();
    await visitRoute(page, "evento", ".feira-texto");
    await page.waitForSelector(`${pageOf("evento")} #conteudo.ui-scroller`, { timeout: 10_000 });
    const end = await page.$eval(pageOf("evento"), (p) => {
      const area = p.querySelector<HTMLElement>("#conteudo");
      if (!area) return null;
      // The browser caps this at the furthest scroll position, so the area lands at its very end.
      area.scrollTop = area.scrollHeight;
      const text = p.querySelector(".feira-texto");
      // A range gives the boxes of the text itself, line by line, so the largest bottom edge is
      // where the last line ends, without the container's padding.
      const range = document.createRange();
      range.selectNodeContents(text as Node);
      const rects = [...range.getClientRects()].filter((r) => r.height > 0);
      return {
        scrolled: area.scrollTop > 0,
        lastLine: Math.max(...rects.map((r) => r.bottom)),
        bar: p.querySelector('[data-role="footer"]')?.getBoundingClientRect().top ?? 0,
      };
    });
    expect(end?.scrolled).toBe(true);
    expect(end?.lastLine).toBeLessThanOrEqual(end?.bar ?? 0);

    // The number of pages shown so far; slicing the record from here leaves the ones shown later.
    const shownBefore = await page.evaluate(() => window.__paginas?.length ?? 0);
    // The current tab leads to the page already shown: nothing happens.
    await page.locator(`${pageOf("evento")} #perfil`).click();
    // Had the tap on the current tab shown a page, its route would stand before `numeros` in the
    // record checked next.
    await tapTo(page, "evento", "#numeros", "numeros", ".feira-numeros");
    expect(await page.evaluate((n) => window.__paginas?.slice(n), shownBefore)).toEqual([
      "numeros",
    ]);
    expect(
      await page.$$eval(`${pageOf("numeros")} .feira-numeros b`, (bs) =>
        bs.map((b) => b.textContent),
      ),
    ).toEqual([
      "Mais de 1.000 Expositores",
      "Mais de 3.000 marcas",
      "82 mil m²",
      "Mais de 60 mil visitantes",
    ]);
    await tapTo(page, "numeros", "#numeros2", "morvena2014", ".feira-banner");
    await picturesSettled(page, "morvena2014");
    const pics = await pictures(page, "morvena2014");
    // Keeps what follows `/imgs/`, so `/imgs/perfil.png` becomes `perfil.png` wherever the app is
    // served from.
    expect(pics.map((p) => new URL(p.src).pathname.split("/imgs/")[1])).toEqual([
      "morvena2014.jpg",
      "perfil.png",
      "numeros.png",
      "numeros2.png",
    ]);
    expect(pics.every((p) => p.shown && p.width > 0)).toBe(true);
    expect(await page.getAttribute(`${pageOf("morvena2014")} a.ativo`, "id")).toBe("numeros2");
    expect(visit.failed).toEqual([]);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("narrows the services and the information to the items typed, hiding headings left bare", async () => {
    const { visit, page } = await start();
    await visitRoute(page, "utilidade", "#utilidade li");
    await typeInFilter(page, "utilidade", "CNPJ");
    // Headings keep their text and other rows become "item", so the check is one heading followed
    // by one match.
    expect((await visibleRows(page, "utilidade")).map(([d, t]) => (d ? t : "item"))).toEqual([
      "Credenciamento",
      "item",
    ]);

    await tapTo(page, "utilidade", "#ic-servicos", "servicos", "#servicos li");
    await page.waitForSelector(`${pageOf("servicos")} #servicos.ui-scroller`, { timeout: 10_000 });
    const form = page.locator(`${pageOf("servicos")} form`);
    // The form's position before any filtering, compared again with an empty list and with a
    // scrolled one.
    const top = (await form.boundingBox())?.y;
    await typeInFilter(page, "servicos", "cobrado");
    expect((await visibleRows(page, "servicos")).filter(([d]) => d).map(([, t]) => t)).toEqual([
      "Central de Serviços",
      "Guarda Volumes",
    ]);
    await typeInFilter(page, "servicos", "nada disso");
    // With no match the headings go too, not just the items.
    expect(await visibleRows(page, "servicos")).toEqual([]);
    expect((await form.boundingBox())?.y).toBe(top);
    await typeInFilter(page, "servicos", "");
    // The count covers headings and items together.
    expect(await visibleRows(page, "servicos")).toHaveLength(14);
    // The list scrolls under the form, which stays in place.
    await page.$eval(`${pageOf("servicos")} #servicos`, (area) => area.scrollBy(0, 300));
    expect(await page.$eval(`${pageOf("servicos")} #servicos`, (a) => a.scrollTop)).toBeGreaterThan(
      0,
    );
    expect((await form.boundingBox())?.y).toBe(top);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("shows the nine supporters' logos, none missing", async () => {
    const { visit, page } = await start();
    await visitRoute(page, "apoios", ".apoios-lista img");
    await picturesSettled(page, "apoios");
    const logos = await pictures(page, "apoios");
    expect(logos).toHaveLength(9);
    // The natural width must be exactly 320, so a logo that failed to load, with width 0, cannot
    // pass.
    expect(logos.every((p) => p.shown && p.width === 320)).toBe(true);
    expect(visit.failed).toEqual([]);
    await visit.context.close();
  });
});

/**
 * The user agent is what differs between the two runs of the contact tests: `window.MOBILE` is
 * expected true with this one and false with the desktop one.
 */
const PHONE =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

const SENT = "Mensagem enviada com sucesso!";
const NOT_SENT = "Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.";
/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The keys serve as the ids of the form's fields and as the names in the body sent, and their
 * order is the order `values` returns.
 */
const TYPED = {
  nome: "Ana Souza",
  email: "ana@morvena.com.br",
  assunto: "Credenciamento",
  mensagem: "Como retiro o crachá?",
};

describe.each([
  [true, PHONE],
  [false, DESKTOP],
])("the contact form in the browser, MOBILE %s", (mobile, userAgent) => {
  /** The contact page with its messages recorded: a native shell's on a phone, dialogs elsewhere. */
  async function contato() {
    const { visit, page, maker } = await start({ userAgent, route: "contato" });
    await page.waitForSelector(`${pageOf("contato")} #enviar`);
    expect(await page.evaluate(() => window.MOBILE)).toBe(mobile);
    // One entry per message, each a list of the arguments it was shown with.
    const told: string[][] = [];
    if (mobile) {
      // Calls made in the page to `__alerta` arrive here in the test process.
      await page.exposeFunction("__alerta", (...args: string[]) => told.push(args));
      await page.evaluate(() => {
        const w = window as Window & {
          morvenaNativo?: object;
          __alerta?: (...a: string[]) => void;
        };
        // Put in place once the form is there and before any message is due.
        w.morvenaNativo = { alert: (...a: string[]) => w.__alerta?.(...a) };
      });
    } else {
      // With a listener attached, a dialog stays open and blocks the page until it is accepted or
      // dismissed.
      page.on("dialog", (dialog) => {
        told.push([dialog.message()]);
        void dialog.accept();
      });
    }
    const field = (id: string) => page.locator(`${pageOf("contato")} #${id}`);
    const fill = async (values: Record<string, string>) => {
      for (const [id, value] of Object.entries(values)) await field(id).fill(value);
    };
    const values = () => Promise.all(Object.keys(TYPED).map((id) => field(id).inputValue()));
    const button = page.locator(`${pageOf("contato")} #enviar`);
    // What one message looks like in `told`: the native alert also gets a title and a button
    // label, while a browser dialog has just its text.
    const message = (text: string) => (mobile ? [text, "Alerta", "Ok"] : [text]);
    /** The stored settings: sending must add none. */
    const stored = () =>
      page.evaluate(() => Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b)));
    return { visit, page, maker, told, fill, values, button, message, stored };
  }

  it("refuses a short message without sending anything", async () => {
    const f = await contato();
    // The other three fields are valid, so the four-character message alone causes the refusal.
    await f.fill({ ...TYPED, mensagem: "Oi!!" });
    await f.button.click();
    await expect.poll(() => f.told).toEqual([f.message("Todos os campos são obrigatórios!")]);
    expect(f.maker.posts).toEqual([]);
    // A refused form keeps what was typed, the short message included.
    expect(await f.values()).toEqual([...Object.values(TYPED).slice(0, 3), "Oi!!"]);
    expect(await f.page.evaluate(() => location.hash)).toBe("#contato");
    await f.visit.context.close();
  });

  // Each row gives the wording for the test's name, the endpoint's answer, the text the visitor is
  // told and whether the form is emptied.
  it.each<[string, Answer, string, boolean]>([
    ["accepted", 200, SENT, true],
    ["refused", 503, NOT_SENT, false],
    ["unreachable", "unreachable", NOT_SENT, false],
    ["never saw behind a login page", "login page", NOT_SENT, false],
  ])(
    "tells of a message the endpoint %s, reading Aguarde while it is sent",
    async (_what, answer, text, cleared) => {
      const f = await contato();
      f.maker.contato = answer;
      // Held before the click, so that the button can be read while the message is still on its
      // way.
      f.maker.hold();
      const before = await f.stored();
      await f.fill(TYPED);
      await f.button.click();
      // The message has reached the endpoint and its answer is held, so the next two checks see
      // the sending state.
      await expect.poll(() => f.maker.posts.length).toBe(1);
      expect(await f.button.textContent()).toBe("Aguarde");
      expect(f.told).toEqual([]);
      f.maker.release();
      await expect.poll(() => f.told, { timeout: 10_000 }).toEqual([f.message(text)]);
      await expect.poll(() => f.button.textContent()).toBe("Enviar");
      // Success empties all four fields; after a failure the text stays, ready for another try.
      expect(await f.values()).toEqual(cleared ? ["", "", "", ""] : Object.values(TYPED));
      const [post] = f.maker.posts;
      expect(post?.url).toBe(`${MAKER_ORIGIN}/mobile/morvena/contato`);
      expect(post?.type).toBe("application/json");
      // Exactly the generated id and the four fields; an extra key in the body would fail this.
      expect(post?.body).toEqual({ id: expect.stringMatching(UUID), ...TYPED });
      expect(await f.stored()).toEqual(before);
      await f.visit.context.close();
    },
  );
});
