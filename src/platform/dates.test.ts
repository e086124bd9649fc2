/*
 * Checks the date forms as exact strings, language by language, from the same kind of text the
 * database holds. Portuguese strings are compared as they are, while those that come from `Intl`
 * mostly pass through `plain` first. Further cases move the process to another time zone and feed
 * in text that is no date, which has to give an empty string.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type DateLanguage,
  dayMonth,
  dayMonthYear,
  daySpan,
  longDate,
  parseDateTime,
  scheduleTime,
} from "./dates";

/** Intl separates some parts with narrow or thin spaces; the words are what is checked. */
const plain = (text: string) => text.replace(/[\u202f\u2009\u00a0]/g, " ");

describe("date forms", () => {
  // The single-digit days, months and hours show the padding: day 8 gives "08", 9:05 gives
  // "09h05".
  it.each([
    ["2013-07-08 00:00:00", "segunda-feira, 08 de julho de 2013", "00h00", "08/07/2013"],
    ["2013-07-11 09:05:00", "quinta-feira, 11 de julho de 2013", "09h05", "11/07/2013"],
    ["2013-06-05 04:00:00", "quarta-feira, 05 de junho de 2013", "04h00", "05/06/2013"],
    ["2013-12-31 23:59:59", "terça-feira, 31 de dezembro de 2013", "23h59", "31/12/2013"],
  ])("Portuguese keeps the guide's own forms: %s", (text, long, time, news) => {
    expect(longDate(text, "pt")).toBe(long);
    expect(scheduleTime(text, "pt")).toBe(time);
    expect(dayMonthYear(text, "pt")).toBe(news);
  });

  it.each<[DateLanguage, string, string, string]>([
    ["en", "Monday, July 8, 2013", "09:05", "Jul 8, 2013"],
    ["es", "lunes, 8 de julio de 2013", "09:05", "8 jul 2013"],
  ])("%s takes its forms from Intl", (lang, long, time, news) => {
    expect(plain(longDate("2013-07-08 09:05:00", lang))).toBe(long);
    expect(plain(scheduleTime("2013-07-08 09:05:00", lang))).toBe(time);
    expect(plain(dayMonthYear("2013-07-08 09:05:00", lang))).toBe(news);
  });

  it.each<[DateLanguage, string]>([
    ["pt", "09/07"],
    ["en", "Jul 9"],
    ["es", "9 jul"],
  ])("%s writes a day beside a time without its year: %s", (lang, day) => {
    expect(plain(dayMonth("2013-07-09 14:00:00", lang))).toBe(day);
    // Day 32 fits the two-digit pattern but rolls over to 1 August, so the month no longer matches
    // and the text is refused.
    expect(dayMonth("2013-07-32 14:00:00", lang)).toBe("");
  });

  // The rows cover each way of joining two days: same month, another month, another year, and one
  // day, where 18:00 on the end changes nothing.
  it.each<[DateLanguage, string, string, string]>([
    ["pt", "2013-07-08 00:00:00", "2013-07-11 00:00:00", "de 08 a 11 de julho de 2013"],
    ["pt", "2013-06-30", "2013-07-02", "de 30 de junho a 02 de julho de 2013"],
    ["pt", "2013-12-30", "2014-01-02", "de 30 de dezembro de 2013 a 02 de janeiro de 2014"],
    ["pt", "2013-07-08", "2013-07-08 18:00:00", "em 08 de julho de 2013"],
    ["en", "2013-07-08", "2013-07-11", "July 8 – 11, 2013"],
    ["en", "2013-07-08", "2013-07-08", "July 8, 2013"],
    ["es", "2013-07-08", "2013-07-11", "del 8 al 11 de julio de 2013"],
    ["es", "2013-06-30", "2013-07-02", "del 30 de junio al 2 de julio de 2013"],
    ["es", "2013-12-30", "2014-01-02", "del 30 de diciembre de 2013 al 2 de enero de 2014"],
    ["es", "2013-07-08", "2013-07-08", "el 8 de julio de 2013"],
  ])("%s: the days from %s to %s read %s", (lang, inicio, fim, text) => {
    expect(plain(daySpan(inicio, fim, lang))).toBe(text);
  });

  describe("on a phone in another time zone", () => {
    // Puts the zone back, so later tests don't run in New York.
    afterEach(() => vi.unstubAllEnvs());

    it("shows the fair's clock, also at an hour the phone's clock skips", () => {
      // 02:30 on this day does not exist in New York: its clocks jump from 02:00 to 03:00.
      vi.stubEnv("TZ", "America/New_York");
      // Proves the zone change took hold; without it the checks below could pass on any machine.
      expect(new Date(2013, 2, 10, 2, 30).getHours()).toBe(3);
      expect(scheduleTime("2013-03-10 02:30:00", "pt")).toBe("02h30");
      expect(plain(scheduleTime("2013-03-10 02:30:00", "en"))).toBe("02:30");
      // Read as New York time and formatted in UTC, 23:30 would become 03:30 on the 11th, a
      // Monday.
      expect(longDate("2013-03-10 23:30:00", "pt")).toBe("domingo, 10 de março de 2013");
    });
  });

  it("reads the text as local time, whatever the zone", () => {
    const date = parseDateTime("2013-07-08 13:30:00");
    expect([date?.getHours(), date?.getMinutes(), date?.getDate()]).toEqual([13, 30, 8]);
  });

  // These fail at different steps: 30 February matches the pattern but rolls into March, hour 25
  // breaks the range check, and the others don't match at all.
  it.each([
    [null],
    [undefined],
    [""],
    ["amanhã"],
    ["2013-02-30 10:00:00"],
    ["2013-7-8"],
    ["2013-07-08 25:00:00"],
  ])("gives the empty text for %s", (text) => {
    for (const lang of ["pt", "en", "es"] as const) {
      expect(longDate(text, lang)).toBe("");
      expect(scheduleTime(text, lang)).toBe("");
      expect(dayMonthYear(text, lang)).toBe("");
      // A valid end doesn't rescue a span whose start is no date.
      expect(daySpan(text, "2013-07-08", lang)).toBe("");
    }
  });
});
