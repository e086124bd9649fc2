// A stand-in for the maps service in the browser tests, served at the
// service's script address by request interception. It implements the calls
// the app's wrapper makes, records each of them on `window.__mapas` (with the
// time it was made), paints a plain picture so that screenshots show where
// the map is, and calls the callback named in its own address, as the
// service does. A test sets `window.__mapasStatus` before the app starts to
// have the directions service answer with another status than OK.
(() => {
  const calls = [];
  window.__mapas = calls;
  const note = (call) => calls.push({ ...call, t: performance.now() });
  const point = (p) => (p ? [p.lat(), p.lng()] : null);

  class LatLng {
    constructor(lat, lng) {
      this.latitude = lat;
      this.longitude = lng;
    }
    lat() {
      return this.latitude;
    }
    lng() {
      return this.longitude;
    }
  }

  const paint = (el, styles) => {
    const div = document.createElement("div");
    Object.assign(div.style, { position: "absolute", ...styles });
    el.append(div);
    return div;
  };

  let count = 0;
  class FakeMap {
    constructor(el, options) {
      count += 1;
      this.id = count;
      this.el = el;
      this.center = options.center ?? null;
      note({
        call: "Map",
        map: this.id,
        area: el.id,
        zoom: options.zoom,
        center: point(this.center),
        mapTypeId: options.mapTypeId,
      });
      el.replaceChildren();
      el.style.position = "relative";
      el.style.overflow = "hidden";
      // Blocks and streets, drawn with gradients.
      paint(el, {
        inset: "0",
        background:
          "linear-gradient(90deg, #fff 6px, transparent 6px) 0 0 / 90px 90px," +
          "linear-gradient(0deg, #fff 6px, transparent 6px) 0 0 / 90px 70px," +
          "linear-gradient(35deg, transparent 48%, #f6d58e 48%, #f6d58e 52%, transparent 52%)," +
          "#e8e4da",
      });
    }
    getCenter() {
      return this.center ?? undefined;
    }
    setCenter(center) {
      this.center = center;
      note({ call: "setCenter", map: this.id, center: point(center) });
    }
  }

  class Marker {
    constructor(options) {
      note({
        call: "Marker",
        map: options.map?.id,
        title: options.title,
        position: point(options.position),
      });
      const pin = paint(options.map.el, {
        left: "calc(50% - 11px)",
        top: "calc(50% - 30px)",
        width: "22px",
        height: "22px",
        borderRadius: "50% 50% 50% 0",
        transform: "rotate(-45deg)",
        background: "#d9342b",
        boxShadow: "0 1px 3px rgba(0,0,0,.4)",
      });
      pin.className = "fake-marker";
      pin.title = options.title;
    }
  }

  const event = {
    trigger(instance, name) {
      note({ call: "trigger", map: instance.id, event: name, height: instance.el.offsetHeight });
    },
  };

  class DirectionsService {
    route(request, callback) {
      note({
        call: "route",
        origin: point(request.origin),
        destination: point(request.destination),
        travelMode: request.travelMode,
      });
      const status = window.__mapasStatus ?? "OK";
      const result = status === "OK" ? { request, routes: [{ legs: [] }] } : null;
      // Like the service's newer releases: the callback, and a promise that
      // rejects on any status but OK.
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          note({ call: "answer", status });
          callback?.(result, status);
          if (result) resolve(result);
          else reject(new Error(`DIRECTIONS_ROUTE: ${status}`));
        }, 30);
      });
    }
  }

  class DirectionsRenderer {
    constructor(options) {
      note({
        call: "DirectionsRenderer",
        suppressMarkers: options.suppressMarkers,
        suppressInfoWindows: options.suppressInfoWindows,
      });
    }
    setMap(map) {
      this.map = map;
      note({ call: "setMap", map: map.id });
    }
    setDirections(result) {
      const { origin, destination } = result.request;
      note({ call: "setDirections", map: this.map.id });
      // Fitting the map to the route gives it a centre.
      this.map.center = new LatLng(
        (origin.lat() + destination.lat()) / 2,
        (origin.lng() + destination.lng()) / 2,
      );
      const el = this.map.el;
      paint(el, {
        left: "22%",
        top: "28%",
        width: "56%",
        height: "44%",
        borderTop: "6px solid #3d7ae0",
        borderRight: "6px solid #3d7ae0",
        borderRadius: "0 24px 0 0",
      });
      for (const [label, left, top] of [
        ["A", "22%", "28%"],
        ["B", "78%", "72%"],
      ]) {
        const mark = paint(el, {
          left: `calc(${left} - 12px)`,
          top: `calc(${top} - 12px)`,
          width: "24px",
          height: "24px",
          borderRadius: "50%",
          background: "#d9342b",
          color: "#fff",
          font: "bold 13px/24px sans-serif",
          textAlign: "center",
        });
        mark.className = "fake-marker";
        mark.textContent = label;
      }
    }
  }

  window.google = {
    maps: { LatLng, Map: FakeMap, Marker, event, DirectionsService, DirectionsRenderer },
  };
  const ready = new URL(document.currentScript.src).searchParams.get("callback");
  setTimeout(() => window[ready](), 0);
})();
