type Scheduler = { yield?: () => Promise<void> };

/**
 * Lets the page take its input and paint before long work goes on: resolves
 * in a task of its own, as soon as the browser can run one (the scheduler's
 * yield keeps the work ahead of other tasks where the browser has it).
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}

/** Longest stretch of work between two yields, in milliseconds: well inside a frame. */
export const SLICE_MS = 8;
