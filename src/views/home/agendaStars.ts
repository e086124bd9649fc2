import { visitSignal } from "../../app/visit";
import {
  type AgendaStar,
  ORIGENS,
  type Origem,
  starAtividade,
  unstarAtividade,
} from "../../data/agenda";
import { logTxError } from "../../platform/log";
import type { Database } from "../../platform/sqlite/types";
import { AGENDA_CLASSES } from "../../templates/home/atividadeLinha";

/** Which of the agenda's buttons: a star, one activity into the calendar, the whole agenda. */
export type AgendaButton = "estrela" | "calendario" | "exportar";

const BUTTONS = Object.keys(AGENDA_CLASSES).filter((k) => k !== "aviso") as AgendaButton[];
const ANY_BUTTON = BUTTONS.map((k) => `.${AGENDA_CLASSES[k]}`).join(", ");

/**
 * Answers taps on the agenda's buttons of `page` (delegated, so content that
 * comes later is covered) for as long as its visit lasts.
 */
export function onAgendaButtons(
  page: HTMLElement,
  tap: (kind: AgendaButton, button: Element) => void,
): void {
  page.addEventListener(
    "click",
    (event) => {
      const button = event.target instanceof Element ? event.target.closest(ANY_BUTTON) : null;
      if (!button || !page.contains(button)) return;
      const kind = BUTTONS.find((k) => button.classList.contains(AGENDA_CLASSES[k]));
      if (kind) tap(kind, button);
    },
    { signal: visitSignal(page) },
  );
}

/** Which activity a button names, from its `data-agenda-*`. */
export function starKey(button: Element): { origem: Origem; atividadeId: number } | undefined {
  const origem = button.getAttribute("data-agenda-origem") as Origem | null;
  const atividadeId = Number(button.getAttribute("data-agenda-id"));
  if (!origem || !ORIGENS.includes(origem) || !Number.isInteger(atividadeId)) return undefined;
  return { origem, atividadeId };
}

/**
 * Stars or unstars at once on screen; the write follows, and a write that
 * fails puts the button back and logs why. `star` is the activity as the
 * screen shows it now, which the agenda keeps as it was when starred.
 */
export function toggleStar(
  page: HTMLElement,
  button: Element,
  star: AgendaStar | undefined,
  db: Database,
): void {
  if (!star) return;
  const adding = button.getAttribute("aria-pressed") !== "true";
  const show = (on: boolean) => button.setAttribute("aria-pressed", on ? "true" : "false");
  show(adding);
  const work = adding
    ? starAtividade(db, star)
    : unstarAtividade(db, star.origem, star.atividadeId);
  work.catch((error: unknown) => {
    logTxError({ message: error instanceof Error ? error.message : String(error) });
    if (!visitSignal(page).aborted) show(!adding);
  });
}

/** Presses the stars of `page` whose activities are starred (a read that came after the page). */
export function pressStars(page: HTMLElement, origem: Origem, starred: ReadonlySet<number>): void {
  for (const button of page.querySelectorAll(`.${AGENDA_CLASSES.estrela}`)) {
    const key = starKey(button);
    if (key?.origem === origem) {
      button.setAttribute("aria-pressed", starred.has(key.atividadeId) ? "true" : "false");
    }
  }
}
