import { listAgenda, markReminded } from "../data/agendaChanges";
import { type Lembrete, lembretes, minutesUntil } from "../data/agendaPlan";
import { logTxError } from "../platform/log";
import { plainText } from "../platform/plainText";
import type { Database } from "../platform/sqlite/types";
import { onLanguageChange, screenTextsReady } from "../texts/language";
import { t } from "../texts/text";
import { detalheDe } from "./agendaLinks";

export const LEMBRETE_ID = "lembrete-agenda";

/** How often the clock is looked at while the app is open. */
export const TICK_MS = 15_000;

/** Minutes before a start at which the bar comes. */
export const ANTECEDENCIA = 10;

const comeca = (minutos: number, titulo: string) => t("lembrete.comeca", { minutos, titulo });

/** The activity the bar speaks of. */
interface Shown {
  readonly key: string;
  readonly inicio: string;
  readonly titulo: string;
  readonly bar: HTMLElement;
  readonly text: HTMLAnchorElement;
  readonly close: HTMLButtonElement;
  minutos: number;
}

const keyOf = (l: Lembrete) => `${l.item.origem}:${l.item.atividadeId}`;

/**
 * While the app is open, a bar at the top says when a starred activity
 * begins within ten minutes, with a link to its detail: once per activity
 * and start (a moved activity is announced again), kept in the agenda's
 * table so that a relaunch does not repeat it. The bar counts down, and goes
 * when the activity begins, when it is closed or when its link is followed.
 * Returns the way to stop.
 */
export function startReminders(db: Database, doc: Document = document): () => void {
  const win = doc.defaultView ?? window;
  let shown: Shown | undefined;
  let busy = false;

  const hide = () => {
    shown?.bar.remove();
    shown = undefined;
    doc.documentElement.classList.remove("com-lembrete");
    doc.documentElement.style.removeProperty("--lembrete-altura");
  };

  const show = (l: Lembrete) => {
    hide();
    const bar = doc.createElement("div");
    bar.id = LEMBRETE_ID;
    bar.className = "lembrete";
    bar.setAttribute("role", "status");
    const text = doc.createElement("a");
    text.className = "lembrete-texto";
    text.href = detalheDe(l.item);
    const titulo = plainText(l.item.titulo).split("\n")[0] ?? "";
    text.textContent = comeca(l.minutos, titulo);
    text.addEventListener("click", hide);
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "lembrete-fechar";
    close.setAttribute("aria-label", t("lembrete.fechar"));
    close.addEventListener("click", hide);
    bar.append(text, close);
    doc.body.append(bar);
    // The pages start below the bar, so it never covers a header's buttons.
    doc.documentElement.classList.add("com-lembrete");
    doc.documentElement.style.setProperty("--lembrete-altura", `${bar.offsetHeight}px`);
    shown = {
      key: keyOf(l),
      inicio: l.item.dataInicio ?? "",
      titulo,
      bar,
      text,
      close,
      minutos: l.minutos,
    };
  };

  const tick = async () => {
    if (busy) return;
    busy = true;
    try {
      const now = new Date();
      if (shown) {
        const left = minutesUntil(shown.inicio, now);
        if (left <= 0) hide();
        else {
          shown.minutos = Math.ceil(left);
          shown.text.textContent = comeca(shown.minutos, shown.titulo);
        }
      }
      const rows = await listAgenda(db);
      const next = lembretes(rows, now, ANTECEDENCIA)[0];
      // One bar at a time: the next one waits until this one has gone.
      if (next && !shown) {
        // Its words are the screens' (on home, not loaded yet).
        await screenTextsReady();
        show(next);
        await markReminded(db, next.item.origem, next.item.atividadeId, next.item.dataInicio ?? "");
      }
    } catch (error) {
      logTxError({ message: error instanceof Error ? error.message : String(error) });
    } finally {
      busy = false;
    }
  };

  const onVisible = () => {
    if (doc.visibilityState === "visible") void tick();
  };
  // A bar on screen is said again in the language the visitor chose.
  const stopLanguage = onLanguageChange(() => {
    if (!shown) return;
    shown.text.textContent = comeca(shown.minutos, shown.titulo);
    shown.close.setAttribute("aria-label", t("lembrete.fechar"));
  });
  const timer = win.setInterval(() => void tick(), TICK_MS);
  doc.addEventListener("visibilitychange", onVisible);
  void tick();
  return () => {
    win.clearInterval(timer);
    doc.removeEventListener("visibilitychange", onVisible);
    stopLanguage();
    hide();
  };
}
