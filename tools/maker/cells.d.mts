/** A cell's value once read: empty, text, a number, a boolean or a date. */
export type PlainValue = null | string | number | boolean | Date;
/**
 * Marks a cell whose content is refused; `dateSerial`, `timeSerial` and `shownDateTime` throw a
 * plain Error instead when their text has the wrong form.
 */
export class CellError extends Error {}
export function plainValue(value: unknown): PlainValue;
export function isBlank(value: PlainValue): boolean;
/**
 * "1900-01-01 12:00:00" gives 2.5: two days after 1899-12-30, plus half a day.
 */
export function dateSerial(text: string): number;
export function timeSerial(time: string): number;
export function wholeNumber(value: PlainValue): number;
export function idValue(value: PlainValue): number;
export function textValue(value: PlainValue): string;
export function richTextValue(value: PlainValue): string;
export function richTextCell(text: string): string;
export function dateTimeValue(value: PlainValue): string;
export function dayValue(value: PlainValue): string;
/**
 * Minutes may be left out after the separator: "9h" gives "09h00".
 */
export function timeValue(value: PlainValue): string | null;
export function shownValue(value: PlainValue): string;
export function shownDateTime(text: string): string;
