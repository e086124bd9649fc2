/// <reference types="google.maps" />
import type { Scroller } from "../platform/scroller";
import type { Database } from "../platform/sqlite/types";
import type { ChangePage } from "./changePage";

/**
 * The page-wide values by their names on `window`: the outside mirror that a
 * native shell and the tests read. The app writes them and never reads them
 * back: start-up hands what the app shares around in its context.
 */
export interface PageValues {
  db: Database;
  MOBILE: boolean;
  changePage: ChangePage;
  jsonpCallback: (payload?: unknown) => void;
  initLocalDB: () => void;
  executarCmd: (cmd: string) => void;
  myScroll: Scroller | undefined;
  letras: string;
  flagNoChar: boolean;
  smPos: number;
  spPos: number;
  sW: number | undefined;
  sH: number | undefined;
  /** The venue map and the route map, drawn by the maps wrapper. */
  map: google.maps.Map | undefined;
  map_route: google.maps.Map | undefined;
  /** The route map's directions client and its renderer. */
  directionsService: google.maps.DirectionsService | undefined;
  directionsDisplay: google.maps.DirectionsRenderer | undefined;
}

declare global {
  interface Window extends Partial<PageValues> {}
}

/** Puts a value on the page's outside mirror. */
export function setPageValue<K extends keyof PageValues>(key: K, value: PageValues[K]): void {
  (window as Partial<PageValues>)[key] = value;
}
