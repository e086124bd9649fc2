/*
 * Checks the stored settings against three kinds of localStorage: the working one, one whose
 * access throws, and one that refuses a single key. Each test calls launch() for a module instance
 * of its own, because the values kept in memory and the flag that the visitor was told live at
 * module level. Alerts and log lines are collected in arrays renewed before each test, so
 * comparing the whole array also proves that nothing was said twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Settings = typeof import("./settings");

/** A fresh copy of the module: what it keeps in memory lasts one launch. */
async function launch(): Promise<Settings> {
  // Without the reset the import would return the instance of the test before, whose flag could
  // already be set and suppress the alert.
  vi.resetModules();
  return import("./settings");
}

let alerts: string[];
let logs: string[];

beforeEach(() => {
  localStorage.clear();
  alerts = [];
  logs = [];
  vi.stubGlobal(
    "alert",
    vi.fn((text?: unknown) => alerts.push(String(text))),
  );
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function blockSiteData(): void {
  // The getter itself throws, as it does in a browser that blocks site data. It has to be restored
  // after the test, since the next beforeEach calls localStorage.clear().
  vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
    throw new DOMException("Access is denied for this document.", "SecurityError");
  });
}

describe("stored settings", () => {
  it("keeps values in localStorage, where an unwritten key reads as absent", async () => {
    const { readSetting, writeSetting, clearSetting, settingsKept } = await launch();
    expect(readSetting("versao")).toBeUndefined();
    expect(writeSetting("versao", "2")).toBe(true);
    expect(localStorage.getItem("versao")).toBe("2");
    expect(readSetting("versao")).toBe("2");
    clearSetting("versao");
    expect(readSetting("versao")).toBeUndefined();
    expect(settingsKept()).toBe(true);
    // The alert comes after an animation frame and a timer, so an unwanted one needs this time to
    // show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(alerts).toEqual([]);
  });

  it("works from memory where the browser blocks site data, and says so once", async () => {
    blockSiteData();
    const { readSetting, writeSetting, clearSetting, settingsKept, CANNOT_KEEP_DATA } =
      await launch();
    expect(readSetting("iniciarBanco")).toBeUndefined();
    expect(settingsKept()).toBe(false);
    expect(writeSetting("versao", "2")).toBe(false);
    expect(writeSetting("celebridadesSRC", "<li></li>")).toBe(false);
    expect(readSetting("versao")).toBe("2");
    expect(readSetting("celebridadesSRC")).toBe("<li></li>");
    // Clearing leaves an entry holding undefined in memory, which reads as absent.
    clearSetting("versao");
    expect(readSetting("versao")).toBeUndefined();
    await vi.waitFor(() => expect(alerts).toEqual([CANNOT_KEEP_DATA]));
    await new Promise((r) => setTimeout(r, 30));
    expect(alerts).toEqual([CANNOT_KEEP_DATA]);
    expect(logs).toEqual([
      "Settings kept in memory: SecurityError: Access is denied for this document.",
    ]);
  });

  it("keeps a value the full store refuses for this launch, stores the others, and says so once", async () => {
    // Taken before the getter is replaced, so that the wrapper below reaches the real store.
    const real = localStorage;
    const full = {
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: (k: string, v: string) => {
        if (k === "celebridadesSRC") throw new DOMException("", "QuotaExceededError");
        real.setItem(k, v);
      },
    };
    vi.spyOn(window, "localStorage", "get").mockReturnValue(full as unknown as Storage);
    const { readSetting, writeSetting, CANNOT_KEEP_DATA } = await launch();
    expect(writeSetting("celebridadesSRC", "<li></li>")).toBe(false);
    // The second refusal must replace the value in memory, not leave the first one there.
    expect(writeSetting("celebridadesSRC", "<li>2</li>")).toBe(false);
    expect(writeSetting("versao", "2")).toBe(true);
    expect(readSetting("celebridadesSRC")).toBe("<li>2</li>");
    expect(localStorage.getItem("celebridadesSRC")).toBeNull();
    expect(localStorage.getItem("versao")).toBe("2");
    await vi.waitFor(() => expect(alerts).toEqual([CANNOT_KEEP_DATA]));
    expect(logs).toEqual(["Settings kept in memory: QuotaExceededError"]);
  });
});
