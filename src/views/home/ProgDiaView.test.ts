// @vitest-environment jsdom
// jsdom rather than happy-dom: the titles go through the sanitizer, which only
// protects under jsdom.
import { beforeAll, describe, expect, it } from "vitest";
import type { PageScreen } from "../../app/changePage";
import {
  context,
  dividers,
  fixtureDb,
  HOSTILE_CASES,
  header,
  logs,
  page,
  readSeed,
  rows,
  run,
  shippedSeedDb,
  show,
} from "../../test/guiaTestHarness";
import { searchField, useProgrammeHarness } from "../../test/programaTestHarness";
import { scheduleSpan } from "../../texts/formats";
import { ProgDiaView } from "./ProgDiaView";

useProgrammeHarness();

/**
 * Opens the view without an `evento`, so the query on listaEvento is not queued and the line under
 * the header can name only the day. Tests that need an event build the view themselves.
 */
const day = (diaId: string) => show(new ProgDiaView(context(), { diaId }));

/** Each entry as [first title line, category or null, time]. */
const entries = (s: PageScreen) =>
  rows(s).map((li) => [
    li.querySelector(".prog-titulo")?.textContent,
    li.querySelector(".prog-categoria")?.textContent ?? null,
    li.querySelector(".prog-hora")?.textContent,
  ]);

/**
 * `fixsearch` is undefined, not false, when #progdia is absent, so expecting `{ form: false,
 * fixsearch: false }` also proves that the container was rendered.
 */
const hasSearch = (s: PageScreen) => ({
  form: searchField(s) !== null,
  fixsearch: page(s).querySelector("#progdia")?.classList.contains("fixsearch"),
});

describe("the day schedule over the seed", () => {
  let seed: ReturnType<typeof readSeed>;
  // Seeded once for the block, whose tests insert no rows of their own. The raw seed is kept
  // because one test compares a rendered title with its source row.
  beforeAll(async () => {
    seed = readSeed();
    await shippedSeedDb(seed);
  });

  it.each([
    [
      "1",
      "segunda-feira, 08 de julho de 2013",
      [
        ["Abertura do Fórum Moda & Marketing", null, "13h30 às 13h55"],
        ["Tendências de moda para o verão 2014", "Palestra", "14h00 às 15h25"],
        ["A vitrine que vende: o ponto de venda como mídia", "Palestra", "15h30 às 16h30"],
        ["Marketing digital para a indústria calçadista", "Palestra", "16h35 às 17h35"],
        ["Encerramento e coquetel", null, "17h40"],
      ],
    ],
    // Two events' activities on one day; one of them runs into the next day.
    [
      "2",
      "terça-feira, 09 de julho de 2013",
      [
        ["Cerimônia oficial de abertura da Morvena 2013", null, "12h00"],
        ["Celebridades nos estandes", null, "20h30 às 20h30"],
      ],
    ],
    [
      "3",
      "quarta-feira, 10 de julho de 2013",
      [["Entrega do Prêmio Vantora de Design", null, "20h30"]],
    ],
  ])("day %s lists its activities in start order under its date", async (diaId, date, expected) => {
    const s = await day(diaId);
    expect(header(s)).toEqual({
      title: "Programação",
      buttons: [
        ["Dias", "#", true],
        ["Home", "#", false],
      ],
    });
    // Exactly one heading, even on day 2, where the activities belong to two events: the heading
    // stands for the day, not for an event.
    expect(dividers(s)).toEqual([date]);
    expect(entries(s)).toEqual(expected);
    // Day 3 has a single activity and so gets neither the form nor the `fixsearch` class; the two
    // must come and go together.
    expect(hasSearch(s)).toEqual({ form: expected.length > 1, fixsearch: expected.length > 1 });
    // The match is exact: the view queues its queries on one transaction, so a second logged
    // transaction or a logged error fails here.
    expect(logs).toEqual(["Tx Success"]);
    // The list scrolls in #horarios, its search form fixed above it.
    const horarios = page(s).querySelector("#horarios");
    expect(window.myScroll?.element).toBe(horarios);
    expect(window.myScroll?.scrollbar).toBe(false);
    if (expected.length > 1) expect(searchField(s)?.form?.nextElementSibling).toBe(horarios);
  });

  it("keeps each title's lines, speaker and role as markup", async () => {
    // Row 1 is the second activity in start order, "Tendências de moda para o verão 2014", and it
    // has to be the same activity as `seed.atividade[1]` below.
    const h2 = rows(await day("1"))[1]?.querySelector("h2");
    expect(h2?.querySelectorAll("br")).toHaveLength(2);
    expect(h2?.querySelector("i")?.textContent).toBe(
      "Consultora de estilo e pesquisadora de tendências",
    );
    // Column 4 is the raw title. With its tags stripped it must equal the heading's text, so
    // sanitizing may lose no words, and the category and time must stay outside the h2.
    expect(h2?.textContent).toBe(String(seed.atividade[1]?.[4]).replace(/<[^>]+>/g, ""));
  });

  // The line joins whichever parts are known with " · ". Event 99 has no row, which leaves the day
  // alone; day 99 has none, which leaves "PROSALTO". The quoted text is a bound value that matches
  // no id, so it behaves like an unknown event. The weekday opens with a capital here, unlike in
  // the list's date heading.
  it.each([
    ["2", "2", "CERIMÔNIA ABERTURA · Terça-feira, 09 de julho de 2013"],
    // The event the visitor came through, whichever event the day's row names.
    ["1", "3", "FÓRUM MODA & MARKETING · Quarta-feira, 10 de julho de 2013"],
    ["99", "4", "Quinta-feira, 11 de julho de 2013"],
    ["' OR 1=1", "1", "Segunda-feira, 08 de julho de 2013"],
    ["5", "99", "PROSALTO"],
    [undefined, "1", "Segunda-feira, 08 de julho de 2013"],
  ])(
    "says under the header which event (%s) and which day (%s) it shows",
    async (evento, diaId, line) => {
      // For an undefined `evento` the key is left out of the options altogether.
      const s = await show(
        new ProgDiaView(context(), { diaId, ...(evento === undefined ? {} : { evento }) }),
      );
      // The `+` demands that the line be the header's very next sibling; if anything stood between
      // them, `sub` would be null and the text check would fail.
      const sub = page(s).querySelector('[data-role="header"] + .prog-contexto');
      expect(sub?.textContent).toBe(line);
      // Beside the schedule, not inside its content: the list keeps its layout.
      expect(page(s).querySelector("#progdia .prog-contexto")).toBeNull();
      expect(logs).toEqual(["Tx Success"]);
    },
  );

  // Both lookups succeed with no rows, so both parts are undefined. The element itself must then
  // be absent, not merely empty.
  it("shows no line when neither the event nor the day is known", async () => {
    const s = await show(new ProgDiaView(context(), { diaId: "99", evento: "99" }));
    expect(page(s).querySelector(".prog-contexto")).toBeNull();
  });

  // Day 4 does have a date in the seed, yet no heading may appear: the view hands the date on only
  // when there is at least one activity.
  it.each([
    ["a day without activities", "4"],
    ["a day id without its row", "99"],
    ...HOSTILE_CASES,
  ])("shows the header and an empty list, without a date, for %s", async (_what, diaId) => {
    const s = await day(diaId);
    expect(header(s).title).toBe("Programação");
    expect(page(s).querySelector("#horarios > ul")).not.toBeNull();
    // Counts every li under #horarios, whatever its role, so a heading item on its own would fail
    // too.
    expect(page(s).querySelectorAll("#horarios li")).toHaveLength(0);
    expect(hasSearch(s)).toEqual({ form: false, fixsearch: false });
  });
});

describe("the day schedule over its own rows", () => {
  type Activity = [id: number, tipo: number, titulo: string, inicio: string, fim: string];

  // Fills day 1 of an otherwise bare database. The tuple follows the order of the INSERT's
  // placeholders, and the literal 1s tie each activity to that day. Type 1, "Sem Categoria", is
  // expected to show as no category; types 2 and 3 show their description. A null `date` leaves
  // out the day's row but still inserts the activities.
  async function dayDb(activities: Activity[], date: string | null = "2013-07-08 00:00:00") {
    const db = await fixtureDb({});
    await run(db, [
      ["INSERT INTO tipoAtividade VALUES (1, 'Sem Categoria'), (2, 'Palestra'), (3, 'Debate')"],
      ...(date ? [["INSERT INTO dataEvento VALUES (1, 1, ?)", [date]] as [string, string[]]] : []),
      ...activities.map(
        ([id, tipo, titulo, inicio, fim]) =>
          [
            "INSERT INTO atividade VALUES (?, 1, 1, ?, ?, ?, ?)",
            [id, tipo, titulo, inicio, fim],
          ] as [string, (string | number)[]],
      ),
    ]);
    return db;
  }

  it("still lists the day when the events' table cannot be read for its line", async () => {
    const db = await dayDb([
      [1, 2, "Oficina de modelagem", "2013-07-08 10:00:00", "2013-07-08 11:00:00"],
    ]);
    // Dropped after the fixture is built, so only the event lookup fails. That query's error
    // callback returns false, which lets the transaction carry on; without it the whole day would
    // be lost.
    await run(db, [["DROP TABLE listaEvento"]]);
    const s = await show(new ProgDiaView(context(), { diaId: "1", evento: "1" }));
    expect(entries(s)).toEqual([["Oficina de modelagem", "Palestra", "10h00 às 11h00"]]);
    expect(page(s).querySelector(".prog-contexto")?.textContent).toBe(
      "Segunda-feira, 08 de julho de 2013",
    );
    expect(logs).toEqual(["Tx Success"]);
  });

  // Type 9 has no row, so the inner join drops activity 2. Activities 1 and 3 both start at 10:00
  // and must stay in that order, although 3 ends earlier: sorting by end as well would swap them.
  it("hides an activity whose type is missing, and keeps starts that tie in the database's order", async () => {
    await dayDb([
      [1, 3, "Mesa redonda", "2013-07-08 10:00:00", "2013-07-08 11:00:00"],
      [2, 9, "Sem tipo", "2013-07-08 09:00:00", "2013-07-08 09:30:00"],
      [3, 2, "Segunda no horário", "2013-07-08 10:00:00", "2013-07-08 10:45:00"],
      [4, 1, "Primeira", "2013-07-08 08:05:00", "2013-07-08 08:05:00"],
    ]);
    expect(entries(await day("1"))).toEqual([
      ["Primeira", null, "08h05"],
      ["Mesa redonda", "Debate", "10h00 às 11h00"],
      ["Segunda no horário", "Palestra", "10h00 às 10h45"],
    ]);
  });

  it("renders markup in a title harmless", async () => {
    await dayDb([
      [
        1,
        1,
        '<b onclick="window.x=1">Oficina</b><br><script>window.x=1</script><img src=x onerror="window.x=1">Ana',
        "2013-07-08 10:00:00",
        "2013-07-08 10:00:00",
      ],
    ]);
    const s = await day("1");
    const h2 = rows(s)[0]?.querySelector("h2");
    // The script's own text must vanish with its tag, while the text around it stays.
    expect(h2?.textContent).toBe("OficinaAna");
    // The b has to survive without its attributes; were it removed, `attributes` would be
    // undefined and the length check would fail.
    expect(h2?.querySelector("b")?.attributes).toHaveLength(0);
    expect(page(s).querySelector("script, img, [onclick], [onerror]")).toBeNull();
  });

  // Two activities is the smallest number that brings the search form.
  it.each([
    [2, true],
    [1, false],
  ])("with %i activities the search form is there: %s", async (count, form) => {
    const all: Activity[] = [
      [1, 1, "Uma", "2013-07-08 10:00:00", "2013-07-08 11:00:00"],
      [2, 1, "Outra", "2013-07-08 12:00:00", "2013-07-08 13:00:00"],
    ];
    await dayDb(all.slice(0, count));
    const s = await day("1");
    expect(hasSearch(s)).toEqual({ form, fixsearch: form });
    expect(rows(s)).toHaveLength(count);
  });

  // Activities are selected by day id alone, so they are found even though the date query returns
  // no row.
  it("leaves the date heading out for activities whose day has no row", async () => {
    await dayDb([[1, 1, "Sem dia", "2013-07-08 10:00:00", "2013-07-08 11:00:00"]], null);
    const s = await day("1");
    expect(dividers(s)).toEqual([]);
    expect(entries(s)).toEqual([["Sem dia", null, "10h00 às 11h00"]]);
  });

  // Unlike the event lookup, the activities query has no error callback, so its failure fails the
  // transaction: no content is filled in and the header falls back to a single "Voltar" button.
  it("keeps only its header and way back when a table is missing", async () => {
    await run(await fixtureDb({}), [["DROP TABLE tipoAtividade"]]);
    const s = await day("1");
    expect(header(s)).toEqual({ title: "Programação", buttons: [["Voltar", "#", true]] });
    expect(page(s).querySelector("#horarios")).toBeNull();
    expect(logs).toEqual(["Tx Error: no such table: tipoAtividade"]);
  });
});

describe("the schedule's time line", () => {
  // Two times are one when they agree on day and minute. 20:30:00 and 20:30:59 both give 20h30,
  // shown once, while 20:30 on the 9th and on the 10th read alike but must both appear, so
  // comparing only the displayed texts would be wrong. A null on one side leaves the other time
  // alone, and two nulls give an empty text.
  it.each([
    ["2013-07-08 14:00:00", "2013-07-08 15:25:00", "14h00 às 15h25"],
    ["2013-07-08 12:00:00", "2013-07-08 12:00:00", "12h00"],
    // An end that is the start written another way is still the start.
    ["2013-07-10 20:30:00", "2013-07-10 20:30", "20h30"],
    ["2013-07-10 20:30", "2013-07-10T20:30:00", "20h30"],
    // A day-long span ends at another instant: both times.
    ["2013-07-09 20:30:00", "2013-07-10 20:30:00", "20h30 às 20h30"],
    // The schedule shows minutes: seconds apart is no span.
    ["2013-07-10 20:30:00", "2013-07-10 20:30:59", "20h30"],
    ["2013-07-08 09:05:00", null, "09h05"],
    [null, "2013-07-08 09:05:00", "09h05"],
    [null, null, ""],
  ])("%s to %s shows %j", (inicio, fim, shown) => {
    expect(scheduleSpan(inicio, fim)).toBe(shown);
  });
});
