import type { SqlJsStatic } from "sql.js";
import { cachedUntilFailure } from "./cachedUntilFailure";

const runsOnNode = typeof process !== "undefined" && Boolean(process.versions?.node);

/**
 * Loads the SQLite engine once. In the browser the loader and the WebAssembly
 * file are separate downloads, fetched in parallel with the start-up script.
 * A failed download is not kept: the next call downloads again.
 */
export const loadEngine: () => Promise<SqlJsStatic> = cachedUntilFailure(async () => {
  const [{ default: initSqlJs }, wasmUrl] = await Promise.all([
    import("sql.js/dist/sql-wasm.js"),
    runsOnNode
      ? Promise.resolve(undefined)
      : import("sql.js/dist/sql-wasm.wasm?url").then((m: { default: string }) => m.default),
  ]);
  return initSqlJs(wasmUrl ? { locateFile: () => wasmUrl } : {});
});
