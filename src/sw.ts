/**
 * The offline worker. It keeps every file of its build (the list is put in
 * at build time, each file with its revision) and answers the app's own
 * reads and every navigation from that store, so the guide opens without a
 * network.
 *
 * A new build's worker installs beside the running one and waits: the page
 * that is open keeps the build it started with, whose files stay in the
 * store until the visitor accepts the new version (the page then sends
 * SKIP_WAITING and reloads). Only then does the new worker drop what its
 * build no longer lists.
 */

import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { clientsClaim } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst, NetworkOnly } from "workbox-strategies";
import { MAKER_ORIGIN, NEWS_IMAGE_PATH, UPDATE_PATH } from "./config";

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/** Where the maker's update endpoint and contact endpoint live, on any host. */
const NEVER_STORED = [
  UPDATE_PATH.slice(0, UPDATE_PATH.lastIndexOf("/") + 1),
  "/mobile/morvena/contato",
];

/** News pictures kept for reading offline: the newest few, for the fair's days. */
const NEWS_PICTURES = "morvena-noticias";
const NEWS_ENTRIES = 60;
const NEWS_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

/** The stores of the worker this one replaced, which kept a whole build under one name. */
const EARLIER_STORE = /^morvena-[0-9a-f]{16}$/;

// Answers that must be fresh every time: straight to the network, never
// stored, never taken from a store. First, so no later rule can take them.
registerRoute(
  ({ url }) => NEVER_STORED.some((path) => url.pathname.startsWith(path)),
  new NetworkOnly(),
);

// The app's own files are static: a query (the seed request's parameters,
// a picture's cache-busting suffix) never changes what they hold, so it takes
// no part in finding them.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// The app is one page with hash routes: every navigation gets the stored page.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

// Pictures of the news from the maker's image server: from the store when
// kept, else fetched and kept. Pictures shown by a plain <img> come back
// opaque (status 0), which is why that status is accepted.
const maker = new URL(MAKER_ORIGIN).origin;
registerRoute(
  ({ url }) => url.origin === maker && url.pathname.startsWith(NEWS_IMAGE_PATH),
  new CacheFirst({
    cacheName: NEWS_PICTURES,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: NEWS_ENTRIES,
        maxAgeSeconds: NEWS_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// The first worker takes the open page at once, so that what the first visit
// shows is kept too; later workers take over only when asked (below).
clientsClaim();

self.addEventListener("message", (event) => {
  const data: unknown = event.data;
  if (
    typeof data === "object" &&
    data !== null &&
    (data as { type?: unknown }).type === "SKIP_WAITING"
  ) {
    void self.skipWaiting();
  }
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((n) => EARLIER_STORE.test(n)).map((n) => caches.delete(n))),
      ),
  );
});
