import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
const connection = { type: "unknown" as string | Error };

const inLine = vi.hoisted(() => ({ hold: false, release: (): void => undefined }));

vi.mock("../data/seedLoad", () => ({ initLocalDB: () => calls.push("seed request") }));
// happy-dom has no IndexedDB: the handle keeps its image in memory here.
vi.mock("../data/database", async (importOriginal) => {
  const real = await importOriginal<typeof import("../data/database")>();
  const { memoryStore } = await import("../platform/sqlite");
  return { ...real, openMobileDb: () => real.openMobileDb({ store: memoryStore() }) };
});
vi.mock("../data/dataVersion", () => ({
  bringSettingsInLine: () => {
    calls.push("settings in line");
    return inLine.hold
      ? new Promise<void>((resolve) => {
          inLine.release = resolve;
        })
      : Promise.resolve();
  },
}));
vi.mock("../data/updateRequest", () => ({
  makeExecutarCmd: () => (cmd: string) => calls.push(`update request ${cmd}`),
}));
// "Minha agenda" starts once the first screen is drawn, from code of its own
// (covered by its own tests): here it would still be loading as the file ends.
vi.mock("./agendaLaunch", () => ({ startAgenda: () => undefined, followAgenda: () => undefined }));
vi.mock("../platform/phone", () => ({
  CONNECTION_NONE: "none",
  connectionType: () => {
    if (connection.type instanceof Error) throw connection.type;
    return connection.type;
  },
}));

/** The current launch's end: what it left for idle moments must not outlive its test. */
let launched: AbortController | undefined;

async function launch(): Promise<string[]> {
  launched?.abort();
  launched = new AbortController();
  vi.resetModules();
  document.body.replaceChildren();
  window.location.hash = "";
  const logs: string[] = [];
  const spy = vi.spyOn(console, "log").mockImplementation((line: string) => {
    logs.push(line);
    calls.push(`log ${line}`);
  });
  const { initialize } = await import("./startup");
  const { screens } = await import("../screens");
  initialize(screens, undefined, launched.signal);
  // The requests leave once the settings are in line with the database.
  await new Promise((r) => setTimeout(r, 0));
  spy.mockRestore();
  return logs;
}

// The first start in a file imports every screen and contract afresh, which on a busy
// machine alone can take longer than the default few seconds.
describe("start-up", { timeout: 30_000 }, () => {
  beforeEach(() => {
    calls.length = 0;
    inLine.hold = false;
    localStorage.clear();
    connection.type = "unknown";
  });
  afterEach(() => {
    launched?.abort();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: "first launch, online",
      done: false,
      type: "wifi",
      expected: [
        "settings in line",
        "log Inicializando DB...",
        "seed request",
        "update request update",
      ],
    },
    {
      name: "first launch, offline",
      done: false,
      type: "none",
      expected: ["settings in line", "log Inicializando DB...", "seed request"],
    },
    {
      name: "later launch, online",
      done: true,
      type: "4g",
      expected: ["settings in line", "log DB já inicializado.", "update request update"],
    },
    {
      name: "later launch, offline",
      done: true,
      type: "none",
      expected: ["settings in line", "log DB já inicializado."],
    },
    {
      name: "later launch, no phone bridge",
      done: true,
      type: new Error("no bridge"),
      expected: ["settings in line", "log DB já inicializado.", "log No mobile detected"],
    },
  ])("$name", async ({ done, type, expected }) => {
    if (done) localStorage.setItem("iniciarBanco", "done");
    connection.type = type;
    await launch();
    expect(calls).toEqual(expected);
    // Start-up leaves the record of a finished seed to the seed load itself.
    expect(localStorage.getItem("iniciarBanco")).toBe(done ? "done" : null);
  });

  it("shows the home screen at once and sends the requests only once the settings are in line", async () => {
    inLine.hold = true;
    connection.type = "wifi";
    await launch();
    expect(calls).toEqual(["settings in line"]);
    expect(document.querySelectorAll("#thelist .home-grid > a")).toHaveLength(9);
    inLine.release();
    await vi.waitFor(() => expect(calls).toContain("update request update"));
    expect(calls.slice(1)).toEqual(["seed request", "update request update"]);
  });

  it("shows the first screen only once the page is parsed, when it runs before that", async () => {
    const state = vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    await launch();
    expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(0);
    state.mockReturnValue("interactive");
    document.dispatchEvent(new Event("DOMContentLoaded"));
    await vi.waitFor(() => expect(document.querySelectorAll('[data-role="page"]')).toHaveLength(1));
  });

  it("sets the page-wide values and shows the home screen as the only page", async () => {
    await launch();
    expect(typeof window.db?.transaction).toBe("function");
    expect(typeof window.changePage).toBe("function");
    expect(typeof window.initLocalDB).toBe("function");
    expect(typeof window.executarCmd).toBe("function");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    window.jsonpCallback?.({});
    expect(log).toHaveBeenCalledWith("jsonp");
    const pages = document.querySelectorAll('[data-role="page"]');
    expect(pages).toHaveLength(1);
    expect(pages[0]?.querySelectorAll("#thelist .home-grid > a")).toHaveLength(9);
    // The home screen has no scroll area of its own.
    expect(window.myScroll).toBeUndefined();
  });
});

describe("MOBILE", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile/15E148", true],
    ["something MOBILE something", true],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36", false],
    ["Mozilla/5.0 (iPad; CPU OS 17_0) AppleWebKit/605.1.15", false],
  ])("%s → %s", async (ua, expected) => {
    const { mobileFromUserAgent } = await import("./mobile");
    expect(mobileFromUserAgent(ua)).toBe(expected);
  });
});
