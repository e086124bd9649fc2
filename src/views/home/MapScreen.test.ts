/*
 * Shows the route screen and the venue map screen against a faked map wrapper and a faked phone
 * position. `fake.calls` records each map call in order, and `fake.answer` keeps the position
 * callbacks until a test uses them. With these and fake timers a test can place the page's leaving
 * before the answer, or between the draw and the later redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore, openDatabase } from "../../platform/sqlite";
import { leave, leaveAllPages } from "../../test/leavePages";
import { testContext } from "../../test/testContext";
import { MapaView } from "./MapaView";
import { RotaView } from "./RotaView";

/** An empty database of the test's own: these screens read nothing of the fair's. */
const context = () => testContext(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));

// The wrapper and the phone bridge have their own tests; here they record what
// the screens ask of them, and the test decides when the position answers.
const fake = vi.hoisted(() => ({
  calls: [] as unknown[][],
  answer: undefined as
    | undefined
    | { ok: (p: GeolocationPosition) => void; fail: (e: GeolocationPositionError) => void },
}));

// Vitest lifts this call above the imports, so its factory can only use what `vi.hoisted` has made
// by then; a plain constant would not exist yet.
vi.mock("../../maps/google", () => ({
  // Resolves without loading any script, so the screens go straight on to their map calls.
  loadMaps: () => Promise.resolve(),
  addMapToCanvas: (...args: unknown[]) => fake.calls.push(["addMapToCanvas", ...args]),
  refillMap: () => fake.calls.push(["refillMap"]),
  addDirectionMapToCanvas: (...args: unknown[]) =>
    fake.calls.push(["addDirectionMapToCanvas", ...args]),
  refillDirectionMap: () => fake.calls.push(["refillDirectionMap"]),
}));

vi.mock("../../platform/phone", () => ({
  currentPosition: (
    ok: (p: GeolocationPosition) => void,
    fail: (e: GeolocationPositionError) => void,
  ) => {
    // Only keeps the callbacks: no position or error reaches a screen until the test calls one of
    // them.
    fake.answer = { ok, fail };
  },
}));

const position = { coords: { latitude: -23.6, longitude: -46.7 } } as GeolocationPosition;
/**
 * Code 1 is the Geolocation API's "permission denied".
 */
const refused = { code: 1, message: "User denied Geolocation" } as GeolocationPositionError;

/** Shown the way the page switch does it; resolves once the content is in. */
async function show<S extends MapaView | RotaView>(screen: S): Promise<S> {
  screen.el.dataset.role = "page";
  // No layout here: the map area's top at 60 px, the tab bar's at 584 px of a 640 px page.
  const at = (top: number) => () => ({ top, bottom: 640 }) as DOMRect;
  screen.el.getBoundingClientRect = at(0);
  // The listener is in place before `render()`, so the event cannot be missed.
  const filled = new Promise((resolve) =>
    screen.el.addEventListener(
      "pagecreate",
      (event) => {
        // The footer and the map area come with the content, so their positions can be set only
        // now, not before `render()`.
        const footer = screen.el.querySelector<HTMLElement>('[data-role="footer"]');
        if (footer) footer.getBoundingClientRect = at(584);
        // The two screens use different ids for the map area; the one not found is passed over.
        for (const id of ["map", "map_rota"]) {
          const el = screen.el.querySelector<HTMLElement>(`#${id}`);
          if (el) el.getBoundingClientRect = at(60);
        }
        resolve(event);
      },
      { once: true },
    ),
  );
  screen.render();
  document.body.append(screen.el);
  await filled;
  return screen;
}

const area = (screen: MapaView | RotaView, id: string) =>
  screen.el.querySelector<HTMLElement>(`#${id}`)!;

let logs: string[];

beforeEach(async () => {
  // Loaded ahead, so that a later import of either template is answered by a module already in
  // hand, also while the timers are fake.
  await Promise.all([
    import("../../templates/home/mapaTemplate"),
    import("../../templates/home/rotaTemplate"),
  ]);
  leaveAllPages();
  // The fakes live as long as this module; without emptying them, the exact call lists below would
  // include the calls of earlier tests.
  fake.calls.length = 0;
  fake.answer = undefined;
  logs = [];
  // Keeps the log lines for checking and off the console.
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would hold up the timers of the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the route screen", () => {
  it("draws from the position to the venue, sizes the area and redraws it a second later", async () => {
    // Switched before the screen is shown, so the redraw's delay is set on the fake clock.
    vi.useFakeTimers();
    const screen = await show(new RotaView(context()));
    fake.answer?.ok(position);
    const map = area(screen, "map_rota");
    // The position's latitude and longitude come first, then the venue's.
    expect(fake.calls).toEqual([
      ["addDirectionMapToCanvas", map, -23.6, -46.7, -23.51452, -46.637282],
    ]);
    // From the map area's top at 60 px down to the tab bar's at 584 px: 584 - 60 = 524.
    expect(map.style.height).toBe("524px");
    // At 999 ms there is still only the draw; the one millisecond more brings the redraw, which
    // pins the delay to a full second.
    await vi.advanceTimersByTimeAsync(999);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls.at(-1)).toEqual(["refillDirectionMap"]);
  });

  it("logs a refused position and says so in the map area", async () => {
    const screen = await show(new RotaView(context()));
    fake.answer?.fail(refused);
    expect(logs).toEqual(["Erro de localização (1): User denied Geolocation"]);
    expect(area(screen, "map_rota").textContent).toBe(
      "Não foi possível obter sua localização, verifique as configurações do GPS.",
    );
    expect(fake.calls).toEqual([]);
  });

  // The answers are functions because `fake.answer` is filled only once the screen asks for the
  // position, long after this table is built.
  it.each([
    ["a position", () => fake.answer?.ok(position)],
    ["an error", () => fake.answer?.fail(refused)],
  ])("does nothing with %s that arrives after its page has gone", async (_what, answer) => {
    const screen = await show(new RotaView(context()));
    leave(screen.el);
    answer();
    expect(fake.calls).toEqual([]);
    // Neither a map nor the error message may be put into a page that has gone.
    expect(area(screen, "map_rota").childNodes).toHaveLength(0);
  });

  it("skips the redraw when the page goes between the draw and the redraw", async () => {
    vi.useFakeTimers();
    const screen = await show(new RotaView(context()));
    fake.answer?.ok(position);
    leave(screen.el);
    await vi.advanceTimersByTimeAsync(1000);
    // Only the call names are compared; the draw came before the page left, so it stays as the
    // single entry.
    expect(fake.calls.map(([call]) => call)).toEqual(["addDirectionMapToCanvas"]);
  });
});

describe("the venue map screen", () => {
  it("skips the redraw when the page goes between the draw and the redraw", async () => {
    vi.useFakeTimers();
    const screen = await show(new MapaView(context()));
    // No position is answered here, yet the map is drawn. After this second only the draw is
    // recorded, and once the page has left a further second must add nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toEqual([
      ["addMapToCanvas", area(screen, "map"), -23.51452, -46.637282, "Local do evento"],
    ]);
    leave(screen.el);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toHaveLength(1);
  });
});
