import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import { slowStore } from "../test/slowStore";
import { readPreference, startRead, writePreference } from "./preferences";

/** A store that never answers: its open request fires no event at all. */
const silent = { open: () => ({}) } as unknown as IDBFactory;

/** A store that refuses every open, as a browser that keeps no site data does. */
const refusing = {
  open: () => {
    throw new DOMException("The user denied permission to access the database.", "SecurityError");
  },
} as unknown as IDBFactory;

describe("the visitor's preferences", () => {
  it("reads nothing before a write, then the value written, in another connection too", async () => {
    const factory = new IDBFactory();
    expect(await readPreference("idioma", { factory })).toBeUndefined();
    expect(await writePreference("idioma", "es", factory)).toBe(true);
    expect(await readPreference("idioma", { factory })).toBe("es");
    expect(await writePreference("idioma", "en", factory)).toBe(true);
    expect(await readPreference("idioma", { factory })).toBe("en");
  });

  it("reads nothing and stores nothing where the browser refuses the store", async () => {
    expect(await readPreference("idioma", { factory: refusing })).toBeUndefined();
    expect(await writePreference("idioma", "en", refusing)).toBe(false);
  });

  it("stops waiting for a store that does not answer, and hears of a late answer", async () => {
    vi.useFakeTimers();
    try {
      const late = vi.fn();
      const read = readPreference("idioma", { factory: silent, timeout: 300, late });
      await vi.advanceTimersByTimeAsync(300);
      expect(await read).toBeUndefined();
      expect(late).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }

    // A store slower than the wait: its value comes to `late`.
    const slow = slowStore("es");
    const late = vi.fn();
    expect(
      await readPreference("idioma", { factory: slow.factory, timeout: 0, late }),
    ).toBeUndefined();
    slow.answer();
    await vi.waitFor(() => expect(late).toHaveBeenCalledWith("es"));

    // Started before anyone listens: whoever comes after the late answer hears of it at once.
    const early = slowStore("en");
    const read = startRead("idioma", { factory: early.factory, timeout: 0 });
    expect(await read.value).toBeUndefined();
    early.answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const after = vi.fn();
    read.late(after);
    expect(after).toHaveBeenCalledWith("en");
  });
});
