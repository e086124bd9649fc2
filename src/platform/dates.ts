/**
 * The app's date forms, in each language of the guide. Dates in the database
 * are text "YYYY-MM-DD hh:mm:ss" of the fair's own clock: they are written
 * as that clock shows them, whatever the zone of the phone, so each form
 * reads the text as a wall clock and formats it in UTC, where nothing shifts.
 * Portuguese keeps the guide's own forms ("08 de julho de 2013", "14h00");
 * the other languages take theirs from `Intl`.
 */

/** The languages the forms are written in. */
export type DateLanguage = "pt" | "en" | "es";

const LOCALES: Readonly<Record<DateLanguage, string>> = {
  pt: "pt-BR",
  en: "en-US",
  es: "es-ES",
};

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

interface WallTime {
  readonly y: number;
  readonly mo: number;
  readonly d: number;
  readonly h: number;
  readonly mi: number;
  readonly s: number;
  /** The same wall clock as an instant in UTC, for `Intl` with `timeZone: "UTC"`. */
  readonly utc: number;
}

function wallTime(text: string | null | undefined): WallTime | undefined {
  const m = DATE_TIME.exec(text?.trim() ?? "");
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(utc);
  // Reject dates that roll over (2013-02-30), which the text never means.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return { y, mo, d, h, mi, s, utc };
}

/** Reads date-time text as a local date; undefined for anything else. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const w = wallTime(text);
  return w && new Date(w.y, w.mo - 1, w.d, w.h, w.mi, w.s);
}

const formats = new Map<string, Intl.DateTimeFormat>();

function format(lang: DateLanguage, name: string, options: Intl.DateTimeFormatOptions) {
  const key = `${lang}:${name}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(LOCALES[lang], { ...options, timeZone: "UTC" });
    formats.set(key, f);
  }
  return f;
}

const two = (n: number) => String(n).padStart(2, "0");

const monthName = (lang: DateLanguage, w: WallTime) =>
  format(lang, "month", { month: "long" }).format(w.utc);

const LONG: Intl.DateTimeFormatOptions = {
  weekday: "long",
  day: "numeric",
  month: "long",
  year: "numeric",
};

/**
 * The long date: "segunda-feira, 08 de julho de 2013", "Monday, July 8,
 * 2013", "lunes, 8 de julio de 2013"; the empty text for text that is no date.
 */
export function longDate(text: string | null | undefined, lang: DateLanguage): string {
  const w = wallTime(text);
  if (!w) return "";
  if (lang !== "pt") return format(lang, "long", LONG).format(w.utc);
  const weekday = format(lang, "weekday", { weekday: "long" }).format(w.utc);
  return `${weekday}, ${two(w.d)} de ${monthName(lang, w)} de ${w.y}`;
}

/** The schedule's time: "14h00", "09h05" in Portuguese; "14:00" in the others. */
export function scheduleTime(text: string | null | undefined, lang: DateLanguage): string {
  const w = wallTime(text);
  if (!w) return "";
  if (lang === "pt") return `${two(w.h)}h${two(w.mi)}`;
  return format(lang, "time", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(
    w.utc,
  );
}

/**
 * A publication date: "05/06/2013" in Portuguese; elsewhere with the month's
 * name ("Jun 5, 2013", "5 jun 2013"), which no reader takes for another day.
 */
export function dayMonthYear(text: string | null | undefined, lang: DateLanguage): string {
  const w = wallTime(text);
  if (!w) return "";
  if (lang === "pt") return `${two(w.d)}/${two(w.mo)}/${w.y}`;
  return format(lang, "medium", { dateStyle: "medium" }).format(w.utc);
}

/**
 * A day without its year, beside a time: "09/07" in Portuguese, "Jul 9",
 * "9 jul" in the others.
 */
export function dayMonth(text: string | null | undefined, lang: DateLanguage): string {
  const w = wallTime(text);
  if (!w) return "";
  if (lang === "pt") return `${two(w.d)}/${two(w.mo)}`;
  return format(lang, "dayMonth", { day: "numeric", month: "short" }).format(w.utc);
}

const SPAN: Intl.DateTimeFormatOptions = { day: "numeric", month: "long", year: "numeric" };

/**
 * The days from `inicio` to `fim` in words: "de 08 a 11 de julho de 2013",
 * "de 30 de junho a 02 de julho de 2013", "em 08 de julho de 2013";
 * "del 8 al 11 de julio de 2013", "el 8 de julio de 2013"; in English
 * `Intl`'s range ("July 8 – 11, 2013"). The empty text when either is no date.
 */
export function daySpan(
  inicio: string | null | undefined,
  fim: string | null | undefined,
  lang: DateLanguage,
): string {
  const a = wallTime(inicio);
  const b = wallTime(fim);
  if (!a || !b) return "";
  const sameDay = a.y === b.y && a.mo === b.mo && a.d === b.d;
  if (lang === "en") {
    const f = format(lang, "span", SPAN);
    return sameDay ? f.format(a.utc) : f.formatRange(a.utc, b.utc);
  }
  const ma = monthName(lang, a);
  const mb = monthName(lang, b);
  // Portuguese writes the day in two digits; Spanish as it is.
  const da = lang === "pt" ? two(a.d) : String(a.d);
  const db = lang === "pt" ? two(b.d) : String(b.d);
  const [on, from, to] = lang === "pt" ? ["em", "de", "a"] : ["el", "del", "al"];
  if (sameDay) return `${on} ${da} de ${ma} de ${a.y}`;
  if (a.y !== b.y) return `${from} ${da} de ${ma} de ${a.y} ${to} ${db} de ${mb} de ${b.y}`;
  if (a.mo !== b.mo) return `${from} ${da} de ${ma} ${to} ${db} de ${mb} de ${b.y}`;
  return `${from} ${da} ${to} ${db} de ${mb} de ${b.y}`;
}

/**
 * Whether two date-time texts fall in the same minute of the same day, however
 * they write it ("20:30" and "20:30:00" alike): an activity that ends there
 * has no span to show. False when either is no date.
 */
export function sameMinute(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = wallTime(a);
  const y = wallTime(b);
  return (
    x !== undefined && y !== undefined && Math.floor(x.utc / 60_000) === Math.floor(y.utc / 60_000)
  );
}
