import { MAKER_ORIGIN, MAKER_PUBLIC_KEY, UPDATE_PATH } from "../config";
import { openMobileDb } from "../data/database";
import { bringSettingsInLine } from "../data/dataVersion";
import { ensureFavoritos } from "../data/favoritos";
import { sayNotFoundWith } from "../data/notFound";
import { prepareSearchIndex } from "../data/searchSource";
import { initLocalDB } from "../data/seedLoad";
import { makeExecutarCmd } from "../data/updateRequest";
import { afterFirstPaint, firstScreenAfter } from "../platform/afterFirstPaint";
import { log, logTxError } from "../platform/log";
import { pageValue, setPageValue } from "../platform/pageValues";
import { CONNECTION_NONE, connectionType } from "../platform/phone";
import { readSetting, sayCannotKeepDataWith } from "../platform/settings";
import { initToolkit } from "../platform/toolkit";
import { startLanguage } from "../texts/language";
import { t } from "../texts/text";
import { AppRouter } from "./AppRouter";
import { changePage } from "./changePage";
import { setMobile } from "./mobile";
import { installPageHooks } from "./pageEvents";
import { type HandlerName, ROUTES, type ScreenWiring } from "./routes";

/** Builds the router from the route table with one listener per handler name. */
export function buildRouter(screens: ScreenWiring): AppRouter {
  const router = new AppRouter(ROUTES);
  for (const handler of Object.keys(screens) as HandlerName[]) {
    // The router hands on exactly the parameters of the pattern it matched.
    const build = screens[handler] as (...params: string[]) => Parameters<typeof changePage>[0];
    router.on(`route:${handler}`, (...params) => changePage(build(...params)));
  }
  return router;
}

/** The first-launch test with its seed request, then the online test with its update request. */
function sendRequests(): void {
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
}

/**
 * The start-up sequence; it waits for neither request. The wiring of routes
 * to screens comes from the top, so the shell imports no screen. The first
 * screen waits only for the language (a small read of the visitor's choice),
 * so that it paints in that language from the start. `stop` ends the work
 * that start-up leaves for idle moments (a test's launch ends with it).
 */
export function initialize(
  screens: ScreenWiring,
  language: Promise<unknown> = startLanguage(),
  stop?: AbortSignal,
): AppRouter {
  firstScreenAfter(language);
  sayCannotKeepDataWith(() => t("aviso.semGuardar"));
  sayNotFoundWith(() => t("aviso.naoEncontrada"));
  initToolkit();
  installPageHooks();
  setPageValue("jsonpCallback", () => log("jsonp"));
  setPageValue(
    "executarCmd",
    makeExecutarCmd({ origin: MAKER_ORIGIN, path: UPDATE_PATH, publicKey: MAKER_PUBLIC_KEY }, log),
  );
  setPageValue("initLocalDB", initLocalDB);
  // The engine downloads once the first screen has painted: the script
  // before that paint is the start-up bundle alone.
  const db = openMobileDb({ startAfter: afterFirstPaint() });
  setPageValue("db", db);

  // The browser writes the settings to disk lazily, so a launch killed just
  // after a commit can find them behind the database: they are brought in line
  // with the database's own record (its first transaction) before the two
  // requests read them. The screens do not wait for this.
  void bringSettingsInLine(db).then(sendRequests);
  // The visitor's shortlist has a table of its own, made where it is missing.
  ensureFavoritos(db).catch(logTxError);
  // So has the agenda, whose code (its table, the notes of what the data
  // changed, the reminder bar) comes once the first screen is drawn.
  void afterFirstPaint()
    .then(() => import("./agendaLaunch"))
    .then(({ startAgenda }) => startAgenda(db), logTxError);

  setMobile();
  setPageValue("changePage", changePage);
  const router = buildRouter(screens);
  void language.then(() => router.start());
  prepareSearchIndex(db, stop);
  return router;
}
