/**
 * A visit lasts from the building of its screen until its page is hidden:
 * the toolkit's `pagehide` on the page, after which the page-removal hook
 * takes it out of the document. Its signal is the one "is this visit over"
 * question: every delayed step asks `signal.aborted`, and every listener,
 * timer and subscription made for the page registers with it, so that none
 * outlives the page it was made for.
 */
const visits = new WeakMap<HTMLElement, AbortSignal>();

/** The signal of the visit of `page`, aborted once the page has been hidden. */
export function visitSignal(page: HTMLElement): AbortSignal {
  const known = visits.get(page);
  if (known) return known;
  const visit = new AbortController();
  visits.set(page, visit.signal);
  page.addEventListener(
    "pagehide",
    (event) => {
      if (event.target === page) visit.abort();
    },
    { signal: visit.signal },
  );
  return visit.signal;
}

/** Calls `release` when the visit ends, or at once if it has ended already. */
export function whenOver(signal: AbortSignal, release: () => void): void {
  if (signal.aborted) release();
  else signal.addEventListener("abort", release, { once: true });
}

/** Runs `step` after `ms`, unless the visit ends first. */
export function later(signal: AbortSignal, ms: number, step: () => void): void {
  if (signal.aborted) return;
  const timer = setTimeout(step, ms);
  whenOver(signal, () => clearTimeout(timer));
}

/** Runs `step` every `ms` while the visit lasts. */
export function every(signal: AbortSignal, ms: number, step: () => void): void {
  if (signal.aborted) return;
  const timer = setInterval(step, ms);
  whenOver(signal, () => clearInterval(timer));
}
