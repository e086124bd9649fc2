/*
 * Runs the three text forms over the same inputs, valid and invalid, and checks the parser's local
 * reading.
 */
import { describe, expect, it } from "vitest";
import { dayMonthYear, longDate, parseDateTime, scheduleTime } from "./dates";

describe("date forms", () => {
  it.each([
    ["2013-07-08 00:00:00", "segunda-feira, 08 de julho de 2013", "00h00", "08/07/2013"],
    ["2013-07-11 09:05:00", "quinta-feira, 11 de julho de 2013", "09h05", "11/07/2013"],
    ["2013-06-05 04:00:00", "quarta-feira, 05 de junho de 2013", "04h00", "05/06/2013"],
    ["2013-12-31 23:59:59", "terça-feira, 31 de dezembro de 2013", "23h59", "31/12/2013"],
  ])("%s", (text, long, time, news) => {
    expect(longDate(text)).toBe(long);
    expect(scheduleTime(text)).toBe(time);
    expect(dayMonthYear(text)).toBe(news);
  });

  // The parser passes the fields one by one to the `Date` constructor, which takes them as local
  // time, so 13:30 stays 13:30.
  it("reads the text as local time, whatever the zone", () => {
    const date = parseDateTime("2013-07-08 13:30:00");
    expect([date?.getHours(), date?.getMinutes(), date?.getDate()]).toEqual([13, 30, 8]);
  });

  // "2013-02-30" fits the pattern but rolls over to 2 March, so its month no longer matches.
  it.each([[null], [undefined], [""], ["amanhã"], ["2013-02-30 10:00:00"], ["2013-7-8"]])(
    "gives the empty text for %s",
    (text) => {
      expect(longDate(text)).toBe("");
      expect(scheduleTime(text)).toBe("");
      expect(dayMonthYear(text)).toBe("");
    },
  );
});
