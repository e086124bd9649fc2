/*
 * Uses a loader that fails once and then succeeds to check that overlapping calls share one
 * promise and that a rejection clears it.
 */
import { describe, expect, it } from "vitest";
import { cachedUntilFailure } from "./cachedUntilFailure";

describe("cachedUntilFailure", () => {
  it("shares one load while it lasts, and tries again after a failure", async () => {
    const outcomes = [new Error("offline"), "engine"];
    let calls = 0;
    const get = cachedUntilFailure(async () => {
      const next = outcomes[calls++];
      if (next instanceof Error) throw next;
      return next;
    });
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect(await get()).toBe("engine");
    expect(await get()).toBe("engine");
    // Four calls, two loads: the failing pair shared the first, the later two the second.
    expect(calls).toBe(2);
  });
});
