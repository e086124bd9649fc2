/**
 * An iCalendar (RFC 5545) writer for a few events in one time zone: what the
 * phone's calendar needs to take a visitor's agenda, and nothing more. Lines
 * end in CRLF and are folded at 75 octets of UTF-8, never inside a
 * character; text values are escaped; times are local times of the zone,
 * which travels with the file as a VTIMEZONE built from the browser's own
 * zone data for the years the events fall in.
 */
import { offsetAt } from "./timeZone";

export interface CalendarEvent {
  /** Stable across exports: a calendar updates the event instead of adding a copy. */
  readonly uid: string;
  /** Raised with every change of the event, so that the newer copy wins. */
  readonly sequence: number;
  readonly summary: string;
  readonly description?: string;
  readonly location?: string;
  readonly geo?: { readonly lat: number; readonly lng: number };
  /** Local date-time text of the zone, "YYYY-MM-DD hh:mm[:ss]". */
  readonly start: string;
  /** Left out when it is not after the start: the event then takes no time. */
  readonly end?: string | null;
  readonly cancelled?: boolean;
  /** Minutes before the start at which the calendar reminds. */
  readonly alarmMinutes?: number;
}

export interface Calendar {
  readonly prodId: string;
  /** An IANA zone name, "America/Sao_Paulo". */
  readonly timeZone: string;
  readonly events: readonly CalendarEvent[];
  /** When the file is written (DTSTAMP). */
  readonly now: Date;
}

const CRLF = "\r\n";
const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/** TEXT values: backslash, semicolon and comma escaped, line breaks as `\n`. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/**
 * Folds one content line: no line longer than 75 octets, each continuation
 * starting with one space (which counts), a character never split.
 */
export function foldLine(line: string): string {
  const out: string[] = [];
  let current = "";
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > MAX_OCTETS) {
      out.push(current);
      current = " ";
      octets = 1;
    }
    current += char;
    octets += size;
  }
  out.push(current);
  return out.join(CRLF);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "2013-07-08 14:00:00" → "20130708T140000". */
export function localDateTime(text: string): string {
  const m = DATE_TIME.exec(text);
  if (!m) throw new Error(`not a date-time text: ${text}`);
  const [, y, mo, d, h, mi, s = "00"] = m;
  return `${y}${mo}${d}T${h}${mi}${s}`;
}

const two = (n: number) => String(n).padStart(2, "0");

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}T` +
    `${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const m = Math.abs(minutes);
  return `${sign}${two(Math.floor(m / 60))}${two(m % 60)}`;
}

interface Transition {
  /** Local time of the onset, in the offset it leaves. */
  readonly onset: string;
  readonly from: number;
  readonly to: number;
}

const DAY = 86_400_000;

/** The zone's changes of offset from the start of `fromYear` to the end of `toYear`. */
export function transitions(timeZone: string, fromYear: number, toYear: number): Transition[] {
  const found: Transition[] = [];
  const end = Date.UTC(toYear + 1, 0, 2);
  let t = Date.UTC(fromYear, 0, 1) - DAY;
  let before = offsetAt(t, timeZone);
  while (t < end) {
    const next = t + DAY;
    const after = offsetAt(next, timeZone);
    if (after !== before) {
      // The first minute with the new offset.
      let lo = t;
      let hi = next;
      while (hi - lo > 60_000) {
        const mid = lo + Math.floor((hi - lo) / 120_000) * 60_000;
        if (offsetAt(mid, timeZone) === before) lo = mid;
        else hi = mid;
      }
      const local = new Date(hi + before * 60_000);
      if (local.getUTCFullYear() >= fromYear && local.getUTCFullYear() <= toYear) {
        found.push({ onset: utcStamp(local).slice(0, -1), from: before, to: after });
      }
    }
    before = after;
    t = next;
  }
  return found;
}

/**
 * The VTIMEZONE for the years `fromYear` to `toYear`: the offset in force at
 * the start of the first year, then every change until the end of the last.
 */
export function vtimezone(timeZone: string, fromYear: number, toYear: number): string[] {
  const changes = transitions(timeZone, fromYear, toYear);
  const first = offsetAt(Date.UTC(fromYear, 0, 1, 12), timeZone);
  const firstKind = changes[0] && changes[0].to < first ? "DAYLIGHT" : "STANDARD";
  const part = (kind: string, onset: string, from: number, to: number) => [
    `BEGIN:${kind}`,
    `DTSTART:${onset}`,
    `TZOFFSETFROM:${offsetText(from)}`,
    `TZOFFSETTO:${offsetText(to)}`,
    `END:${kind}`,
  ];
  return [
    "BEGIN:VTIMEZONE",
    `TZID:${timeZone}`,
    ...part(firstKind, `${fromYear}0101T000000`, first, first),
    ...changes.flatMap((c) => part(c.to > c.from ? "DAYLIGHT" : "STANDARD", c.onset, c.from, c.to)),
    "END:VTIMEZONE",
  ];
}

function eventLines(e: CalendarEvent, timeZone: string, stamp: string): string[] {
  const start = localDateTime(e.start);
  const end = e.end && DATE_TIME.test(e.end) ? localDateTime(e.end) : undefined;
  const lines = [
    "BEGIN:VEVENT",
    `UID:${e.uid}`,
    `DTSTAMP:${stamp}`,
    `SEQUENCE:${e.sequence}`,
    `DTSTART;TZID=${timeZone}:${start}`,
  ];
  if (end !== undefined && end > start) lines.push(`DTEND;TZID=${timeZone}:${end}`);
  lines.push(`SUMMARY:${escapeText(e.summary)}`);
  if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description)}`);
  if (e.location) lines.push(`LOCATION:${escapeText(e.location)}`);
  if (e.geo) lines.push(`GEO:${e.geo.lat};${e.geo.lng}`);
  lines.push(`STATUS:${e.cancelled ? "CANCELLED" : "CONFIRMED"}`);
  if (e.alarmMinutes !== undefined && !e.cancelled) {
    lines.push(
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      `DESCRIPTION:${escapeText(e.summary)}`,
      `TRIGGER:-PT${e.alarmMinutes}M`,
      "END:VALARM",
    );
  }
  lines.push("END:VEVENT");
  return lines;
}

/** The whole file: every line folded and ended by CRLF. */
export function writeCalendar(calendar: Calendar): string {
  const events = calendar.events.filter((e) => DATE_TIME.test(e.start));
  const years = events
    .flatMap((e) => [e.start, e.end ?? ""])
    .filter((t) => DATE_TIME.test(t))
    .map((t) => Number(t.slice(0, 4)));
  const stamp = utcStamp(calendar.now);
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    `PRODID:${calendar.prodId}`,
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...(years.length > 0
      ? vtimezone(calendar.timeZone, Math.min(...years), Math.max(...years))
      : []),
    ...events.flatMap((e) => eventLines(e, calendar.timeZone, stamp)),
    "END:VCALENDAR",
  ];
  return lines.map((l) => foldLine(l) + CRLF).join("");
}
