import { MAKER_ORIGIN, MAKER_PUBLIC_KEY, UPDATE_PATH } from "../config";
import type { DataContext } from "../data/DataContext";
import { openMobileDb } from "../data/database";
import { bringSettingsInLine } from "../data/dataVersion";
import { ensureFavoritos } from "../data/favoritos";
import { ensureListIndexes } from "../data/listIndexes";
import { sayNotFoundWith } from "../data/notFound";
import { searchSource } from "../data/searchSource";
import { initLocalDB } from "../data/seedLoad";
import { makeExecutarCmd } from "../data/updateRequest";
import { afterFirstPaint, firstScreenAfter } from "../platform/afterFirstPaint";
import { log, logTxError } from "../platform/log";
import { CONNECTION_NONE, connectionType } from "../platform/phone";
import { sayCannotKeepDataWith, storedSettings } from "../platform/settings";
import { initToolkit } from "../platform/toolkit";
import { startLanguage } from "../texts/language";
import { t } from "../texts/text";
import type { AppContext } from "./AppContext";
import { AppRouter } from "./AppRouter";
import { type ChangePage, createChangePage, type PageScreen } from "./changePage";
import { mobileFromUserAgent } from "./mobile";
import { installPageHooks } from "./pageEvents";
import { setPageValue } from "./pageValues";
import { type HandlerName, ROUTES, type ScreenWiring } from "./routes";

/** Builds the router from the route table with one listener per handler name. */
export function buildRouter(screens: ScreenWiring, changePage: ChangePage): AppRouter {
  const router = new AppRouter(ROUTES);
  for (const handler of Object.keys(screens) as HandlerName[]) {
    // The router hands on exactly the parameters of the pattern it matched.
    const build = screens[handler] as (...params: string[]) => PageScreen;
    router.on(`route:${handler}`, (...params) => changePage(build(...params)));
  }
  return router;
}

/**
 * Resolves once the parser has put the body in place: the start-up script
 * runs as soon as it arrives, which a slow network could make before that.
 */
function parsed(doc: Document): Promise<void> {
  if (doc.readyState !== "loading") return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener("DOMContentLoaded", () => resolve(), { once: true }),
  );
}

/** The two request functions of the data store, as start-up defines them. */
interface Requests {
  readonly initLocalDB: () => void;
  readonly executarCmd: (cmd: string) => void;
}

/** The first-launch test with its seed request, then the online test with its update request. */
function sendRequests({ log, settings }: DataContext, requests: Requests): void {
  // The seed load records its own completion once it has committed, so a
  // launch that did not finish it loads the seed again.
  if (settings.read("iniciarBanco") === undefined) {
    log("Inicializando DB...");
    requests.initLocalDB();
  } else {
    log("DB já inicializado.");
  }

  let online = false;
  try {
    online = connectionType() !== CONNECTION_NONE;
  } catch {
    log("No mobile detected");
  }
  if (online) requests.executarCmd("update");
}

/**
 * The start-up sequence; it waits for neither request. It builds the launch's
 * one context and hands it to the screens' builders and the data functions;
 * the page-wide values are only written, as the outside mirror. The wiring of
 * routes to screens comes from the top, so the shell imports no screen. The
 * first screen waits only for the language (a small read of the visitor's
 * choice), so that it paints in that language from the start. `stop` ends
 * the work that start-up leaves for idle moments (a test's launch ends with it).
 */
export function initialize(
  screens: (context: AppContext) => ScreenWiring,
  language: Promise<unknown> = startLanguage(),
  stop?: AbortSignal,
): AppRouter {
  firstScreenAfter(language);
  sayCannotKeepDataWith(() => t("aviso.semGuardar"));
  sayNotFoundWith(() => t("aviso.naoEncontrada"));
  initToolkit();
  const places = installPageHooks();
  setPageValue("jsonpCallback", () => log("jsonp"));
  // The engine downloads once the first screen has painted: the script
  // before that paint is the start-up bundle alone.
  const db = openMobileDb({ startAfter: afterFirstPaint() });
  const data: DataContext = { db, log, settings: storedSettings };
  const requests: Requests = {
    executarCmd: makeExecutarCmd(
      { origin: MAKER_ORIGIN, path: UPDATE_PATH, publicKey: MAKER_PUBLIC_KEY },
      data,
    ),
    initLocalDB,
  };
  setPageValue("executarCmd", requests.executarCmd);
  setPageValue("initLocalDB", requests.initLocalDB);
  setPageValue("db", db);

  // The browser writes the settings to disk lazily, so a launch killed just
  // after a commit can find them behind the database: they are brought in line
  // with the database's own record (its first transaction) before the two
  // requests read them. The screens do not wait for this.
  void bringSettingsInLine(db).then(() => sendRequests(data, requests));
  // The visitor's shortlist has a table of its own, made where it is missing.
  ensureFavoritos(db).catch(logTxError);
  // So has the agenda, whose code (its table, the notes of what the data
  // changed, the reminder bar) comes once the first screen is drawn.
  void afterFirstPaint()
    .then(() => import("./agendaLaunch"))
    .then(({ startAgenda }) => startAgenda(db), logTxError);
  // The lists' indexes are ours too: an image stored before them lacks them.
  ensureListIndexes(db).catch(logTxError);

  const mobile = mobileFromUserAgent(navigator.userAgent);
  setPageValue("MOBILE", mobile);
  const changePage = createChangePage();
  setPageValue("changePage", changePage);
  const search = searchSource(db, stop);
  const context: AppContext = { ...data, mobile, places, search };
  const router = buildRouter(screens(context), changePage);
  void Promise.all([language, parsed(document)]).then(() => router.start());
  search.prepare();
  return router;
}
