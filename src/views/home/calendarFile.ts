/**
 * A calendar file to the phone: its share sheet where the browser can share
 * files (the calendar app is among the targets), otherwise a download, which
 * the phone offers to open with its calendar.
 */
import { visitSignal } from "../../app/visit";
import { VENUE, VENUE_NAME } from "../../config";
import { agendaCalendar } from "../../data/agendaCalendar";
import type { AgendaItem } from "../../data/agendaPlan";
import { AGENDA_CLASSES } from "../../templates/home/atividadeLinha";
import { t } from "../../texts/text";
import { showNotice } from "./share";

/** What became of a file: shared, downloaded, given up by the visitor, or failed. */
export type FileOutcome = "shared" | "downloaded" | "cancelled" | "failed";

export const CALENDAR_TYPE = "text/calendar";

/** Offers `text` as the file `name`: the share sheet first, a download without one. */
export async function shareOrDownload(
  text: string,
  name: string,
  title: string,
  doc: Document = document,
): Promise<FileOutcome> {
  const win = doc.defaultView;
  if (!win) return "failed";
  const nav = win.navigator;
  const file = new win.File([text], name, { type: CALENDAR_TYPE });
  if (typeof nav.share === "function" && typeof nav.canShare === "function") {
    let shareable = false;
    try {
      shareable = nav.canShare({ files: [file] });
    } catch {
      shareable = false;
    }
    if (shareable) {
      try {
        await nav.share({ files: [file], title });
        return "shared";
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return "cancelled";
        // Refused here (not allowed now): the download still serves.
      }
    }
  }
  try {
    const url = win.URL.createObjectURL(file);
    const link = doc.createElement("a");
    link.href = url;
    link.download = name;
    link.hidden = true;
    doc.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once it has started.
    win.setTimeout(() => win.URL.revokeObjectURL(url), 60_000);
    return "downloaded";
  } catch {
    return "failed";
  }
}

/** Writes `items` as one calendar file and offers it. */
export async function offerCalendar(
  items: readonly AgendaItem[],
  name: string,
  title: string,
): Promise<FileOutcome> {
  try {
    const text = agendaCalendar(items, { name: VENUE_NAME, ...VENUE }, new Date());
    return await shareOrDownload(text, name, title);
  } catch {
    return "failed";
  }
}

/**
 * Offers the file from a screen and says there what became of it: a download
 * is confirmed, a failure said; the share sheet speaks for itself.
 */
export async function offerCalendarOn(
  page: HTMLElement,
  items: readonly AgendaItem[],
  name: string,
  title: string,
): Promise<void> {
  const outcome = await offerCalendar(items, name, title);
  const aviso = page.querySelector<HTMLElement>(`.${AGENDA_CLASSES.aviso}`);
  if (visitSignal(page).aborted || !aviso) return;
  if (outcome === "downloaded") showNotice(aviso, t("agenda.baixado"));
  else if (outcome === "failed") showNotice(aviso, t("agenda.falhou"), 4000);
}
