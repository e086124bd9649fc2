import { defineConfig } from "vitest/config";

// Browser tests drive the built dist/ in the system Chromium; they share one
// static server and run their files one after another to keep timings steady.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A poll waits for a state of the app; a busy machine may take a while
    // to reach it, so the default second is far too short.
    expect: { poll: { timeout: 10_000 } },
  },
});
