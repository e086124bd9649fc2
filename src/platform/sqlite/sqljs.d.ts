/**
 * Gives the `sql.js/dist/sql-wasm.js` build the types of `sql.js`.
 */
declare module "sql.js/dist/sql-wasm.js" {
  import type initSqlJs from "sql.js";

  const init: typeof initSqlJs;
  export default init;
}
