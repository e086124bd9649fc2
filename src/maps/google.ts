/// <reference types="google.maps" />
/**
 * The one place that talks to the maps service. The map screens import this
 * module on demand, so the service's script is fetched only when one of them
 * is first shown; once loaded it stays loaded for as long as the app runs.
 *
 * The directions and marker classes used here are deprecated in the service
 * in favour of newer ones; they stay behind these four operations, so moving
 * to the newer classes touches this file only.
 */

import { setPageValue } from "../app/pageValues";
import { MAPS_KEY, MAPS_SCRIPT } from "../config";

/** The window function that the service calls once it is ready; the loader installs and removes it. */
export const READY_CALLBACK = "morvenaMapasProntos";

declare global {
  interface Window {
    [READY_CALLBACK]?: () => void;
  }
}

/** The service's script address: the key, `sensor=true` (ignored by the service today) and the ready callback. */
export function mapsScriptUrl(
  base: string = MAPS_SCRIPT,
  key: string = MAPS_KEY,
  callback: string = READY_CALLBACK,
): string {
  const url = new URL(base);
  url.searchParams.set("key", key);
  url.searchParams.set("sensor", "true");
  url.searchParams.set("callback", callback);
  return url.href;
}

let loading: Promise<void> | undefined;

/**
 * Loads the service's script, once: later calls share the first load. The
 * script is added as an element of its own (the page's content policy allows
 * no inline script) and the load ends when the service calls back. A script
 * that cannot be fetched (no network) rejects the load and is forgotten, so a
 * later visit of a map screen tries again, say once the phone is back online.
 */
export function loadMaps(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    window[READY_CALLBACK] = () => {
      delete window[READY_CALLBACK];
      resolve();
    };
    script.addEventListener("error", () => {
      delete window[READY_CALLBACK];
      script.remove();
      loading = undefined;
      reject(new Error("o serviço de mapas não pôde ser carregado"));
    });
    script.async = true;
    script.src = mapsScriptUrl();
    document.head.append(script);
  });
  return loading;
}

/**
 * The maps last drawn, kept here and mirrored on the page as `map` and
 * `map_route`: a second map of a kind replaces the first, and a redraw acts
 * on the newest.
 */
let venueMap: google.maps.Map | undefined;
let routeMap: google.maps.Map | undefined;

/**
 * The venue map: a road map centred on the point at zoom 15, with a marker
 * titled "Local do evento" (or the same words in the page's language).
 */
export function addMapToCanvas(
  mapCanvas: HTMLElement,
  lat: number,
  longt: number,
  title = "Local do evento",
): void {
  const center = new google.maps.LatLng(lat, longt);
  const map = new google.maps.Map(mapCanvas, { center, zoom: 15, mapTypeId: "roadmap" });
  venueMap = map;
  setPageValue("map", map);
  new google.maps.Marker({ position: center, map, title });
}

/** Redraws the venue map for the present size of its area, keeping its centre. */
export function refillMap(): void {
  redraw(venueMap);
}

/**
 * The route map: a road map at zoom 3 with no centre, and a driving route
 * from the start to the destination asked of the directions service. The
 * renderer keeps its two end markers and opens no information windows; it
 * fits the map to the route. Any answer but OK is dropped without a word,
 * leaving the map without route, markers or centre.
 */
export function addDirectionMapToCanvas(
  map_canvas: HTMLElement,
  origem_lat: number,
  origem_longt: number,
  destino_lat: number,
  destino_long: number,
): void {
  const origin = new google.maps.LatLng(origem_lat, origem_longt);
  const destination = new google.maps.LatLng(destino_lat, destino_long);
  const map = new google.maps.Map(map_canvas, { zoom: 3, mapTypeId: "roadmap" });
  routeMap = map;
  setPageValue("map_route", map);
  const service = new google.maps.DirectionsService();
  const renderer = new google.maps.DirectionsRenderer({
    suppressMarkers: false,
    suppressInfoWindows: true,
  });
  renderer.setMap(map);
  setPageValue("directionsService", service);
  setPageValue("directionsDisplay", renderer);
  const answer = service.route({ origin, destination, travelMode: "DRIVING" }, (result, status) => {
    if (status === "OK" && result) renderer.setDirections(result);
  });
  // The service's newer releases also answer with a promise that rejects on
  // every status but OK; the callback has dealt with the answer already.
  Promise.resolve(answer).catch(() => undefined);
}

/** Redraws the route map for the present size of its area, keeping its centre. */
export function refillDirectionMap(): void {
  redraw(routeMap);
}

/**
 * Makes a map measure its area again (it was drawn before the area had its
 * final size) and puts its centre back. A map without a centre yet, a route
 * map whose route has not been drawn, is left alone: there is nothing to keep.
 */
export function redraw(map: google.maps.Map | undefined): void {
  const center = map?.getCenter();
  if (!map || !center) return;
  google.maps.event.trigger(map, "resize");
  map.setCenter(center);
}
