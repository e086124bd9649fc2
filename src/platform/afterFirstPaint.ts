/** Longest wait for an idle moment once the first frame is drawn: the seed waits behind this. */
const IDLE_TIMEOUT_MS = 50;
/** A tab in the background draws no frames: it goes on without one after this. */
const NO_FRAME_MS = 500;

const waits = new WeakMap<Window, Promise<void>>();

/**
 * Resolves in an idle moment after the page has loaded and drawn a frame.
 * What starts then (the SQL engine's download, the offline worker, the search
 * index) never competes with the first screen for the network or the main
 * thread: the first screen is in the document before `load`, so the frame
 * after it shows that screen. One wait per window, shared by everyone.
 */
export function afterFirstPaint(win: Window = window): Promise<void> {
  let wait = waits.get(win);
  if (!wait) {
    wait = new Promise<void>((resolve) => {
      let started = false;
      const idle = () => {
        if (started) return;
        started = true;
        if (typeof win.requestIdleCallback === "function") {
          win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        } else {
          win.setTimeout(resolve, 0);
        }
      };
      // A frame callback runs before its frame is drawn; the idle moment after it, once drawn.
      const afterFrame = () => {
        win.requestAnimationFrame(idle);
        win.setTimeout(idle, NO_FRAME_MS);
      };
      if (win.document.readyState === "complete") afterFrame();
      else win.addEventListener("load", afterFrame, { once: true });
    });
    waits.set(win, wait);
  }
  return wait;
}
