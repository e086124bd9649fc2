/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from "virtual:pwa-register";
import { showUpdateNotice } from "./updateNotice";

/** How often an open app asks whether a new version has been published. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the offline worker. A new version is offered, never forced: its
 * worker waits until the visitor taps "Atualizar", then takes over and the
 * page reloads into the new build; until then the page runs the build it
 * started with, whose files the running worker still holds.
 */
export function registerOffline(): void {
  // The first worker taking a page changes nothing the page runs. A later one
  // has dropped the files of the build this page runs, so the page moves to
  // the new build, in every tab, whichever of them accepted it.
  let controlled = Boolean(navigator.serviceWorker.controller);
  navigator.serviceWorker.addEventListener("controllerchange", () => {
    if (controlled) window.location.reload();
    controlled = true;
  });

  const takeOver = registerSW({
    onNeedRefresh() {
      showUpdateNotice(() => void takeOver());
    },
    // The reload is ours (above), for pages that the first worker took too.
    onNeedReload() {},
    onRegisteredSW(_url, registration) {
      if (!registration) return;
      // The browser looks for a new worker at each launch; a guide left open
      // all day looks now and then as well.
      setInterval(() => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      }, CHECK_EVERY_MS);
    },
  });
}
