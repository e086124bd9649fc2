/** Longest wait for an idle moment once the first frame is drawn: the seed waits behind this. */
const IDLE_TIMEOUT_MS = 50;
/** A tab in the background draws no frames: it goes on without one after this. */
const NO_FRAME_MS = 500;

const waits = new WeakMap<Window, Promise<void>>();
const firstScreens = new WeakMap<Window, Promise<unknown>>();

/**
 * Says that the first screen goes into the document only once `until` has
 * settled (start-up waits for the language first): the wait below starts
 * from then. Said before anyone waits.
 */
export function firstScreenAfter(until: Promise<unknown>, win: Window = window): void {
  firstScreens.set(win, until);
}

/**
 * Resolves in an idle moment after the page has loaded and drawn a frame.
 * What starts then (the SQL engine's download, the offline worker, the search
 * index) never competes with the first screen for the network or the main
 * thread: the first screen is in the document before `load` or, when it
 * waits for something (see `firstScreenAfter`), once that is there, so the
 * frame after both shows that screen. One wait per window, shared by everyone.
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
      const afterLoad = () => {
        if (win.document.readyState === "complete") afterFrame();
        else win.addEventListener("load", afterFrame, { once: true });
      };
      const screen = firstScreens.get(win);
      if (screen) void screen.then(afterLoad, afterLoad);
      else afterLoad();
    });
    waits.set(win, wait);
  }
  return wait;
}
