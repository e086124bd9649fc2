// Measures the app's budgets in Chromium, one line per figure:
//   name: median unit (goal …)
// Figures are ratios within one run where the budget is a ratio, so the
// machine's speed cancels out. Each family of figures is a module of
// tools/bench/ exporting one function per figure, given the session (the
// served build and the browser); BENCH_ONLY=name,… runs some of them.

import { seed, update } from "./bench/dataLoads.mjs";
import { englishLaunch, languageSwitch } from "./bench/languages.mjs";
import { launch } from "./bench/launch.mjs";
import { cartao, lists } from "./bench/lists.mjs";
import { mapa } from "./bench/maps.mjs";
import { offline } from "./bench/offline.mjs";
import { plan } from "./bench/plan.mjs";
import { escala } from "./bench/scale.mjs";
import { noticias, programa, visita } from "./bench/screens.mjs";
import { busca } from "./bench/search.mjs";
import { openSession } from "./bench/session.mjs";
import { storage } from "./bench/storage.mjs";
import { caminhos } from "./bench/wayfinding.mjs";

/** In the order they are printed. */
const figures = {
  launch,
  englishLaunch,
  seed,
  lists,
  cartao,
  plan,
  caminhos,
  programa,
  noticias,
  visita,
  busca,
  mapa,
  update,
  offline,
  storage,
  escala,
  languageSwitch,
};

const only = process.env.BENCH_ONLY?.split(",");
const bench = await openSession();
try {
  for (const [name, figure] of Object.entries(figures)) {
    if (only && !only.includes(name)) continue;
    await figure(bench);
  }
} finally {
  await bench.close();
}
