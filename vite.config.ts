import { defineConfig } from "vite";
import { offlineWorker } from "./tools/sw/plugin.mjs";

/**
 * The SQL engine's loader reaches for `node:fs` and `node:crypto` only when it
 * runs under Node (the unit tests); in the browser those branches are dead, so
 * the build's note that it left them out is expected. Any other module left out
 * still warns.
 */
const EXPECTED_EXTERNAL =
  /^Module "node:(fs|crypto)" has been externalized for browser compatibility, imported by "[^"]*[\\/]node_modules[\\/]sql\.js[\\/]dist[\\/]sql-wasm\.js"/;

export default defineConfig({
  base: "./",
  plugins: [offlineWorker()],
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
});
