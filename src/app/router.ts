import { MAKER_ORIGIN, UPDATE_PATH } from "../config";
import { initLocalDB } from "../data/seedLoad";
import { makeExecutarCmd } from "../data/updateRequest";
import { log } from "../platform/log";
import { pageValue, setPageValue } from "../platform/pageValues";
import { CONNECTION_NONE, connectionType } from "../platform/phone";
import { readSetting } from "../platform/settings";
import { openDatabase } from "../platform/sqlite/openDatabase";
import { initToolkit } from "../platform/toolkit";
import { AppRouter } from "./AppRouter";
import { changePage } from "./changePage";
import { setMobile } from "./mobile";
import { installPageHooks } from "./pageEvents";
import { ROUTES } from "./routes";
import { SCREENS } from "./screens";

export const DB_NAME = "mobiledb";

/** Builds the router from the route table with one listener per handler name. */
export function buildRouter(): AppRouter {
  const router = new AppRouter(ROUTES);
  for (const [handler, build] of Object.entries(SCREENS)) {
    router.on(`route:${handler}`, (...params) => pageValue("changePage")(build(...params)));
  }
  return router;
}

/** The start-up sequence; it waits for neither request. */
export function initialize(): AppRouter {
  initToolkit();
  installPageHooks();
  setPageValue("jsonpCallback", () => log("jsonp"));
  setPageValue("executarCmd", makeExecutarCmd({ origin: MAKER_ORIGIN, path: UPDATE_PATH }, log));
  setPageValue("initLocalDB", initLocalDB);
  setPageValue("db", openDatabase(DB_NAME, "1.0", "zemmobile", 5242880));

  // The seed load records its own completion once it has committed, so a
  // launch that did not finish it loads the seed again.
  if (readSetting("iniciarBanco") === undefined) {
    log("Inicializando DB...");
    pageValue("initLocalDB")();
  } else {
    log("DB já inicializado.");
  }

  let online = false;
  try {
    online = connectionType() !== CONNECTION_NONE;
  } catch {
    log("No mobile detected");
  }
  if (online) pageValue("executarCmd")("update");

  setMobile();
  setPageValue("changePage", changePage);
  const router = buildRouter();
  router.start();
  return router;
}
