// The programme's, the news and the visitor's tools' screens' budgets: route
// to filled, and filter keystrokes.
import { FILLED_SCHEDULE, keystrokes, routeFigures, routeToFilled, shown } from "./routeTimes.mjs";
import { report, seededApp } from "./session.mjs";

/** @param {import("./session.mjs").Bench} bench */
export async function programa(bench) {
  const { context, page } = await seededApp(bench);
  await routeFigures(page, [
    ["listarAtividades/1/1", "day schedule of day 1", FILLED_SCHEDULE],
    ["celebridades", "celebrities list", FILLED_SCHEDULE],
  ]);
  report(
    "filter keystroke on the speakers",
    await keystrokes(page, "palestrantes", "br"),
    "ms",
    "≤ 16",
  );
  report(
    "filter keystroke on the talk show",
    await keystrokes(page, "prosalto", "terra"),
    "ms",
    "≤ 16",
  );
  await context.close();
}

/** @param {import("./session.mjs").Bench} bench */
export async function noticias(bench) {
  const { context, page } = await seededApp(bench);
  await routeFigures(page, [
    ["noticias", "news list", '#noticias ul[data-role="listview"][data-enhanced] li a'],
    ["noticias/3", "article 3", "article.noticia .noticia-texto"],
  ]);
  // The services' scroller comes a second after the content: keystrokes start once it is in.
  await routeToFilled(page, "servicos", "form input");
  await shown(page, "servicos", "#servicos.ui-scroller");
  report(
    "filter keystroke on the services",
    await keystrokes(page, "servicos", "cobrado"),
    "ms",
    "≤ 16",
  );
  await context.close();
}

/**
 * The visitor's two tools on screens of their own, one tap from home.
 * @param {import("./session.mjs").Bench} bench
 */
export async function visita(bench) {
  const { context, page } = await seededApp(bench);
  await routeFigures(page, [
    ["minhavisita", "Minha visita", "#conteudo .busca-lista li"],
    ["agora", "Agora na feira", "#conteudo .busca-lista li"],
  ]);
  await context.close();
}
