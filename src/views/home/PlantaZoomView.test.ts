import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { offerWayBack } from "../../app/wayBack";
import { memoryStore, openDatabase } from "../../platform/sqlite";
import type { ImageViewer, ViewerSettings } from "../../platform/viewer";
import { leave, leaveAllPages } from "../../test/leavePages";
import { testContext } from "../../test/testContext";
import { PlantaView } from "./PlantaView";
import { boothPoint, PlantaZoomView } from "./PlantaZoomView";

/** An empty database of the test's own: these screens read nothing of the fair's. */
const context = () => testContext(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));

// The viewer is a platform piece with its own tests; here it only records what
// the screens ask of it.
const viewer = vi.hoisted(() => {
  const attached: {
    img: HTMLImageElement;
    settings: ViewerSettings;
    focus: unknown[][];
    destroyed: number;
  }[] = [];
  return { attached };
});

vi.mock("../../platform/viewer", async (importOriginal) => {
  const byImage = new Map<HTMLImageElement, ImageViewer>();
  return {
    ...(await importOriginal<typeof import("../../platform/viewer")>()),
    viewerOf: (img: HTMLImageElement) => byImage.get(img),
    attachViewer: (img: HTMLImageElement, settings: ViewerSettings) => {
      const known = byImage.get(img);
      if (known) return known;
      const record = { img, settings, focus: [] as unknown[][], destroyed: 0 };
      viewer.attached.push(record);
      const made = {
        viewport: img,
        layer: document.createElement("div"),
        zoomPercent: 0,
        centre: () => ({ x: 0, y: 0 }),
        focus: (...args: unknown[]) => void record.focus.push(args),
        zoomIn() {},
        zoomOut() {},
        destroy: () => void record.destroyed++,
      } satisfies ImageViewer;
      byImage.set(img, made);
      return made;
    },
  };
});

/** Builds a screen the way the page switch does: render, then append. */
function show<S extends PlantaView | PlantaZoomView>(screen: S): S {
  screen.el.dataset.role = "page";
  screen.render();
  document.body.append(screen.el);
  return screen;
}

const picture = (screen: PlantaView | PlantaZoomView) =>
  screen.el.querySelector<HTMLImageElement>("#yourImageID");

function naturalSize(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, "naturalWidth", { value: width });
  Object.defineProperty(img, "naturalHeight", { value: height });
}

let logs: string[];

beforeEach(async () => {
  // Loaded once up front, so the screens' lazy imports settle within a few ticks.
  await Promise.all([
    import("../../templates/home/plantaTemplate"),
    import("../../platform/viewer"),
    import("./PlanWayfinding"),
  ]);
  leaveAllPages();
  viewer.attached.length = 0;
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the floor-plan screens", () => {
  it("let their viewer go when the toolkit hides their page", async () => {
    const screen = show(new PlantaView(context()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewer.attached).toHaveLength(1);
    screen.el.dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));
    expect(viewer.attached[0]?.destroyed).toBe(1);
  });

  it("set the viewer's page-wide values, then attach the viewer to their own picture at 1000 ms", async () => {
    window.smPos = 10;
    window.spPos = 300;
    window.sW = 320;
    window.sH = 320;
    const screen = show(new PlantaView(context()));
    expect([window.smPos, window.spPos, window.sW, window.sH]).toEqual([
      153,
      153,
      undefined,
      undefined,
    ]);

    await vi.advanceTimersByTimeAsync(999);
    expect(picture(screen)).not.toBeNull();
    expect(viewer.attached).toHaveLength(0);
    expect(logs).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(logs).toEqual(["Zoom ativado"]);
    expect(viewer.attached).toHaveLength(1);
    const [{ img, settings }] = viewer.attached as [(typeof viewer.attached)[number]];
    expect(img).toBe(picture(screen));
    expect(settings).toMatchObject({
      width: 480,
      height: 480,
      followWindow: true,
      maxZoomPercent: 100,
      smoothness: 5.5,
      speed: 5.5,
    });
  });

  it("fill the page with the plan's content and signal pagecreate on it", async () => {
    const created = vi.fn();
    const screen = new PlantaView(context());
    screen.el.addEventListener("pagecreate", created);
    show(screen);
    await vi.advanceTimersByTimeAsync(0);
    expect(created).toHaveBeenCalledTimes(1);
    const el = screen.el;
    expect(el.querySelector("h1")?.textContent).toBe("Planta");
    expect(
      [...el.querySelectorAll('[data-role="header"] a')].map((a) => [
        a.textContent,
        a.getAttribute("href"),
      ]),
    ).toEqual([
      ["Local", "#local"],
      ["Home", "#"],
    ]);
    const marker = el.querySelector<HTMLElement>("#conteudo #planta");
    expect(marker?.hidden).toBe(true);
    expect(marker?.childNodes).toHaveLength(0);
    const img = picture(screen);
    expect(img?.getAttribute("src")).toBe("imgs/planta_evento.png");
    expect(img?.hidden).toBe(true);
    const tabs = [
      ...el.querySelectorAll('[data-role="footer"][data-position="fixed"] [data-role="navbar"] a'),
    ];
    expect(
      tabs.map((a) => [
        a.id,
        a.textContent?.trim(),
        a.getAttribute("href"),
        a.classList.contains("ativo"),
      ]),
    ).toEqual([
      ["local", "Local", "#mapa", false],
      ["ic-rota", "Rota", "#rota", false],
      ["ic-planta", "Planta", "#planta", true],
    ]);
  });

  it("do nothing when the page has gone before the delay ends, even if another plan is shown", async () => {
    const left = show(new PlantaZoomView(context(), { coordenadas: { x: "400", y: "300" } }));
    await vi.advanceTimersByTimeAsync(300);
    leave(left.el);
    const next = show(new PlantaView(context()));
    await vi.advanceTimersByTimeAsync(700);
    // The old delay has fired: it neither logged nor touched the new page's picture.
    expect(logs).toEqual([]);
    expect(viewer.attached).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(300);
    expect(logs).toEqual(["Zoom ativado"]);
    expect(viewer.attached.map((a) => a.img)).toEqual([picture(next)]);
  });

  it("attach once the template is in, when it arrives after the delay", async () => {
    const screen = new PlantaView(context());
    let arrive: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const template = Reflect.get(screen, "template") as () => Promise<unknown>;
    Reflect.set(screen, "template", () => slow.then(template));
    show(screen);
    await vi.advanceTimersByTimeAsync(1500);
    expect(viewer.attached).toHaveLength(0);
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toEqual(["Zoom ativado"]);
    expect(viewer.attached.map((a) => a.img)).toEqual([picture(screen)]);
  });
});

describe("the booth zoom", () => {
  async function loaded(coordenadas: { x: string; y: string }) {
    const screen = show(new PlantaZoomView(context(), { coordenadas }));
    await vi.advanceTimersByTimeAsync(1000);
    const record = viewer.attached[0];
    if (!record) throw new Error("no viewer attached");
    naturalSize(record.img, 2040, 1520);
    return { screen, record };
  }

  it("focuses the booth at natural size 500 ms after the viewer has loaded", async () => {
    const { record } = await loaded({ x: "1840", y: "120" });
    expect(logs).toEqual(["Zoom ativado para stand"]);
    record.settings.onLoaded?.();
    await vi.advanceTimersByTimeAsync(499);
    expect(record.focus).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(record.focus).toEqual([[1840, 120, 100]]);
  });

  it("shows the whole plan, without an error, for route values that are no booth point", async () => {
    for (const [x, y] of [
      ["-20", "300"],
      ["12.5", "300"],
      ["400", "1e3"],
      ["abc", "300"],
      ["", "300"],
      ["2041", "300"],
      ["400", "1521"],
      ["99999999999999999999", "300"],
    ] as const) {
      leaveAllPages();
      viewer.attached.length = 0;
      const { record } = await loaded({ x, y });
      record.settings.onLoaded?.();
      await vi.advanceTimersByTimeAsync(500);
      expect(record.focus, `${x}/${y}`).toEqual([]);
    }
  });

  it("does not steer a picture whose page has gone during the 500 ms", async () => {
    const { screen, record } = await loaded({ x: "400", y: "300" });
    record.settings.onLoaded?.();
    await vi.advanceTimersByTimeAsync(200);
    leave(screen.el);
    await vi.advanceTimersByTimeAsync(300);
    expect(record.focus).toEqual([]);
  });
});

describe("the booth zoom opened from a card", () => {
  /** The zoom of `route` shown as the page switch shows it, its viewer attached. */
  async function zoom(route: string) {
    const [, x = "", y = ""] = route.split("/");
    const screen = new PlantaZoomView(context(), { coordenadas: { x, y } });
    screen.el.dataset.role = "page";
    screen.el.dataset.url = route;
    screen.render();
    document.body.append(screen.el);
    await vi.advanceTimersByTimeAsync(1000);
    // The way back's markup comes with the plan's template, loaded already.
    await import("../../templates/home/plantaTemplate");
    await vi.advanceTimersByTimeAsync(0);
    return screen.el.querySelector<HTMLAnchorElement>(".planta-voltar");
  }

  beforeEach(() => history.replaceState(null, ""));

  it("shows on the plan a back link to the card, named with the exhibitor", async () => {
    offerWayBack("planta/400/300", { label: "BOTAS DO SUL", href: "#expositores/9" });
    const link = await zoom("planta/400/300");
    expect(link?.textContent?.replace(/\s+/g, " ").trim()).toBe("Voltar a BOTAS DO SUL");
    expect(link?.getAttribute("aria-label")).toBe("Voltar a BOTAS DO SUL");
    expect(link?.classList.contains("back")).toBe(true);
    expect(link?.getAttribute("href")).toBe("#expositores/9");
    // On the plan itself, where a touch on it never starts a drag of the plan.
    expect(viewer.attached[0]?.img.contains(link ?? null)).toBe(true);
    let panned = false;
    viewer.attached[0]?.img.addEventListener("pointerdown", () => {
      panned = true;
    });
    link?.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    expect(panned).toBe(false);
  });

  it("shows none when it was opened otherwise (a shared link, another screen)", async () => {
    offerWayBack("planta/400/300", { label: "BOTAS DO SUL", href: "#expositores/9" });
    expect(await zoom("planta/200/120")).toBeNull();
    expect(await zoom("planta/400/300")).toBeNull();
  });
});

describe("boothPoint", () => {
  const plan = { width: 2040, height: 1520 };
  it.each([
    [{ x: "200", y: "120" }, plan, { x: 200, y: 120 }],
    [{ x: "0", y: "0" }, plan, { x: 0, y: 0 }],
    [{ x: "2040", y: "1520" }, plan, { x: 2040, y: 1520 }],
    [{ x: "0400", y: "090" }, plan, { x: 400, y: 90 }],
    [{ x: "2041", y: "120" }, plan, undefined],
    [{ x: " 200", y: "120" }, plan, undefined],
    [{ x: "+200", y: "120" }, plan, undefined],
    [{ x: "200", y: "0x10" }, plan, undefined],
    // A picture that failed to load has no size: whole numbers still count.
    [
      { x: "5000", y: "120" },
      { width: 0, height: 0 },
      { x: 5000, y: 120 },
    ],
    [{ x: "9007199254740993", y: "1" }, { width: 0, height: 0 }, undefined],
  ])("%o on %o gives %o", (coordenadas, picture, expected) => {
    expect(boothPoint(coordenadas, picture)).toEqual(expected);
  });
});
