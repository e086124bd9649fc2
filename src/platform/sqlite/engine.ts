import type { SqlJsStatic } from "sql.js";
import { cachedUntilFailure } from "./cachedUntilFailure";

const runsOnNode = typeof process !== "undefined" && Boolean(process.versions?.node);

/**
 * Loads the SQLite engine once. In the browser the loader and the WebAssembly
 * file are separate downloads, fetched in parallel with the start-up script,
 * and the engine's code is compiled a little at a time before it is handed
 * on. A failed download is not kept: the next call downloads again.
 */
export const loadEngine: () => Promise<SqlJsStatic> = cachedUntilFailure(async () => {
  const [{ default: initSqlJs }, wasmUrl, warm] = await Promise.all([
    import("sql.js/dist/sql-wasm.js"),
    runsOnNode
      ? Promise.resolve(undefined)
      : import("sql.js/dist/sql-wasm.wasm?url").then((m: { default: string }) => m.default),
    runsOnNode ? Promise.resolve(undefined) : import("./warmUp"),
  ]);
  const SQL = await initSqlJs(wasmUrl ? { locateFile: () => wasmUrl } : {});
  await warm?.warmUp(SQL);
  return SQL;
});
