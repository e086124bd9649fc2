// The app's own checks, loaded from its TypeScript sources through Vite's
// module runner, so the maker's tools refuse exactly what the app refuses.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * The app's checks and engine as the maker's tools use them: the pack's and
 * the data version's modules, the seed's reading, the request's unwrapping
 * and the SQL handle.
 * @typedef {typeof import("../../src/data/updatePack")
 *   & typeof import("../../src/data/dataVersion")
 *   & typeof import("../../src/platform/sqlite")
 *   & {
 *     parseSeed: typeof import("../../src/data/seed").parseSeed,
 *     tableValues: typeof import("../../src/data/seedLoad").tableValues,
 *     SEED_VERSION: string,
 *     unwrapCallback: typeof import("../../src/platform/request").unwrapCallback,
 *   }} AppModules
 */

/**
 * Runs `use` with the app's modules (and the update endpoint's path); the
 * runner stays open until it returns.
 * @template T
 * @param {(app: AppModules & { UPDATE_PATH: string }) => Promise<T>} use
 * @returns {Promise<T>}
 */
export async function withAppModules(use) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "silent",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const [updatePack, dataVersion, seed, seedLoad, request, sqlite, config] = await Promise.all([
      runner.import("/src/data/updatePack.ts"),
      runner.import("/src/data/dataVersion.ts"),
      runner.import("/src/data/seed.ts"),
      runner.import("/src/data/seedLoad.ts"),
      runner.import("/src/platform/request.ts"),
      runner.import("/src/platform/sqlite/index.ts"),
      runner.import("/src/config.ts"),
    ]);
    return await use({
      ...updatePack,
      ...dataVersion,
      parseSeed: seed.parseSeed,
      tableValues: seedLoad.tableValues,
      SEED_VERSION: seedLoad.SEED_VERSION,
      unwrapCallback: request.unwrapCallback,
      ...sqlite,
      UPDATE_PATH: config.UPDATE_PATH,
    });
  } finally {
    await runner.close();
    await server.close();
  }
}
