/// <reference types="google.maps" />
import type { Scroller } from "./scroller";
import type { Database } from "./sqlite/types";

/** A screen as the page switch sees it. */
export interface PageScreen {
  readonly el: HTMLElement;
  render(): void;
}

/**
 * The page-wide values that several parts of the app share, by their names on
 * `window` (a native shell and the tests read them there too).
 */
export interface PageValues {
  db: Database;
  MOBILE: boolean;
  changePage: (screen: PageScreen) => void;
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

/** Reads a page-wide value that start-up must have set. */
export function pageValue<K extends keyof PageValues>(key: K): PageValues[K] {
  const value = window[key];
  if (value === undefined) throw new Error(`page-wide value ${key} is not set`);
  return value as PageValues[K];
}

export function setPageValue<K extends keyof PageValues>(key: K, value: PageValues[K]): void {
  (window as Partial<PageValues>)[key] = value;
}
