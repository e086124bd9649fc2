// The values of a spreadsheet's cells and the forms the fair's data takes in
// them. A cell arrives from a workbook (text, number, date, a formula's
// result, a link) or from a CSV file (always text); each reader below turns it
// into the value of the data set or throws a CellError saying what is wrong,
// in the organisers' words.
//
// Dates are read and written as UTC: the workbook keeps a date's fields, not
// an instant, and the data set's date-time text has no zone either.

/** A cell's value once read: empty, text, a number, a boolean or a date. @typedef {null | string | number | boolean | Date} PlainValue */

export class CellError extends Error {
  /** @override */
  name = "CellError";
}

/**
 * @param {string} message
 * @returns {never}
 */
const fail = (message) => {
  throw new CellError(message);
};

/**
 * The fields of `text`, which the caller knows to be of the form `re` matches.
 * @param {RegExp} re
 * @param {string} text
 * @returns {RegExpExecArray}
 */
function fieldsOf(re, text) {
  const match = re.exec(text);
  if (!match) throw new Error(`"${text}" is not of the form ${re}`);
  return match;
}

/**
 * A cell's value as null (empty), text, a number, a boolean or a Date.
 * @param {unknown} value
 * @returns {PlainValue}
 */
export function plainValue(value) {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  if (typeof value === "string") return value === "" ? null : value.replace(/\r\n?/g, "\n");
  if (typeof value === "number" || typeof value === "boolean") return value;
  if (typeof value === "object") {
    /** @type {{ richText?: unknown, result?: unknown, text?: unknown, error?: unknown }} */
    const cell = value;
    // Formatted text comes in runs; a formula as its last computed result.
    if (Array.isArray(cell.richText)) {
      return plainValue(cell.richText.map((run) => run.text).join(""));
    }
    if ("result" in cell) return plainValue(cell.result);
    if ("formula" in cell || "sharedFormula" in cell) return null;
    // A link typed into a cell (a site) is its shown text.
    if ("text" in cell) return plainValue(cell.text);
    if (typeof cell.error === "string") return cell.error;
  }
  return String(value);
}

/**
 * True for a cell that holds nothing, or only spaces.
 * @param {PlainValue} value
 */
export function isBlank(value) {
  return value === null || (typeof value === "string" && value.trim() === "");
}

/** @param {number | string} n */
const pad = (n, width = 2) => String(n).padStart(width, "0");

/** The workbook's day zero: a cell holding a time of day alone is a date on it. */
const TIME_DAY = Date.UTC(1899, 11, 30);
const DAY_MS = 86_400_000;

/** @param {Date} date */
function nearestSecond(date) {
  return new Date(Math.round(date.getTime() / 1000) * 1000);
}

/**
 * Date-time text, "2013-07-08 13:30:00", of a date's UTC fields.
 * @param {Date} date
 */
function dateTimeText(date) {
  const d = nearestSecond(date);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * The workbook's number for date-time text: days since its day zero, the
 * time as a fraction of a day. Worked out from the fields, not from an
 * instant, because a number a hair below the minute shows as the minute
 * before (17:00 as 16:59) in some spreadsheet programs.
 * @param {string} text
 * @returns {number}
 */
export function dateSerial(text) {
  const [, y, mo, d, h, mi, s] = fieldsOf(
    /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/,
    text,
  );
  const days = (Date.UTC(Number(y), Number(mo) - 1, Number(d)) - TIME_DAY) / DAY_MS;
  return days + (Number(h) * 3600 + Number(mi) * 60 + Number(s)) / 86_400;
}

/**
 * The workbook's number for a time of day, "17h00": its fraction of a day.
 * @param {string} time
 * @returns {number}
 */
export function timeSerial(time) {
  const [, h, mi] = fieldsOf(/^(\d{2})h(\d{2})$/, time);
  return (Number(h) * 60 + Number(mi)) / 1440;
}

const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
const LOCAL = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:,?\s+(\d{1,2})[:h](\d{2})(?::(\d{2}))?)?$/;

/**
 * Date-time text for typed text in either form, or undefined.
 * @param {string} text
 */
function typedDateTime(text) {
  const iso = ISO.exec(text);
  const typed = iso ?? LOCAL.exec(text);
  if (!typed) return undefined;
  const [y, mo, d] = iso ? [iso[1], iso[2], iso[3]] : [typed[3], typed[2], typed[1]];
  const [h = "0", mi = "0", s = "0"] = typed.slice(4);
  const date = new Date(
    Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)),
  );
  const real =
    date.getUTCFullYear() === Number(y) &&
    date.getUTCMonth() === Number(mo) - 1 &&
    date.getUTCDate() === Number(d) &&
    Number(h) < 24 &&
    Number(mi) < 60 &&
    Number(s) < 60;
  return real ? dateTimeText(date) : undefined;
}

/**
 * A whole number, from a number cell or digits typed as text.
 * @param {PlainValue} value
 * @returns {number}
 */
export function wholeNumber(value) {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) {
    const n = Number(value);
    if (Number.isSafeInteger(n)) return n;
  }
  return fail("não é um número inteiro");
}

/**
 * An id or a reference to one: a whole number above zero.
 * @param {PlainValue} value
 * @returns {number}
 */
export function idValue(value) {
  const n = wholeNumber(value);
  return n >= 1 ? n : fail("não é um número inteiro maior que zero");
}

/**
 * Text as typed; a number typed into a text column counts as its digits.
 * @param {PlainValue} value
 * @returns {string}
 */
export function textValue(value) {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  if (value instanceof Date) return fail("é uma data, e aqui vai um texto");
  return fail("não é um texto");
}

const ALLOWED_MARKUP = /<br>|<\/?b>|<\/?i>/g;

/**
 * Rich text: a line break in the cell is a line break in the app, and bold
 * and italics are written as <b>…</b> and <i>…</i>; the app shows no other
 * markup, so any other tag is refused rather than silently dropped.
 * @param {PlainValue} value
 * @returns {string}
 */
export function richTextValue(value) {
  const text = textValue(value).replace(/\n/g, "<br>");
  const tag = /<\/?[A-Za-z!][^>]*>?/.exec(text.replace(ALLOWED_MARKUP, ""));
  if (tag)
    fail(`tem marcação que o app não mostra (${tag[0]}); use só <b>, <i> e quebras de linha`);
  return text;
}

/**
 * The cell text of rich text: its line breaks as the cell's own.
 * @param {string} text
 * @returns {string}
 */
export function richTextCell(text) {
  return text.replace(/<br>/g, "\n");
}

/**
 * Date-time text from a date cell or from text typed as dd/mm/aaaa hh:mm.
 * @param {PlainValue} value
 * @returns {string}
 */
export function dateTimeValue(value) {
  if (value instanceof Date) return dateTimeText(value);
  const typed = typeof value === "string" ? typedDateTime(value.trim()) : undefined;
  return typed ?? fail("não é uma data e hora (dd/mm/aaaa hh:mm)");
}

/**
 * A day: date-time text at midnight.
 * @param {PlainValue} value
 * @returns {string}
 */
export function dayValue(value) {
  let text;
  try {
    text = dateTimeValue(value);
  } catch {
    return fail("não é uma data (dd/mm/aaaa)");
  }
  return text.endsWith(" 00:00:00") ? text : fail("tem horário; um dia vai sem horário");
}

/**
 * A time of day in the celebrities' form, "17h00"; null when the cell is empty.
 * @param {PlainValue} value
 * @returns {string | null}
 */
export function timeValue(value) {
  if (value === null) return null;
  if (value instanceof Date) {
    const d = nearestSecond(value);
    const ms = d.getTime() - TIME_DAY;
    if (ms < 0 || ms >= DAY_MS) fail("é uma data; aqui vai só o horário (hh:mm)");
    return `${pad(d.getUTCHours())}h${pad(d.getUTCMinutes())}`;
  }
  const match = typeof value === "string" ? /^(\d{1,2})(?:[:h](\d{2})?)$/.exec(value.trim()) : null;
  if (!match?.[1] || +match[1] > 23 || +(match[2] ?? 0) > 59) fail("não é um horário (hh:mm)");
  return `${pad(match[1])}h${pad(match[2] ?? 0)}`;
}

/**
 * Text for a message: a value as the organiser sees it in the cell.
 * @param {PlainValue} value
 * @returns {string}
 */
export function shownValue(value) {
  if (value instanceof Date) {
    const [date = "", time = ""] = dateTimeText(value).split(" ");
    const [y, mo, d] = date.split("-");
    const clock = time.endsWith(":00") ? time.slice(0, 5) : time;
    if (value.getTime() - TIME_DAY < DAY_MS && value.getTime() >= TIME_DAY) return clock;
    return time === "00:00:00" ? `${d}/${mo}/${y}` : `${d}/${mo}/${y} ${clock}`;
  }
  const text = String(value);
  return text.length > 60 ? `${text.slice(0, 59)}…` : text;
}

/**
 * A date-time text as the organiser reads it: "08/07/2013 13:30", or "08/07/2013" at midnight.
 * @param {string} text
 * @returns {string}
 */
export function shownDateTime(text) {
  const [, y, mo, d, clock, s] = fieldsOf(/^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}):(\d{2})$/, text);
  const time = s === "00" ? clock : `${clock}:${s}`;
  return time === "00:00" ? `${d}/${mo}/${y}` : `${d}/${mo}/${y} ${time}`;
}
