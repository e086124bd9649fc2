// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  CellError,
  dateSerial,
  dateTimeValue,
  type PlainValue,
  plainValue,
  timeSerial,
  timeValue,
} from "./cells.mjs";

/**
 * The Z makes the text parse as UTC. Without it, a date-time string is read in the machine's own
 * time zone, and the expected values would shift with it.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe("date-time cells", () => {
  // Slashed dates are read day first, so 8/7/2013 is 8 July, and a date without a time becomes
  // midnight. The cell one millisecond early, 13:29:59.999, must round to 13:30:00, where cutting
  // off the fraction would give 13:29:59.
  it.each<[PlainValue, string]>([
    [utc("2013-07-08T13:30:00"), "2013-07-08 13:30:00"],
    // A workbook's day fractions come back a hair off the second.
    [new Date(utc("2013-07-08T13:30:00").getTime() - 1), "2013-07-08 13:30:00"],
    ["08/07/2013 13:30", "2013-07-08 13:30:00"],
    ["8/7/2013 9h05", "2013-07-08 09:05:00"],
    [" 08/07/2013, 13:30:15 ", "2013-07-08 13:30:15"],
    ["29/02/2012", "2012-02-29 00:00:00"],
    ["2013-07-08 13:30", "2013-07-08 13:30:00"],
    ["2013-07-08T13:30:00", "2013-07-08 13:30:00"],
  ])("reads %j as %s", (cell, text) => {
    expect(dateTimeValue(cell)).toBe(text);
  });

  // Each cell breaks one rule: month 13 once the day comes first, a two-digit year, 29 February
  // outside a leap year, hour 24, minute 60, a bare number, a word.
  it.each<PlainValue>([
    "07/13/2013",
    "08/07/13",
    "29/02/2013",
    "08/07/2013 24:00",
    "08/07/2013 13:60",
    41463.5,
    "ontem",
  ])("refuses %j", (cell) => {
    expect(() => dateTimeValue(cell)).toThrow(CellError);
  });

  // Day numbers follow the 1900 date system, which counts a 29 February 1900 that never existed;
  // hence 1 March 1900 is day 61, and noon makes it 61.5.
  it.each([
    ["2013-07-09 00:00:00", 41464],
    ["2013-07-09 20:30:00", 41464 + 20.5 / 24],
    ["1900-03-01 12:00:00", 61.5],
  ])("writes %s as the workbook's day number %d, never a hair below its minute", (text, serial) => {
    // toBe allows no tolerance, so a result one rounding step away from the serial fails.
    expect(dateSerial(text)).toBe(serial);
  });
});

describe("time cells", () => {
  it("writes a time as its exact fraction of a day", () => {
    expect(timeSerial("17h00")).toBe(17 / 24);
  });

  // Day zero of the workbook's calendar, 1899-12-30, marks a cell that holds only a time. An empty
  // cell stays null instead of being refused.
  it.each<[PlainValue, string | null]>([
    [utc("1899-12-30T17:00:00"), "17h00"],
    ["9:05", "09h05"],
    ["17h", "17h00"],
    ["19h30", "19h30"],
    [null, null],
  ])("reads %j as %j", (cell, time) => {
    expect(timeValue(cell)).toBe(time);
  });

  // The same 17:00 on a real day is refused, as is "17", which has neither the h nor the colon
  // that marks an hour.
  it.each<PlainValue>(["24:00", "17", utc("2013-07-09T17:00:00"), 17])("refuses %j", (cell) => {
    expect(() => timeValue(cell)).toThrow(CellError);
  });
});

describe("cells of every kind a workbook gives", () => {
  // A formula gives its stored result, or null when it has none; an error cell gives its code as
  // text, and an empty string counts as no value.
  it.each<[unknown, PlainValue]>([
    [{ richText: [{ text: "BOLSAS " }, { font: { bold: true }, text: "TEJO" }] }, "BOLSAS TEJO"],
    [{ formula: "A1", result: 12 }, 12],
    [{ sharedFormula: "A1" }, null],
    [{ text: "www.tejo.com.br", hyperlink: "http://www.tejo.com.br" }, "www.tejo.com.br"],
    [{ error: "#N/A" }, "#N/A"],
    ["linha 1\r\nlinha 2", "linha 1\nlinha 2"],
    ["", null],
  ])("reads %j as %j", (cell, value) => {
    expect(plainValue(cell)).toEqual(value);
  });
});
