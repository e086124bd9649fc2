/**
 * "Minha agenda" at launch, once the first screen is drawn (off the start-up
 * bundle): its table made where missing, what a seed or a pack did to its
 * activities noted (at once, for data that came while the app was closed,
 * and after every data announcement), and the reminder bar started.
 */
import { ensureAgenda } from "../data/agenda";
import { type AgendaResumo, followResumo, noteProgrammeChanges } from "../data/agendaChanges";
import { onData } from "../data/dataEvents";
import { logTxError } from "../platform/log";
import type { Database } from "../platform/sqlite/types";
import { screenTextsReady } from "../texts/language";
import { startReminders } from "./agendaReminder";

export function startAgenda(db: Database): void {
  const noteChanges = () => {
    noteProgrammeChanges(db).catch(logTxError);
  };
  ensureAgenda(db).then(noteChanges, logTxError);
  onData(noteChanges);
  startReminders(db);
}

/**
 * The home entry's figures, now and after every data announcement, until
 * `signal` ends: said in words of the screens' texts, which the first paint
 * does without, so they are loaded then.
 */
export function followAgenda(
  db: Database,
  signal: AbortSignal,
  show: (resumo: AgendaResumo) => void,
): void {
  followResumo(db, signal, (resumo) => {
    screenTextsReady().then(() => {
      if (!signal.aborted) show(resumo);
    }, logTxError);
  });
}
