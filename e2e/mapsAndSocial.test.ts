import { readFileSync } from "node:fs";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fakeMaker, goTo, openApp, pageOf, useBuiltApp, type Visit, visitRoute } from "./browser";

const app = useBuiltApp();

/** Our stand-in for the maps service's script (see the file). */
const FAKE_MAPS = readFileSync(new URL("./fakeMaps.js", import.meta.url), "utf8");
const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";

const VENUE = [-23.51452, -46.637282];
const PHONE = { latitude: -23.561414, longitude: -46.655881 };
const SEM_POSICAO = "Não foi possível obter sua localização, verifique as configurações do GPS.";
const SEM_CONEXAO = "O mapa precisa de conexão com a internet.";

/** What start-up itself logs; the map screens log only the lines they are meant to. */
const STARTUP_LINES = new Set([
  "Inicializando DB...",
  "DB já inicializado.",
  "No mobile detected",
  "QOR - INIT",
  "success",
  "error",
  "jsonp",
  "Tx Success",
]);

interface MapCall {
  call: string;
  t: number;
  map?: number;
  area?: string;
  zoom?: number;
  center?: number[] | null;
  mapTypeId?: string;
  title?: string;
  position?: number[];
  event?: string;
  height?: number;
  origin?: number[];
  destination?: number[];
  travelMode?: string;
  suppressMarkers?: boolean;
  suppressInfoWindows?: boolean;
}

declare global {
  interface Window {
    __mapas?: MapCall[];
    __mapasStatus?: string;
    /** Content added to a page (its `pagecreate`), by route, with the time. */
    __conteudos?: { url: string; t: number }[];
    __posicao?: (PositionOptions | undefined)[];
  }
}

/** Runs in the page before the app: notes when each page's content arrives and what the position was asked with. */
function recordContent(): void {
  window.__conteudos = [];
  document.addEventListener("pagecreate", (event) => {
    const page = event.target;
    if (page instanceof HTMLElement && page.dataset.role === "page") {
      window.__conteudos?.push({ url: page.dataset.url ?? "", t: performance.now() });
    }
  });
  window.__posicao = [];
  const geolocation = navigator.geolocation;
  const ask = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (success, error, options) => {
    window.__posicao?.push(options);
    ask(success, error, options);
  };
}

/** The maps service, faked: every request for its script is noted; while `down`, it fails as offline. */
interface FakeMaps {
  requests: URL[];
  down: boolean;
}

async function fakeMaps(context: BrowserContext, down = false): Promise<FakeMaps> {
  const fake: FakeMaps = { requests: [], down };
  await context.route(`${MAPS_SCRIPT}?*`, (route) => {
    fake.requests.push(new URL(route.request().url()));
    if (fake.down) return route.abort("internetdisconnected");
    return route.fulfill({ body: FAKE_MAPS, contentType: "text/javascript" });
  });
  return fake;
}

interface Options {
  /** The phone's position; left out, the position is refused. */
  position?: typeof PHONE;
  offline?: boolean;
  userAgent?: string;
  /** A native shell whose in-app browser notes the pages it opens in `window.__abertas`. */
  native?: boolean;
}

declare global {
  interface Window {
    __abertas?: string[];
  }
}

/** Runs in the page before the app: a native shell that offers only its in-app browser. */
function nativeShell(): void {
  const opened: string[] = [];
  window.__abertas = opened;
  (window as Window & { morvenaNativo?: unknown }).morvenaNativo = {
    openBrowser: (url: string) => opened.push(url),
  };
}

async function open(options: Options = {}): Promise<Visit & { maps: FakeMaps }> {
  const context = await app.browser.newContext({
    viewport: { width: 360, height: 640 },
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  if (options.position) {
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(options.position);
  }
  await context.addInitScript(recordContent);
  if (options.native) await context.addInitScript(nativeShell);
  const visit = await openApp(app.browser, { context });
  await fakeMaker(context);
  const maps = await fakeMaps(context, options.offline);
  await visit.page.goto(app.base);
  await visit.page.waitForSelector(`${pageOf("")} #thelist`);
  return { ...visit, maps };
}

const calls = (page: Page) => page.evaluate(() => window.__mapas ?? []);

/** Waits until the fake has seen a call that `match` accepts (delayed steps: generous timeout). */
async function waitForCall(page: Page, match: (call: MapCall) => boolean): Promise<MapCall[]> {
  await expect.poll(async () => (await calls(page)).some(match), { timeout: 10_000 }).toBe(true);
  return calls(page);
}

/** When the last page of `route` got its content, in the page's clock. */
async function contentTime(page: Page, route: string): Promise<number> {
  const all = await page.evaluate(() => window.__conteudos ?? []);
  const mine = all.filter((c) => c.url === route);
  if (mine.length === 0) throw new Error(`no content for ${route}`);
  return mine.at(-1)!.t;
}

/** The shown page's header buttons, title and tabs. */
function frameOf(page: Page, route: string) {
  return page.$eval(pageOf(route), (el) => ({
    title: el.querySelector("h1")?.textContent,
    buttons: [...el.querySelectorAll('[data-role="header"] > a')].map((a) => [
      a.textContent,
      a.getAttribute("href"),
      a.classList.contains("back"),
    ]),
    tabs: [...el.querySelectorAll('[data-role="footer"] [data-role="navbar"] a')].map((a) => [
      a.id,
      a.textContent?.trim(),
      a.getAttribute("href"),
      a.classList.contains("ativo"),
      a.querySelector("img")?.getAttribute("src"),
    ]),
    content: el.querySelector('[data-role="content"]')?.id,
    scrollers: el.querySelectorAll(".ui-scroller").length,
    height: el.clientHeight,
    /** From the map area's top down to the tab bar: the room the map is given. */
    room: Math.floor(
      (el.querySelector('[data-role="footer"]')?.getBoundingClientRect().top ?? 0) -
        (el.querySelector("#map, #map_rota")?.getBoundingClientRect().top ?? 0),
    ),
  }));
}

const tabs = (current: string) =>
  [
    ["local", "Local", "#mapa", "imgs/local.png"],
    ["ic-rota", "Rota", "#rota", "imgs/ic-rota.png"],
    ["ic-planta", "Planta", "#planta", "imgs/ic-planta.png"],
  ].map(([id, label, href, icon]) => [id, label, href, id === current, icon]);

const HEADER = [
  ["Local", "#local", false],
  ["Home", "#", false],
];

describe("the venue map", () => {
  it("is drawn a second after its content, with the marker 'Local do evento', and redrawn a second later", async () => {
    const visit = await open();
    await visitRoute(visit.page, "mapa", "#map");
    const seen = await waitForCall(visit.page, (c) => c.call === "trigger");
    const added = await contentTime(visit.page, "mapa");
    const frame = await frameOf(visit.page, "mapa");

    const [drawn, marker, redrawn, recentred] = seen;
    expect(seen.map((c) => c.call)).toEqual(["Map", "Marker", "trigger", "setCenter"]);
    expect(drawn).toMatchObject({ area: "map", zoom: 15, center: VENUE, mapTypeId: "roadmap" });
    expect(marker).toMatchObject({ map: drawn!.map, title: "Local do evento", position: VENUE });
    expect(drawn!.t - added).toBeGreaterThanOrEqual(1000);
    expect(drawn!.t - added).toBeLessThan(1000 + 5000);
    // Redrawn for the height it was given: down to the tab bar, nothing hidden under it.
    expect(redrawn).toMatchObject({ map: drawn!.map, event: "resize", height: frame.room });
    expect(redrawn!.t - drawn!.t).toBeGreaterThanOrEqual(1000);
    expect(recentred).toMatchObject({ map: drawn!.map, center: VENUE });

    expect(frame).toMatchObject({
      title: "Mapa",
      buttons: HEADER,
      tabs: tabs("local"),
      content: "conteud",
      scrollers: 0,
    });
    expect(await visit.page.getAttribute(`${pageOf("mapa")} .fake-marker`, "title")).toBe(
      "Local do evento",
    );
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("draws nothing when the visitor leaves before the second is up", async () => {
    const visit = await open();
    // Leave at the very moment the content arrives.
    await visit.page.evaluate(() => {
      document.addEventListener("pagecreate", function leave(event) {
        const page = event.target as HTMLElement;
        if (page.dataset.url !== "mapa") return;
        document.removeEventListener("pagecreate", leave);
        location.hash = "";
      });
    });
    await goTo(visit.page, "", () =>
      visit.page.evaluate(() => {
        location.hash = "mapa";
      }),
    );
    const added = await contentTime(visit.page, "mapa");

    // A second visit draws its own map; by then the first visit's delay is long over.
    await visitRoute(visit.page, "mapa", "#map .fake-marker");
    const maps = (await calls(visit.page)).filter((c) => c.call === "Map");
    expect(maps).toHaveLength(1);
    expect(maps[0]!.t - added).toBeGreaterThan(1000);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("the maps service", () => {
  it("is asked for once, with key, sensor=true and a callback, across several map visits", async () => {
    const visit = await open({ position: PHONE });
    for (const [route, ready] of [
      ["mapa", "#map .fake-marker"],
      ["rota", "#map_rota .fake-marker"],
      ["", "#thelist"],
      ["mapa", "#map .fake-marker"],
    ] as const) {
      await visitRoute(visit.page, route, ready);
    }
    expect(visit.maps.requests).toHaveLength(1);
    const [script] = visit.maps.requests;
    expect([...script!.searchParams.keys()]).toEqual(["key", "sensor", "callback"]);
    // The build's setting, else its placeholder.
    expect(script!.searchParams.get("key")).toBe(
      process.env.VITE_MAPS_KEY || "CHAVE-DO-SERVICO-DE-MAPAS-A-TROCAR",
    );
    expect(script!.searchParams.get("sensor")).toBe("true");
    const callback = script!.searchParams.get("callback")!;
    expect(callback).toMatch(/^[A-Za-z_$][\w$]*$/);
    // The loader's own callback is gone once the service has called it.
    expect(await visit.page.evaluate((name) => name in window, callback)).toBe(false);

    // The second venue map replaces the first, and its redraw acts on it.
    const seen = await waitForCall(
      visit.page,
      (c) => c.call === "trigger" && c.map === 3, // venue map, route map, venue map
    );
    const venueMaps = seen.filter((c) => c.call === "Map" && c.area === "map").map((c) => c.map);
    expect(venueMaps).toEqual([1, 3]);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("unreachable, leaves header, tabs and a word on the connection; a later visit tries again", async () => {
    const visit = await open({ offline: true });
    await visitRoute(visit.page, "mapa", "#map p.mapa-aviso");
    expect(await visit.page.textContent(`${pageOf("mapa")} #map`)).toBe(SEM_CONEXAO);
    expect(await frameOf(visit.page, "mapa")).toMatchObject({
      title: "Mapa",
      buttons: HEADER,
      tabs: tabs("local"),
    });
    expect(await calls(visit.page)).toEqual([]);

    visit.maps.down = false;
    await visitRoute(visit.page, "", "#thelist");
    await visitRoute(visit.page, "mapa", "#map .fake-marker");
    expect(visit.maps.requests).toHaveLength(2);
    expect(await visit.page.locator(`${pageOf("mapa")} p.mapa-aviso`).count()).toBe(0);
    expect(visit.errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await visit.context.close();
  });
});

describe("the route", () => {
  it("is asked for driving from the phone's position to the venue, drawn and redrawn a second later", async () => {
    const visit = await open({ position: PHONE });
    await visitRoute(visit.page, "rota", "#map_rota");
    const seen = await waitForCall(visit.page, (c) => c.call === "trigger");
    const frame = await frameOf(visit.page, "rota");

    const byCall = (name: string) => seen.find((c) => c.call === name)!;
    expect(seen.map((c) => c.call)).toEqual([
      "Map",
      "DirectionsRenderer",
      "setMap",
      "route",
      "answer",
      "setDirections",
      "trigger",
      "setCenter",
    ]);
    const drawn = byCall("Map");
    expect(drawn).toMatchObject({ area: "map_rota", zoom: 3, center: null, mapTypeId: "roadmap" });
    expect(byCall("DirectionsRenderer")).toMatchObject({
      suppressMarkers: false,
      suppressInfoWindows: true,
    });
    expect(byCall("setMap").map).toBe(drawn.map);
    expect(byCall("route")).toMatchObject({
      origin: [PHONE.latitude, PHONE.longitude],
      destination: VENUE,
      travelMode: "DRIVING",
    });
    expect(byCall("trigger")).toMatchObject({ event: "resize", height: frame.room });
    expect(byCall("trigger").t - drawn.t).toBeGreaterThanOrEqual(1000);
    expect(await visit.page.evaluate(() => window.__posicao)).toEqual([
      { enableHighAccuracy: true },
    ]);
    expect(frame).toMatchObject({
      title: "Como chegar",
      buttons: HEADER,
      tabs: tabs("ic-rota"),
      content: "conteud",
      scrollers: 0,
    });
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("answered other than OK, leaves the route map blank and logs nothing", async () => {
    const visit = await open({ position: PHONE });
    await visit.page.evaluate(() => {
      window.__mapasStatus = "ZERO_RESULTS";
    });
    await visitRoute(visit.page, "rota", "#map_rota");
    // The redraw a second after the route map: the answer came long before.
    const seen = await waitForCall(visit.page, (c) => c.call === "answer");
    // Nothing is there to see: wait out the redraw's delay, with a margin, on the page's clock.
    const drawnAt = seen.find((c) => c.call === "Map")!.t;
    await visit.page.waitForFunction((t) => performance.now() > t + 1500, drawnAt, {
      timeout: 10_000,
    });
    const after = await calls(visit.page);
    expect(after.map((c) => c.call)).toEqual([
      "Map",
      "DirectionsRenderer",
      "setMap",
      "route",
      "answer",
    ]);
    expect(after[0]).toMatchObject({ center: null });
    expect(await visit.page.locator(`${pageOf("rota")} .fake-marker`).count()).toBe(0);
    expect(visit.logs.filter((l) => !STARTUP_LINES.has(l))).toEqual([]);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("without the phone's position, says so in the map area between header and tabs", async () => {
    const visit = await open();
    await visitRoute(visit.page, "rota", "#map_rota p.mapa-aviso");
    expect(await visit.page.textContent(`${pageOf("rota")} #map_rota`)).toBe(SEM_POSICAO);
    expect(await frameOf(visit.page, "rota")).toMatchObject({
      title: "Como chegar",
      buttons: HEADER,
      tabs: tabs("ic-rota"),
    });
    expect(visit.logs.some((l) => l.startsWith("Erro de localização"))).toBe(true);
    expect(await calls(visit.page)).toEqual([]);

    // The tabs lead to the other two screens; the header's "Local" to the home screen.
    await goTo(visit.page, "mapa", () => visit.page.click(`${pageOf("rota")} #local`), "#map");
    await goTo(visit.page, "planta", () => visit.page.click(`${pageOf("mapa")} #ic-planta`));
    await goTo(
      visit.page,
      "local",
      () => visit.page.click(`${pageOf("planta")} [data-role="header"] a:text-is("Local")`),
      "#thelist",
    );
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});

describe("the social networks", () => {
  const PAGES = [
    ["link-twitter", "https://mobile.twitter.com/feiramorvena"],
    ["link-facebook", "https://www.facebook.com/feiramorvena"],
    ["link-instagram", "http://instagram.com/feiramorvena"],
  ] as const;

  /** The networks' pages, faked: a tap that opens one must not reach out. */
  async function fakeNetworks(context: BrowserContext): Promise<void> {
    await context.route(
      /^https?:\/\/(mobile\.twitter\.com|www\.facebook\.com|instagram\.com)\//,
      (r) => r.fulfill({ body: "<!doctype html><title>rede</title>", contentType: "text/html" }),
    );
  }

  /** What must not change when a row is tapped: the one page, its route, the history. */
  const state = (page: Page) =>
    page.evaluate(() => ({
      pages: [...document.querySelectorAll<HTMLElement>('body > [data-role="page"]')].map(
        (p) => p.dataset.url,
      ),
      shown: window.__paginas?.length,
      history: history.length,
      hash: location.hash,
    }));

  it("open in a new window at the press of the mouse button off a phone, and the screen stays", async () => {
    const visit = await open();
    await fakeNetworks(visit.context);
    await visitRoute(visit.page, "listarredessociais", "#link-instagram");
    expect(
      await visit.page.$$eval(`${pageOf("listarredessociais")} li a`, (as) =>
        as.map((a) => [a.id, a.textContent, a.getAttribute("href")]),
      ),
    ).toEqual([
      ["link-twitter", "Twitter", "#listarredessociais"],
      ["link-facebook", "Facebook", "#listarredessociais"],
      ["link-instagram", "Instagram", "#listarredessociais"],
    ]);
    const before = await state(visit.page);
    expect(before.pages).toEqual(["listarredessociais"]);

    for (const [id, address] of PAGES) {
      const row = visit.page.locator(`${pageOf("listarredessociais")} #${id}`);
      const box = (await row.boundingBox())!;
      await visit.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const opened = visit.context.waitForEvent("page", { timeout: 10_000 });
      await visit.page.mouse.down();
      const popup = await opened;
      await visit.page.mouse.up();
      await popup.waitForLoadState();
      expect(popup.url()).toBe(new URL(address).href);
      // Opened without a way back into the app.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await popup.close();
    }
    // One window per tap: the click that follows the press opens nothing more.
    expect(visit.context.pages()).toHaveLength(1);
    expect(await state(visit.page)).toEqual(before);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });

  it("open in the native shell's in-app browser on a tap on a phone, and the screen stays", async () => {
    const visit = await open({
      userAgent:
        "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
      native: true,
    });
    await fakeNetworks(visit.context);
    await visitRoute(visit.page, "listarredessociais", "#link-instagram");
    expect(await visit.page.evaluate(() => window.MOBILE)).toBe(true);
    const before = await state(visit.page);
    for (const [id] of PAGES) {
      const row = visit.page.locator(`${pageOf("listarredessociais")} #${id}`);
      // A press alone opens nothing on a phone; the tap (click) does.
      await row.dispatchEvent("mousedown");
      await row.click();
    }
    expect(await visit.page.evaluate(() => window.__abertas)).toEqual(
      PAGES.map(([, address]) => address),
    );
    expect(visit.context.pages()).toHaveLength(1);
    expect(await state(visit.page)).toEqual(before);
    expect(visit.errors).toEqual([]);
    await visit.context.close();
  });
});
