/*
 * Checks the maps wrapper in two parts: loading the service's script, and the drawing operations
 * on a stub of the service. The wrapper keeps its load promise in a module variable and its maps
 * on `window`, so each test imports a fresh module and the cleanup clears both map values. No
 * script is fetched: the tests capture the script element and play the service's part by firing
 * its error event or calling the ready callback. The drawing tests compare the stub's ordered list
 * of calls with what the wrapper should have asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Wrapper = typeof import("./google");

/** A fresh copy of the wrapper, so that each test starts with nothing loaded. */
async function freshWrapper(): Promise<Wrapper> {
  // Without the reset, `import` would return the cached module, whose `loading` may already hold
  // an earlier test's promise.
  vi.resetModules();
  return import("./google");
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The wrapper leaves its maps on `window`, which a module reset does not touch; a leftover map
  // would be redrawn by the test that expects no calls.
  window.map = undefined;
  window.map_route = undefined;
});

describe("the service's script address", () => {
  // The key holds "&" and "=" on purpose: unescaped, it would split into further parameters, and
  // the parsed list would no longer be these three pairs.
  it("carries the key, sensor=true and the callback on the service's address", async () => {
    const { mapsScriptUrl } = await freshWrapper();
    const url = new URL(mapsScriptUrl("https://mapas.exemplo/api/js", "chave&=1", "pronto"));
    expect(url.origin + url.pathname).toBe("https://mapas.exemplo/api/js");
    expect([...url.searchParams]).toEqual([
      ["key", "chave&=1"],
      ["sensor", "true"],
      ["callback", "pronto"],
    ]);
  });

  it("defaults to the build's key and the loader's own callback", async () => {
    const { mapsScriptUrl, READY_CALLBACK } = await freshWrapper();
    const { MAPS_KEY, MAPS_SCRIPT } = await import("../config");
    const url = new URL(mapsScriptUrl());
    expect(url.href.startsWith(`${MAPS_SCRIPT}?`)).toBe(true);
    expect(url.searchParams.get("key")).toBe(MAPS_KEY);
    expect(url.searchParams.get("callback")).toBe(READY_CALLBACK);
  });
});

describe("loading the service", () => {
  let added: HTMLScriptElement[];

  beforeEach(() => {
    added = [];
    // Captured rather than inserted: the test environment would fetch the script.
    vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
      for (const node of nodes) if (node instanceof HTMLScriptElement) added.push(node);
    });
  });

  it("adds one script element, ready when the service calls back, and then stays loaded", async () => {
    const maps = await freshWrapper();
    const first = maps.loadMaps();
    const second = maps.loadMaps();
    // The same promise object, not merely an equal one: `loading` is set by the first call and
    // handed to later ones.
    expect(second).toBe(first);
    expect(added).toHaveLength(1);
    expect(added[0]?.src).toBe(maps.mapsScriptUrl());
    expect(added[0]?.async).toBe(true);

    let ready = false;
    void first.then(() => {
      ready = true;
    });
    // One microtask turn is enough for `then` to run on a promise already resolved, so `ready`
    // still being false shows that adding the script alone does not end the load.
    await Promise.resolve();
    expect(ready).toBe(false);
    // Plays the service's part: its script would call this window function when ready.
    window[maps.READY_CALLBACK]?.();
    await first;
    expect(ready).toBe(true);
    // The callback is the loader's own: it is gone once called.
    expect(window[maps.READY_CALLBACK]).toBeUndefined();
    await maps.loadMaps();
    expect(added).toHaveLength(1);
  });

  it("rejects when the script cannot be fetched, and a later load tries again", async () => {
    const maps = await freshWrapper();
    const failed = maps.loadMaps();
    // The wrapper's error listener clears `loading` before it rejects, so the next call builds a
    // new promise and a second script element.
    added[0]?.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow();
    expect(window[maps.READY_CALLBACK]).toBeUndefined();

    const again = maps.loadMaps();
    expect(again).not.toBe(failed);
    expect(added).toHaveLength(2);
    window[maps.READY_CALLBACK]?.();
    await expect(again).resolves.toBeUndefined();
  });
});

/** A stand-in for the service's classes that records what the wrapper asks of them. */
function stubService(status: string) {
  // Each entry is the name of the call followed by its arguments, in the order made.
  const calls: unknown[][] = [];
  class LatLng {
    constructor(
      readonly la: number,
      readonly ln: number,
    ) {}
  }
  // Remembers its centre because `redraw` reads it first and gives up when there is none.
  class FakeMap {
    center: unknown;
    constructor(
      readonly el: HTMLElement,
      options: { center?: unknown; zoom: number; mapTypeId: string },
    ) {
      // The id stands in for the element, so the expected entries stay plain values.
      this.center = options.center;
      calls.push(["Map", el.id, options]);
    }
    getCenter() {
      return this.center;
    }
    setCenter(center: unknown) {
      this.center = center;
      calls.push(["setCenter", center]);
    }
  }
  const maps = {
    LatLng,
    Map: FakeMap,
    Marker: class {
      constructor(options: unknown) {
        calls.push(["Marker", options]);
      }
    },
    event: { trigger: (map: unknown, name: string) => calls.push(["trigger", map, name]) },
    DirectionsService: class {
      /**
       * Calls back before returning, so a drawn route is already in `calls` when
       * `addDirectionMapToCanvas` ends.
       */
      route(request: unknown, callback: (result: unknown, status: string) => void) {
        calls.push(["route", request]);
        const result = status === "OK" ? { routes: [] } : null;
        callback(result, status);
        // Like the service's newer releases: a promise too, rejected on any status but OK.
        return result ? Promise.resolve(result) : Promise.reject(new Error(status));
      }
    },
    DirectionsRenderer: class {
      constructor(options: unknown) {
        calls.push(["DirectionsRenderer", options]);
      }
      setMap(map: unknown) {
        calls.push(["setMap", map]);
      }
      setDirections(result: unknown) {
        calls.push(["setDirections", result]);
      }
    },
  };
  // The wrapper looks up `google.maps` only inside its operations, so the stub need only be in
  // place before the first of them is called.
  vi.stubGlobal("google", { maps });
  return { calls, LatLng };
}

function area(id: string): HTMLElement {
  const el = document.createElement("div");
  el.id = id;
  return el;
}

describe("the four operations", () => {
  it("draw the venue map at zoom 15 with its titled marker, and redraw it keeping its centre", async () => {
    const { calls, LatLng } = stubService("OK");
    const maps = await freshWrapper();
    maps.addMapToCanvas(area("map"), -23.5, -46.6);
    // A separate instance is enough: `toEqual` compares the two coordinates, not identity.
    const venue = new LatLng(-23.5, -46.6);
    expect(calls).toEqual([
      ["Map", "map", { center: venue, zoom: 15, mapTypeId: "roadmap" }],
      ["Marker", { position: venue, map: window.map, title: "Local do evento" }],
    ]);
    // Emptied in place, since the stub keeps pushing to this same array.
    calls.length = 0;
    maps.refillMap();
    expect(calls).toEqual([
      ["trigger", window.map, "resize"],
      ["setCenter", venue],
    ]);
  });

  it.each([
    ["OK", true],
    ["ZERO_RESULTS", false],
    ["REQUEST_DENIED", false],
  ])("ask for a driving route; answered %s, the route is drawn: %s", async (status, drawn) => {
    const { calls, LatLng } = stubService(status);
    const maps = await freshWrapper();
    maps.addDirectionMapToCanvas(area("map_rota"), -23.6, -46.7, -23.5, -46.6);
    // These four calls are the same for every status; `setDirections` can only come after them,
    // and is checked separately below.
    expect(calls.slice(0, 4)).toEqual([
      ["Map", "map_rota", { zoom: 3, mapTypeId: "roadmap" }],
      ["DirectionsRenderer", { suppressMarkers: false, suppressInfoWindows: true }],
      ["setMap", window.map_route],
      [
        "route",
        {
          origin: new LatLng(-23.6, -46.7),
          destination: new LatLng(-23.5, -46.6),
          travelMode: "DRIVING",
        },
      ],
    ]);
    expect(window.directionsService).toBeDefined();
    expect(window.directionsDisplay).toBeDefined();
    expect(calls.some(([call]) => call === "setDirections")).toBe(drawn);
    // The promise form's rejection is handled: nothing reaches the page as an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // The route map starts without a centre and no route was found to give it one, so `redraw`
  // returns before it triggers a resize.
  it("leave a route map without a centre alone when asked to redraw it", async () => {
    const { calls } = stubService("ZERO_RESULTS");
    const maps = await freshWrapper();
    maps.addDirectionMapToCanvas(area("map_rota"), -23.6, -46.7, -23.5, -46.6);
    calls.length = 0;
    maps.refillDirectionMap();
    expect(calls).toEqual([]);
  });

  // Both window values are undefined here, so `redraw` returns early.
  it("do nothing on a redraw before any map was drawn", async () => {
    const { calls } = stubService("OK");
    const maps = await freshWrapper();
    maps.refillMap();
    maps.refillDirectionMap();
    expect(calls).toEqual([]);
  });
});
