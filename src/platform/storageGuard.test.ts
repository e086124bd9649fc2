/*
 * Checks what keepStoredData answers and how often it calls persist, using fake storage managers
 * whose two methods record their calls.
 */
import { describe, expect, it, vi } from "vitest";
import { keepStoredData } from "./storageGuard";

function storage(persisted: boolean, grants: boolean | Error) {
  return {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => {
      if (grants instanceof Error) throw grants;
      return grants;
    }),
  };
}

describe("asking the browser to keep the stored data", () => {
  // In the first row persist would refuse, so true can only come from persisted.
  it.each([
    ["already kept: not asked again", storage(true, false), true, 0],
    ["granted", storage(false, true), true, 1],
    ["refused", storage(false, false), false, 1],
    ["the call fails", storage(false, new Error("denied")), false, 1],
  ])("%s", async (_name, manager, kept, asked) => {
    expect(await keepStoredData(manager)).toBe(kept);
    expect(manager.persist).toHaveBeenCalledTimes(asked);
  });

  it("does nothing where the browser has no such call", async () => {
    // An undefined argument selects the parameter's default, so what is asked here is the
    // environment's own navigator.storage, if any.
    expect(await keepStoredData(undefined)).toBe(false);
  });
});
