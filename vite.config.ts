import { defineConfig, loadEnv } from "vite";
import { contentPolicy, DEFAULT_MAKER_ORIGIN } from "./tools/csp/policy.mjs";
import { offlineWorker } from "./tools/sw/plugin.mjs";

/**
 * The SQL engine's loader reaches for `node:fs` and `node:crypto` only when it
 * runs under Node (the unit tests); in the browser those branches are dead, so
 * the build's note that it left them out is expected. Any other module left out
 * still warns.
 */
const EXPECTED_EXTERNAL =
  /^Module "node:(fs|crypto)" has been externalized for browser compatibility, imported by "[^"]*[\\/]node_modules[\\/]sql\.js[\\/]dist[\\/]sql-wasm\.js"/;

export default defineConfig(({ mode }) => {
  // VITE_MAPS_CSP_EXTRA=1: the page's policy also allows what the maps
  // service's own guide asks for (see the README); off, it stays strict.
  // The maker's origin is written into the policy: its pictures and its
  // endpoints are the only outside hosts the app itself reaches.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const policy = contentPolicy({
    makerOrigin: env.VITE_MAKER_ORIGIN || DEFAULT_MAKER_ORIGIN,
    maps: env.VITE_MAPS_CSP_EXTRA === "1",
  });
  return {
    base: "./",
    plugins: [offlineWorker(), policy],
    build: {
      outDir: "dist",
      target: "es2022",
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        onLog(level, log, handler) {
          if (level === "warn" && EXPECTED_EXTERNAL.test(log.message)) return;
          handler(level, log);
        },
      },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    },
  };
});
