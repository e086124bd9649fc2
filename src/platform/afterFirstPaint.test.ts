/*
 * Drives `afterFirstPaint` through a fake window, where load, frames and idle moments come only
 * when the test asks. Between those steps `settled` looks at the promise without blocking on it.
 * One case takes the usual order, the other the way round a frame that never comes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint } from "./afterFirstPaint";

/**
 * Emptying the queue first leaves callbacks queued during the run for the next call.
 */
function runAll(queue: (() => void)[]): void {
  for (const run of queue.splice(0)) run();
}

/** A window whose load, frames and idle moments the test hands out. */
function fakeWindow(readyState: DocumentReadyState) {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  let onLoad: (() => void) | undefined;
  const win = {
    document: { readyState },
    addEventListener: (type: string, run: () => void) => {
      if (type === "load") onLoad = run;
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    requestIdleCallback: (run: () => void) => idles.push(run),
    // Looked up at call time, so fake timers installed by a test apply here too.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  };
  return {
    win: win as unknown as Window,
    load: () => onLoad?.(),
    frame: () => runAll(frames),
    idle: () => runAll(idles),
  };
}

/**
 * Awaiting a pending `wait` would hang; two microtask turns let a resolved one set `done`.
 */
const settled = async (wait: Promise<void>) => {
  let done = false;
  void wait.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe("afterFirstPaint", () => {
  afterEach(() => vi.useRealTimers());

  it("waits for load, then a frame, then an idle moment; once per window", async () => {
    const page = fakeWindow("loading");
    const wait = afterFirstPaint(page.win);
    expect(afterFirstPaint(page.win)).toBe(wait);
    page.frame();
    page.idle();
    expect(await settled(wait)).toBe(false);
    page.load();
    // Nothing is queued yet: the idle moment is requested only from the frame callback.
    page.idle();
    expect(await settled(wait)).toBe(false);
    page.frame();
    expect(await settled(wait)).toBe(false);
    page.idle();
    expect(await settled(wait)).toBe(true);
  });

  it("goes on without a frame in a tab that draws none (in the background)", async () => {
    vi.useFakeTimers();
    const page = fakeWindow("complete");
    const wait = afterFirstPaint(page.win);
    vi.advanceTimersByTime(400);
    page.idle();
    expect(await settled(wait)).toBe(false);
    // 400 + 100 reaches the 500 ms limit, which requests the idle moment.
    vi.advanceTimersByTime(100);
    page.idle();
    expect(await settled(wait)).toBe(true);
  });
});
