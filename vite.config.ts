import { defineConfig } from "vite";
import { offlineWorker } from "./tools/sw/plugin.mjs";

export default defineConfig({
  base: "./",
  plugins: [offlineWorker()],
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
});
