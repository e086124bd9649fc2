/** The date forms of the guide in the language spoken now (see platform/dates). */
import * as dates from "../platform/dates";
import { language } from "./language";
import { t } from "./text";

type DateText = string | null | undefined;

/** "segunda-feira, 08 de julho de 2013", "Monday, July 8, 2013". */
export const longDate = (text: DateText) => dates.longDate(text, language());

/** "14h00", "14:00". */
export const scheduleTime = (text: DateText) => dates.scheduleTime(text, language());

/** "05/06/2013", "Jun 5, 2013". */
export const dayMonthYear = (text: DateText) => dates.dayMonthYear(text, language());

/** "09/07", "Jul 9". */
export const dayMonth = (text: DateText) => dates.dayMonth(text, language());

/** "de 08 a 11 de julho de 2013", "July 8 – 11, 2013". */
export const daySpan = (inicio: DateText, fim: DateText) => dates.daySpan(inicio, fim, language());

/** Two times of the schedule: "14h00 às 15h25", "14:00 – 15:25". */
export const timeSpan = (inicio: string, fim: string) => t("hora.intervalo", { inicio, fim });

/**
 * An activity's times: "14h00 às 15h25"; one time when its end is its start
 * (the same minute, however the texts write it) or when only one is known. A
 * span of whole days still shows both times ("20h30 às 20h30").
 */
export function scheduleSpan(inicio: DateText, fim: DateText): string {
  const start = scheduleTime(inicio);
  const end = scheduleTime(fim);
  if (end === "") return start;
  if (start === "") return end;
  if (dates.sameMinute(inicio, fim)) return start;
  return timeSpan(start, end);
}
