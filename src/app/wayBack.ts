/**
 * A way back that a link gives the page it opens: the exhibitor card, when
 * its map icon opens the booth zoom, tells the zoom how to return to the card.
 * An installed app has no browser back button, so the page shows the way back
 * itself. The offer is kept in the opened page's history entry, so a later
 * return to that entry (back from another tab, or a reload) still has it; a
 * fresh visit to the same route (a shared link) has none.
 */

/** What the opened page shows: a label, and the route it leads back to. */
export interface WayBack {
  readonly label: string;
  readonly href: string;
}

/** An offer is taken by the next page only: a link's page opens at once. */
const OFFER_MS = 2000;

/** Where the way back lives in a history entry's state (beside whatever else is there). */
const KEY = "caminhoDeVolta";

let offer: { route: string; wayBack: WayBack; at: number } | undefined;

/** Offers the page of `route`, about to be opened by a link, a way back. */
export function offerWayBack(route: string, wayBack: WayBack, now = performance.now()): void {
  offer = { route, wayBack, at: now };
}

function isWayBack(value: unknown): value is WayBack {
  if (typeof value !== "object" || value === null) return false;
  const { label, href } = value as Record<string, unknown>;
  // Only a fragment of this app: a state written elsewhere never leads off it.
  return typeof label === "string" && typeof href === "string" && href.startsWith("#");
}

/**
 * The way back of the page of `route` being shown now: the one just offered
 * for it, which goes into the current history entry, or the one its entry
 * already holds.
 */
export function wayBackFor(route: string, now = performance.now()): WayBack | undefined {
  const taken = offer;
  offer = undefined;
  const state: unknown = history.state;
  const kept = typeof state === "object" && state !== null ? { ...state } : {};
  if (taken && taken.route === route && now - taken.at <= OFFER_MS) {
    history.replaceState({ ...kept, [KEY]: taken.wayBack }, "");
    return taken.wayBack;
  }
  const found = (kept as Record<string, unknown>)[KEY];
  return isWayBack(found) ? found : undefined;
}
