/**
 * The app's date forms. Dates in the database are text "YYYY-MM-DD hh:mm:ss"
 * read as local time; names come from `Intl` in Brazilian Portuguese, the
 * language of every other text of the app.
 */

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Reads date-time text as a local date; undefined for anything else. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const m = DATE_TIME.exec(text?.trim() ?? "");
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Reject dates that roll over (2013-02-30), which the text never means.
  return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
}

const weekday = new Intl.DateTimeFormat("pt-BR", { weekday: "long" });
const month = new Intl.DateTimeFormat("pt-BR", { month: "long" });

const two = (n: number) => String(n).padStart(2, "0");

/** "segunda-feira, 08 de julho de 2013"; the empty text for text that is no date. */
export function longDate(text: string | null | undefined): string {
  const date = parseDateTime(text);
  if (!date) return "";
  return `${weekday.format(date)}, ${two(date.getDate())} de ${month.format(date)} de ${date.getFullYear()}`;
}

/** The schedule's time form: "14h00", "09h05". */
export function scheduleTime(text: string | null | undefined): string {
  const date = parseDateTime(text);
  return date ? `${two(date.getHours())}h${two(date.getMinutes())}` : "";
}

/** The news form: "05/06/2013". */
export function dayMonthYear(text: string | null | undefined): string {
  const date = parseDateTime(text);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : "";
}
