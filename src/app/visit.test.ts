/*
 * Checks the signal that ties delayed steps, timers and held resources to one page's lifetime. A
 * hand-made pagehide event on detached elements stands for the end of a visit, and fake timers
 * move the clock, so the order of steps is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { every, later, visitSignal, whenOver } from "./visit";

/**
 * It must bubble: otherwise the event from the inner element would never reach the page's
 * listener, and the check on its target would go untested.
 */
const hide = (el: Element) => el.dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));

describe("a visit", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends with its own page's pagehide, not with one bubbling from inside it", () => {
    const page = document.createElement("div");
    const inner = page.appendChild(document.createElement("div"));
    const signal = visitSignal(page);
    expect(visitSignal(page)).toBe(signal);
    hide(inner);
    expect(signal.aborted).toBe(false);
    hide(page);
    expect(signal.aborted).toBe(true);
    // Another page's visit is its own.
    expect(visitSignal(inner).aborted).toBe(false);
  });

  it("runs its delayed steps and timers only while it lasts, and releases what it holds once", () => {
    const page = document.createElement("div");
    const signal = visitSignal(page);
    const steps: string[] = [];
    later(signal, 500, () => steps.push("500"));
    later(signal, 1500, () => steps.push("1500"));
    every(signal, 400, () => steps.push("tick"));
    const released = vi.fn();
    whenOver(signal, released);
    vi.advanceTimersByTime(1000);
    // The interval fires at 400 and 800 and the single step at 500; the 1500 step is still pending
    // when the page is hidden.
    expect(steps).toEqual(["tick", "500", "tick"]);
    hide(page);
    hide(page);
    vi.advanceTimersByTime(2000);
    expect(steps).toEqual(["tick", "500", "tick"]);
    expect(released).toHaveBeenCalledTimes(1);
    // A count of zero shows that both the pending step and the interval were cleared, not just
    // skipped.
    expect(vi.getTimerCount()).toBe(0);
    // Registered after the end: released at once, never run.
    whenOver(signal, released);
    later(signal, 10, () => steps.push("late"));
    vi.advanceTimersByTime(100);
    expect(released).toHaveBeenCalledTimes(2);
    expect(steps).not.toContain("late");
  });
});
