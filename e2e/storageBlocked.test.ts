/*
 * Runs the guide in browsers that refuse to store data and checks that it still starts, works from
 * memory and tells the visitor once. Two functions each build such a phone as a browser context,
 * and one test body runs against both and closes the context it was given. Profile folders made on
 * disk are noted in `profiles` and removed after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import {
  chromiumPath,
  fakeMaker,
  openApp,
  PHONE_LOCALE,
  useBuiltApp,
  type Visit,
  waitForLog,
} from "./browser";

const app = useBuiltApp();

const NOTICE =
  "Este aparelho não permite guardar dados do guia; ele funcionará só enquanto estiver aberto.";

/**
 * Filled by `siteDataBlocked`. Removal waits for `afterAll`, since a browser still uses its folder
 * while a test runs; `force` ignores a folder that is already gone.
 */
const profiles: string[] = [];
afterAll(() => {
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

/** A phone whose page makes `localStorage` itself throw, as a blocking setting does. */
async function storageThrows(): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
  await context.addInitScript(() => {
    // The getter throws on the mere reading of `window.localStorage`, before a method can be
    // called, so code that tests for its presence meets the error too.
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("Access is denied for this document.", "SecurityError");
      },
    });
  });
  return context;
}

/**
 * A phone whose browser is set to keep no site data: no localStorage, no
 * IndexedDB, no caches. The setting lives in the profile, so this phone is a
 * browser of its own.
 */
async function siteDataBlocked(): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), "morvena-blocked-"));
  profiles.push(profile);
  // The preferences have to be written before the launch, because Chromium reads them from the
  // `Default` folder as it starts.
  mkdirSync(join(profile, "Default"));
  writeFileSync(
    join(profile, "Default", "Preferences"),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  // A persistent context comes with its own browser, so closing the context in the test ends that
  // browser too.
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 360, height: 640 },
    locale: PHONE_LOCALE,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

describe("a browser that keeps no data for the guide", () => {
  it.each([
    ["localStorage throws", storageThrows],
    ["the browser blocks site data", siteDataBlocked],
  ])(
    "starts, shows the home screen, works from memory and says so once: %s",
    async (_case, phone) => {
      const context = await phone();
      const visit: Visit = await openApp(app.browser, { context });
      await fakeMaker(context);
      const dialogs: string[] = [];
      // Attached before the page loads, so a notice raised during start-up is caught. Dismissing
      // it lets the page run on.
      visit.page.on("dialog", (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await visit.page.goto(app.base);
      await visit.page.waitForSelector("#thelist .home-grid > a >> nth=8");
      await expect.poll(() => dialogs, { timeout: 10_000 }).toEqual([NOTICE]);

      // The seed is loaded into memory and the guide reads it.
      await waitForLog(visit, "Tx Success");
      // Changing the hash keeps the document alive. A fresh load would throw away the database
      // held in memory.
      await visit.page.evaluate(() => {
        location.hash = "listarexpositores";
      });
      await visit.page.waitForSelector('#expositores li a[href="#expositores/busca/A"]', {
        timeout: 10_000,
      });
      // The poll above passed at the first notice; this second look catches one repeated while the
      // seed loaded or the screen changed.
      expect(dialogs).toEqual([NOTICE]);
      expect(visit.errors).toEqual([]);
      expect(visit.logs.filter((l) => l.startsWith("Tx Error"))).toEqual([]);
      await context.close();
    },
  );
});
