import { defineConfig, loadEnv } from "vite";
import { mapsPolicy } from "./tools/csp/policy.mjs";
import { offlineWorker } from "./tools/sw/plugin.mjs";

export default defineConfig(({ mode }) => {
  // VITE_MAPS_CSP_EXTRA=1: the page's policy also allows what the maps
  // service's own guide asks for (see the README); off, it stays strict.
  const env = loadEnv(mode, process.cwd(), "VITE_");
  return {
    base: "./",
    plugins: [offlineWorker(), mapsPolicy(env.VITE_MAPS_CSP_EXTRA === "1")],
    build: {
      outDir: "dist",
      target: "es2022",
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
    test: {
      environment: "happy-dom",
      include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    },
  };
});
