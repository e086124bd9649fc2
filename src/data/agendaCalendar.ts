/**
 * The visitor's agenda as an iCalendar file for the phone's calendar: one
 * event per starred activity, with the same UID at every export (so that a
 * second export updates the first), its revision as SEQUENCE, the fair's
 * venue as the place and a reminder 10 minutes before. An activity that a
 * data set removed goes out as cancelled, so a calendar that took it before
 * marks it too.
 */
import { type CalendarEvent, writeCalendar } from "../platform/icalendar";
import { plainText } from "../platform/plainText";
import type { AgendaItem } from "./agendaPlan";
import { FAIR_TIME_ZONE } from "./agoraNaFeira";

export interface Venue {
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
}

export const PROD_ID = "-//Morvena//Guia da feira//PT";

/** Minutes before an activity at which the calendar reminds. */
export const ALARM_MINUTES = 10;

/** The same activity gets the same UID, export after export. */
export function uidOf(item: Pick<AgendaItem, "origem" | "atividadeId">): string {
  return `${item.origem}-${item.atividadeId}@guia.morvena`;
}

export function calendarEvent(item: AgendaItem, venue: Venue): CalendarEvent | undefined {
  if (!item.dataInicio) return undefined;
  const [summary = "", ...rest] = plainText(item.titulo).split("\n");
  const description = [...rest, item.evento].filter((line) => line !== "").join("\n");
  return {
    uid: uidOf(item),
    sequence: item.sequencia,
    summary,
    description,
    location: venue.name,
    geo: { lat: venue.lat, lng: venue.lng },
    start: item.dataInicio,
    end: item.dataFim,
    cancelled: item.mudanca.kind === "cancelada",
    alarmMinutes: ALARM_MINUTES,
  };
}

/** The file of `items` (one activity or the whole agenda), written at `now`. */
export function agendaCalendar(items: readonly AgendaItem[], venue: Venue, now: Date): string {
  return writeCalendar({
    prodId: PROD_ID,
    timeZone: FAIR_TIME_ZONE,
    now,
    events: items.flatMap((item) => calendarEvent(item, venue) ?? []),
  });
}
