/*
 * Exports a small fixed agenda and checks the resulting calendar text, then checks on their own
 * the platform helpers it is built on. One export, made once when the suite is set up, is shared:
 * first its raw lines are measured, then they are joined back and compared in full, and last it
 * serves as the "before" of a second export. The remaining tests call the escaping, folding, time
 * zone and rich text functions directly, so a failure there shows which step broke the whole file.
 */
import { describe, expect, it } from "vitest";
import { escapeText, foldLine, vtimezone } from "../platform/icalendar";
import { plainText } from "../platform/plainText";
import { offsetAt } from "../platform/timeZone";
import { agendaCalendar, type Venue } from "./agendaCalendar";
import type { AgendaItem } from "./agendaPlan";

const VENUE: Venue = { name: "Parque Itarené Centro de Eventos", lat: -23.51452, lng: -46.637282 };
/**
 * The instant is in UTC and has odd seconds, so the expected DTSTAMP, 20130701T123005Z, also shows
 * that the seconds are kept.
 */
const NOW = new Date("2013-07-01T12:30:05Z");

/**
 * The spread comes last, so a test's own fields replace these defaults.
 */
const item = (more: Partial<AgendaItem>): AgendaItem => ({
  origem: "atividade",
  atividadeId: 2,
  titulo: "Tendências",
  evento: "FÓRUM MODA & MARKETING",
  dataInicio: "2013-07-08 14:00:00",
  dataFim: "2013-07-08 15:25:00",
  mudanca: { kind: "nenhuma" },
  conflito: false,
  passada: false,
  sequencia: 0,
  ...more,
});

/**
 * Each item covers one shape: a rich title with a comma, a semicolon, breaks and an entity; an
 * item whose end equals its start; a cancelled one with revision 1. They are deliberately not in
 * start order (11 July stands before 8 July), and the events are expected in the order given.
 */
const AGENDA: AgendaItem[] = [
  item({
    titulo:
      "Calçados, couro; acessórios: o que a próxima estação pede às fábricas de São João<br>Renata Albernaz Sequeira<br><i>Consultora de estilo &amp; pesquisadora</i>",
  }),
  item({
    origem: "prosalto",
    atividadeId: 4,
    titulo: "Exportar é preciso",
    evento: "PROSALTO",
    dataInicio: "2013-07-11 14:00:00",
    dataFim: "2013-07-11 14:00:00",
  }),
  item({
    atividadeId: 3,
    titulo: "A vitrine que vende",
    dataInicio: "2013-07-08 15:30:00",
    dataFim: "2013-07-08 16:30:00",
    mudanca: { kind: "cancelada" },
    sequencia: 1,
  }),
];

/**
 * The 75 limit counts UTF-8 octets, while `length` counts UTF-16 units: "ç" has length 1 but takes
 * two octets.
 */
const octets = (s: string) => new TextEncoder().encode(s).length;
/** The file's logical lines: continuation lines joined back (RFC 5545 unfolding). */
const unfold = (text: string) => text.replace(/\r\n /g, "").split("\r\n");

describe("the calendar file", () => {
  const text = agendaCalendar(AGENDA, VENUE, NOW);
  const physical = text.split("\r\n");

  it("ends every line in CRLF, folds at 75 octets without splitting a character", () => {
    expect(text.endsWith("\r\n")).toBe(true);
    // Once the CRLF pairs are taken out, a CR or LF still found would be a lone one.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(physical.at(-1)).toBe("");
    // The limit leaves out the CRLF, which the split has removed. A lone half of a surrogate pair
    // would be encoded as U+FFFD, so it would not come back equal to the line.
    for (const line of physical) {
      expect(octets(line)).toBeLessThanOrEqual(75);
      // Each piece is whole UTF-8 on its own: no character was cut.
      expect(new TextDecoder("utf-8", { fatal: true }).decode(new TextEncoder().encode(line))).toBe(
        line,
      );
    }
    // Without at least one continuation line the checks above would say nothing about folding; the
    // first item's long title makes sure there is one.
    const folded = physical.filter((l) => l.startsWith(" "));
    expect(folded.length).toBeGreaterThan(0);
  });

  it("writes the calendar, its zone and each event line by line", () => {
    // Comparing unfolded lines keeps this list independent of where the folds fall. The final
    // empty string is what the split leaves after the last CRLF.
    expect(unfold(text)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Morvena//Guia da feira//PT",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VTIMEZONE",
      "TZID:America/Sao_Paulo",
      // January 2013 was summer time in São Paulo: it ended on 17 February and
      // came back on 20 October, both at midnight.
      "BEGIN:DAYLIGHT",
      "DTSTART:20130101T000000",
      "TZOFFSETFROM:-0200",
      "TZOFFSETTO:-0200",
      "END:DAYLIGHT",
      "BEGIN:STANDARD",
      "DTSTART:20130217T000000",
      "TZOFFSETFROM:-0200",
      "TZOFFSETTO:-0300",
      "END:STANDARD",
      "BEGIN:DAYLIGHT",
      "DTSTART:20131020T000000",
      "TZOFFSETFROM:-0300",
      "TZOFFSETTO:-0200",
      "END:DAYLIGHT",
      "END:VTIMEZONE",
      "BEGIN:VEVENT",
      "UID:atividade-2@guia.morvena",
      "DTSTAMP:20130701T123005Z",
      "SEQUENCE:0",
      "DTSTART;TZID=America/Sao_Paulo:20130708T140000",
      "DTEND;TZID=America/Sao_Paulo:20130708T152500",
      "SUMMARY:Calçados\\, couro\\; acessórios: o que a próxima estação pede às fábricas de São João",
      "DESCRIPTION:Renata Albernaz Sequeira\\nConsultora de estilo & pesquisadora\\nFÓRUM MODA & MARKETING",
      "LOCATION:Parque Itarené Centro de Eventos",
      "GEO:-23.51452;-46.637282",
      "STATUS:CONFIRMED",
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:Calçados\\, couro\\; acessórios: o que a próxima estação pede às fábricas de São João",
      "TRIGGER:-PT10M",
      "END:VALARM",
      "END:VEVENT",
      "BEGIN:VEVENT",
      "UID:prosalto-4@guia.morvena",
      "DTSTAMP:20130701T123005Z",
      "SEQUENCE:0",
      // Only a start: no end, so the event takes no time.
      "DTSTART;TZID=America/Sao_Paulo:20130711T140000",
      "SUMMARY:Exportar é preciso",
      "DESCRIPTION:PROSALTO",
      "LOCATION:Parque Itarené Centro de Eventos",
      "GEO:-23.51452;-46.637282",
      "STATUS:CONFIRMED",
      "BEGIN:VALARM",
      "ACTION:DISPLAY",
      "DESCRIPTION:Exportar é preciso",
      "TRIGGER:-PT10M",
      "END:VALARM",
      "END:VEVENT",
      "BEGIN:VEVENT",
      "UID:atividade-3@guia.morvena",
      "DTSTAMP:20130701T123005Z",
      "SEQUENCE:1",
      "DTSTART;TZID=America/Sao_Paulo:20130708T153000",
      "DTEND;TZID=America/Sao_Paulo:20130708T163000",
      "SUMMARY:A vitrine que vende",
      "DESCRIPTION:FÓRUM MODA & MARKETING",
      "LOCATION:Parque Itarené Centro de Eventos",
      "GEO:-23.51452;-46.637282",
      // Cancelled: a calendar that took it before marks it; no reminder.
      "STATUS:CANCELLED",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it("a second export, after a move, keeps every UID and raises the moved one's revision", () => {
    // `map` builds a new list and leaves `AGENDA` as it was, since `text` was made from it. The
    // later instant changes DTSTAMP, so the tests below compare chosen fields and not whole files.
    const later = agendaCalendar(
      AGENDA.map((i) =>
        i.atividadeId === 2
          ? {
              ...i,
              dataInicio: "2013-07-08 16:00:00",
              dataFim: "2013-07-08 17:25:00",
              sequencia: 1,
            }
          : i,
      ),
      VENUE,
      new Date("2013-07-05T09:00:00Z"),
    );
    // A property name ends at ":" or, when it has parameters, at ";", as in "DTSTART;TZID=...".
    // Testing both finds either form and no longer name that merely begins alike.
    const fields = (t: string, name: string) =>
      unfold(t).filter((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`));
    expect(fields(later, "UID")).toEqual(fields(text, "UID"));
    // In agenda order: the moved activity goes from 0 to 1, the talk stays at 0, and the cancelled
    // one keeps the 1 it already had.
    expect(fields(later, "SEQUENCE")).toEqual(["SEQUENCE:1", "SEQUENCE:0", "SEQUENCE:1"]);
    // The zone's own parts have DTSTART lines too, but without TZID, so the filter leaves only the
    // events' and the first is the moved activity's.
    expect(fields(later, "DTSTART").filter((l) => l.includes("TZID"))[0]).toBe(
      "DTSTART;TZID=America/Sao_Paulo:20130708T160000",
    );
  });
});

describe("the writer's rules", () => {
  // The backslash is doubled as well, and those added before "," and ";" must not be doubled
  // again. A CRLF gives one "\n", not two.
  it.each([
    ["a,b;c\\d", "a\\,b\\;c\\\\d"],
    ["linha 1\nlinha 2\r\nlinha 3", "linha 1\\nlinha 2\\nlinha 3"],
    ["dois pontos: ficam", "dois pontos: ficam"],
  ])("escapes %j", (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it("folds by octets: a two-octet letter that would make 76 goes to the next line", () => {
    // 82 characters but 8 + 74 × 2 = 156 octets, so counting characters would fold it in the wrong
    // places.
    const line = `SUMMARY:${"ç".repeat(74)}`;
    const pieces = foldLine(line).split("\r\n");
    // 8 + 33 × 2 = 74; then one space and 37 letters; then the last four.
    expect(pieces.map(octets)).toEqual([74, 75, 9]);
    expect(pieces[0]).toBe(`SUMMARY:${"ç".repeat(33)}`);
    expect(pieces.slice(1).every((p) => p.startsWith(" "))).toBe(true);
    // Removing every space restores the line only because the line itself holds none.
    expect(pieces.join("").replace(/ /g, "")).toBe(line);
    // A four-octet character is never cut either.
    const emoji = foldLine(`X:${"👟".repeat(30)}`).split("\r\n");
    // U+FFFD is what decoding a cut character would leave behind.
    expect(emoji.every((p) => octets(p) <= 75 && !p.includes("\ufffd"))).toBe(true);
    // A line within the limit comes back as it is, with no CRLF added.
    expect(foldLine("SHORT:line")).toBe("SHORT:line");
  });

  it("builds the zone from the browser's data: a zone without changes has one part", () => {
    // The single part starts on 1 January of the first year asked for. Nothing precedes it, so its
    // "from" offset repeats its "to" offset.
    expect(vtimezone("America/Sao_Paulo", 2024, 2024)).toEqual([
      "BEGIN:VTIMEZONE",
      "TZID:America/Sao_Paulo",
      "BEGIN:STANDARD",
      "DTSTART:20240101T000000",
      "TZOFFSETFROM:-0300",
      "TZOFFSETTO:-0300",
      "END:STANDARD",
      "END:VTIMEZONE",
    ]);
    // Offsets are minutes, negative west of UTC. `Date.UTC` counts months from 0, so 6 is July
    // (−180, three hours) and 0 is January (−120, summer time).
    expect(offsetAt(Date.UTC(2013, 6, 8, 17), "America/Sao_Paulo")).toBe(-180);
    expect(offsetAt(Date.UTC(2013, 0, 8, 17), "America/Sao_Paulo")).toBe(-120);
  });

  // The line breaks matter to the export: the first line becomes SUMMARY and the rest go to
  // DESCRIPTION. Runs of spaces shrink to one, a no-break space stays, and an unknown entity is
  // left as written.
  it.each([
    ["Tendências<br>Renata<br><i>Consultora</i>", "Tendências\nRenata\nConsultora"],
    ["<b>A  vitrine</b> &amp; o&nbsp;ponto &#233; &#xe9;", "A vitrine & o\u00a0ponto é é"],
    ["sem &marcação; aqui", "sem &marcação; aqui"],
  ])("reads rich text %j as plain text", (rich, plain) => {
    expect(plainText(rich)).toBe(plain);
  });
});
