import { statSync } from "node:fs";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentPolicy, DEFAULT_MAKER_ORIGIN } from "./tools/csp/policy.mjs";
import { PALETTE } from "./tools/pictures/palette.mjs";

/**
 * The SQL engine's loader reaches for `node:fs` and `node:crypto` only when it
 * runs under Node (the unit tests); in the browser those branches are dead, so
 * the build's note that it left them out is expected. Any other module left out
 * still warns.
 */
const EXPECTED_EXTERNAL =
  /^Module "node:(fs|crypto)" has been externalized for browser compatibility, imported by "[^"]*[\\/]node_modules[\\/]sql\.js[\\/]dist[\\/]sql-wasm\.js"/;

/**
 * Writes the build's label (VITE_BUILD_ID) into `<meta name="build">`, so
 * that one can tell which build a phone runs. Without the setting, no meta.
 */
function buildLabel(id: string | undefined): Plugin {
  return {
    name: "morvena-build-label",
    transformIndexHtml() {
      return id ? [{ tag: "meta", attrs: { name: "build", content: id }, injectTo: "head" }] : [];
    },
  };
}

/** The module that starts the read of the visitor's stored language. */
const LAUNCH_CHOICE = "src/texts/launchChoice.ts";

/**
 * The page's two scripts, both `async`, so that each runs as soon as it has
 * arrived instead of after the stylesheet: first the read of the visitor's
 * stored language, a few hundred bytes that open the preference store while
 * the start-up script is still on its way and being compiled; then the
 * start-up script, which builds the home screen while the stylesheet may
 * still be loading. The start-up script blocks rendering until it has run:
 * the body is empty until then, and a frame of the empty page drawn in
 * between would only hold the home screen's own frame back. The start-up
 * script imports the read's module (the same address), so the page runs it
 * once; the module is an entry of the build so that it keeps a chunk of its own.
 */
function launchScripts(): Plugin {
  const tag = (src: string) => `<script type="module" async crossorigin src="${src}"></script>`;
  return {
    name: "morvena-launch-scripts",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        let src = `/${LAUNCH_CHOICE}`;
        if (context.bundle) {
          const chunk = Object.values(context.bundle).find(
            (out) =>
              out.type === "chunk" && out.isEntry && out.facadeModuleId?.endsWith(LAUNCH_CHOICE),
          );
          if (!chunk) throw new Error(`${LAUNCH_CHOICE} has no chunk of its own`);
          src = `./${chunk.fileName}`;
        }
        // The entry's own tag, after the content policy (the dev server's client aside).
        const entry = /<script type="module"(?![^>]*@vite\/client)/;
        const at = html.search(entry);
        if (at < 0) throw new Error("index.html has no module script");
        const rest = html.slice(at).replace(entry, '<script type="module" async blocking="render"');
        return `${html.slice(0, at)}${tag(src)}\n    ${rest}`;
      },
    },
  };
}

const MIB = 1024 * 1024;

/** A size setting of the build in bytes, or its default when unset or not a whole number above 0. */
function bytesSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/**
 * The size limits of the build. Each is a setting; its default follows from
 * the size of the seed this build ships, with a wide margin, so that a fair
 * many times larger is never refused for its size alone:
 * - VITE_SEED_MAX_BYTES, the largest seed file the app reads: 16 MiB (about
 *   190 times today's seed), or four times the shipped seed when that is more;
 * - VITE_PACK_MAX_BYTES, the largest update answer: the seed's limit, since a
 *   pack holds at most the seed's tables, signed;
 * - VITE_PRECACHE_MAX_BYTES, the largest file the offline worker keeps: 4 MiB
 *   (the engine's wasm is under 1 MiB), or twice the shipped seed.
 */
function sizeLimits(env: Record<string, string>) {
  const seedBytes = statSync("public/update").size;
  const seed = bytesSetting(env.VITE_SEED_MAX_BYTES, Math.max(16 * MIB, 4 * seedBytes));
  return {
    seed,
    pack: bytesSetting(env.VITE_PACK_MAX_BYTES, seed),
    precache: bytesSetting(env.VITE_PRECACHE_MAX_BYTES, Math.max(4 * MIB, 2 * seedBytes)),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const limits = sizeLimits(env);
  return {
    base: "./",
    define: {
      "import.meta.env.VITE_SEED_MAX_BYTES": JSON.stringify(String(limits.seed)),
      "import.meta.env.VITE_PACK_MAX_BYTES": JSON.stringify(String(limits.pack)),
    },
    plugins: [
      buildLabel(env.VITE_BUILD_ID),
      launchScripts(),
      // The maker's origin is written into the page's policy: its pictures and
      // its endpoints are the only outside hosts the app itself reaches.
      // VITE_MAPS_CSP_EXTRA=1 also allows what the maps service's own guide
      // asks for (see the README); off, the policy stays strict.
      contentPolicy({
        makerOrigin: env.VITE_MAKER_ORIGIN || DEFAULT_MAKER_ORIGIN,
        maps: env.VITE_MAPS_CSP_EXTRA === "1",
      }),
      VitePWA({
        // Our own worker source (src/sw.ts) with the list of built files put in.
        strategies: "injectManifest",
        srcDir: "src",
        filename: "sw.ts",
        // src/app/offline.ts registers it, from a module: no inline script.
        injectRegister: false,
        registerType: "prompt",
        includeManifestIcons: false,
        injectManifest: {
          // Every file a screen may need offline, by kind and folder, so that
          // screens and pictures added later are covered without a list: the
          // shell, every script chunk (lazily loaded templates included), the
          // styles, the SQL engine's wasm, every picture and the seed file.
          globPatterns: ["**/*.{html,js,css,wasm}", "imgs/**/*", "update"],
          // The seed and the engine's wasm are the largest files; anything far beyond is a mistake.
          maximumFileSizeToCacheInBytes: limits.precache,
        },
        manifest: {
          // A fixed identity: moving the start page never splits an installation in two.
          id: "morvena-guia",
          name: "Morvena — guia da feira",
          short_name: "Morvena",
          description:
            "Expositores, planta, programação e notícias da feira Morvena, mesmo sem internet.",
          lang: "pt-BR",
          dir: "ltr",
          start_url: "./",
          scope: "./",
          display: "standalone",
          orientation: "portrait",
          background_color: PALETTE.background,
          theme_color: PALETTE.primary,
          icons: [
            { src: "imgs/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "imgs/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            {
              src: "imgs/icon-maskable-192.png",
              sizes: "192x192",
              type: "image/png",
              purpose: "maskable",
            },
            {
              src: "imgs/icon-maskable-512.png",
              sizes: "512x512",
              type: "image/png",
              purpose: "maskable",
            },
          ],
        },
      }),
    ],
    build: {
      outDir: "dist",
      target: "es2022",
      assetsInlineLimit: 0,
      rolldownOptions: {
        input: { index: "index.html", launchChoice: LAUNCH_CHOICE },
        onLog(level, log, handler) {
          if (level === "warn" && EXPECTED_EXTERNAL.test(log.message)) return;
          handler(level, log);
        },
      },
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
      setupFiles: ["src/test/screenTexts.ts"],
      // A test that loads a seed or signs a pack takes a second on a quiet
      // machine and several on one as busy as a shared CI runner.
      testTimeout: 30_000,
    },
  };
});
