import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
/**
 * A string is returned as the connection type; an Error is thrown instead, as on a device without
 * the bridge.
 */
const connection = { type: "unknown" as string | Error };

// Vitest lifts these mocks above the other statements. That works because the factories touch
// `calls` and `connection` only inside functions that run later, during a launch.
vi.mock("../data/seedLoad", () => ({ initLocalDB: () => calls.push("seed request") }));
vi.mock("../data/updateRequest", () => ({
  makeExecutarCmd: () => (cmd: string) => calls.push(`update request ${cmd}`),
}));
vi.mock("../platform/phone", () => ({
  CONNECTION_NONE: "none",
  connectionType: () => {
    if (connection.type instanceof Error) throw connection.type;
    return connection.type;
  },
}));

/**
 * Kept outside `launch`, which returns the log lines, so that a test can still read the count.
 */
let listeners = 0;

/**
 * Each launch evaluates the app's modules afresh, so the imports must follow the reset. The body
 * and the fragment belong to the document and outlive that reset, hence they are emptied by hand.
 */
async function launch(): Promise<string[]> {
  vi.resetModules();
  document.body.replaceChildren();
  window.location.hash = "";
  const logs: string[] = [];
  const spy = vi.spyOn(console, "log").mockImplementation((line: string) => {
    logs.push(line);
    calls.push(`log ${line}`);
  });
  const { initialize } = await import("./startup");
  const { SCREENS } = await import("../screens");
  listeners = initialize(SCREENS).listenerCount();
  // Released before returning, so a test can put its own spy on the console.
  spy.mockRestore();
  return logs;
}

describe("start-up", () => {
  beforeEach(() => {
    calls.length = 0;
    localStorage.clear();
    connection.type = "unknown";
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: "first launch, online",
      done: false,
      type: "wifi",
      expected: ["log Inicializando DB...", "seed request", "update request update"],
    },
    {
      name: "first launch, offline",
      done: false,
      type: "none",
      expected: ["log Inicializando DB...", "seed request"],
    },
    {
      name: "later launch, online",
      done: true,
      type: "4g",
      expected: ["log DB já inicializado.", "update request update"],
    },
    {
      name: "later launch, offline",
      done: true,
      type: "none",
      expected: ["log DB já inicializado."],
    },
    {
      name: "later launch, no phone bridge",
      done: true,
      type: new Error("no bridge"),
      expected: ["log DB já inicializado.", "log No mobile detected"],
    },
  ])("$name", async ({ done, type, expected }) => {
    if (done) localStorage.setItem("iniciarBanco", "done");
    connection.type = type;
    await launch();
    // Compares the whole list, so an extra request or a changed order fails too.
    expect(calls).toEqual(expected);
    // Start-up leaves the record of a finished seed to the seed load itself.
    expect(localStorage.getItem("iniciarBanco")).toBe(done ? "done" : null);
  });

  it("sets the page-wide values and shows the home screen as the only page", async () => {
    await launch();
    expect(typeof window.db?.transaction).toBe("function");
    expect(typeof window.changePage).toBe("function");
    expect(typeof window.initLocalDB).toBe("function");
    expect(typeof window.executarCmd).toBe("function");
    // The callback logs only when called, after the launch spy is gone, so it needs a spy of its
    // own.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    window.jsonpCallback?.({});
    expect(log).toHaveBeenCalledWith("jsonp");
    const pages = document.querySelectorAll('[data-role="page"]');
    expect(pages).toHaveLength(1);
    expect(pages[0]?.querySelectorAll("#thelist .home-grid > a")).toHaveLength(9);
    // The home screen has no scroll area of its own.
    expect(window.myScroll).toBeUndefined();
    // One listener per handler name: 37 entries, two sharing one, one without.
    expect(listeners).toBe(35);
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
    // Needs no launch, as the result depends on the string alone; the iPad agent yields false
    // because it lacks the word.
    const { mobileFromUserAgent } = await import("./mobile");
    expect(mobileFromUserAgent(ua)).toBe(expected);
  });
});
