/*
 * Feeds hand-made agenda rows and fixed instants to the planning functions and checks what the
 * visitor would see. The first group covers order, clashes, days, what is over and what the
 * programme changed; the second covers which reminders are due and with how many minutes left. No
 * database is involved: the rows imitate the agenda's read, and "now" is passed in as an argument,
 * so the results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { AgendaRow } from "./agenda";
import { agendaDias, agendaItems, lembretes, overlap } from "./agendaPlan";

/** A starred activity as the agenda's read returns it, unchanged unless said. */
function row(
  atividadeId: number,
  dataInicio: string | null,
  dataFim: string | null,
  more: Partial<AgendaRow> = {},
): AgendaRow {
  // The starred and the current times are the same, so a row counts as unmoved until `more`
  // changes one side. `more` is spread last and can replace even `atividadeId`.
  return {
    origem: "atividade",
    atividadeId,
    tituloMarcado: `Atividade ${atividadeId}`,
    eventoMarcado: "FÓRUM",
    inicioMarcado: dataInicio,
    fimMarcado: dataFim,
    alterado: 0,
    sequencia: 0,
    lembrado: null,
    existe: 1,
    titulo: `Atividade ${atividadeId}`,
    dataInicio,
    dataFim,
    eventoId: 1,
    dataId: 1,
    evento: "FÓRUM",
    ...more,
  };
}

/** The fair's clock: São Paulo was at UTC−3 in July 2013. */
const at = (local: string) => new Date(`${local.replace(" ", "T")}-03:00`);

describe("the agenda's order and marks", () => {
  // 2 and 5 overlap; 6 starts as 5 ends (no clash); 7 and 8 are one-time items
  // at the same minute; 9 runs overnight over 8's day; 3 was cancelled over
  // 2's slot; 4 has no valid time.
  const rows = [
    row(5, "2013-07-08 15:00:00", "2013-07-08 16:00:00"),
    row(2, "2013-07-08 14:00:00", "2013-07-08 15:25:00"),
    row(6, "2013-07-08 16:00:00", "2013-07-08 17:00:00"),
    row(3, "2013-07-08 14:30:00", "2013-07-08 15:00:00", { existe: 0 }),
    row(8, "2013-07-10 20:30:00", "2013-07-10 20:30:00"),
    row(9, "2013-07-09 20:30:00", "2013-07-10 20:30:00"),
    row(7, "2013-07-09 12:00:00", "2013-07-09 12:00:00"),
    row(10, "2013-07-09 12:00:00", "2013-07-09 12:00:00", { origem: "prosalto", atividadeId: 1 }),
    row(4, "", null),
  ];

  it("orders by start, marks overlaps of activities that still take place, and dims what is over", () => {
    // Now is exactly the end of 5 and the start of 6. Ends are not included, so 5 is already over
    // and 6 is not.
    const items = agendaItems(rows, at("2013-07-08 16:00:00"));
    // The origin's first letter tells the talk (made as 10, renumbered to 1) from the activities.
    // It ties with 7 on start and end, so the origin decides: "atividade" sorts before "prosalto".
    expect(
      items.map((i) => [i.origem[0], i.atividadeId, i.conflito, i.passada, i.mudanca.kind]),
    ).toEqual([
      ["a", 2, true, true, "nenhuma"],
      ["a", 3, false, true, "cancelada"],
      ["a", 5, true, true, "nenhuma"],
      ["a", 6, false, false, "nenhuma"],
      ["a", 7, true, false, "nenhuma"],
      ["p", 1, true, false, "nenhuma"],
      ["a", 9, false, false, "nenhuma"],
      ["a", 8, false, false, "nenhuma"],
      ["a", 4, false, false, "nenhuma"],
    ]);
    // An item is listed only under the day it starts, so the overnight 9 does not appear again on
    // the 10th.
    expect(agendaDias(items).map((d) => [d.dia, d.items.map((i) => i.atividadeId)])).toEqual([
      ["2013-07-08", [2, 3, 5, 6]],
      ["2013-07-09", [7, 1, 9]],
      ["2013-07-10", [8]],
      ["", [4]],
    ]);
  });

  // One-time items behave as one minute: 14:30 falls inside 14:00–15:00, while 15:00 does not,
  // because the end is left out.
  it.each([
    // [a, b, overlap]
    [["14:00", "15:00"], ["14:59", "16:00"], true],
    [["14:00", "15:00"], ["15:00", "16:00"], false],
    [["14:00", "15:00"], ["14:30", "14:30"], true],
    [["14:00", "15:00"], ["15:00", "15:00"], false],
    [["14:00", "14:00"], ["14:00", "14:00"], true],
    [["14:00", "14:00"], ["14:01", "14:01"], false],
    // An end before the start counts as one time.
    [["14:00", "13:00"], ["13:30", "14:30"], true],
  ])("%j and %j overlap: %s", ([a1, a2], [b1, b2], expected) => {
    const span = (s: string | undefined, e: string | undefined) => ({
      dataInicio: `2013-07-08 ${s}:00`,
      dataFim: `2013-07-08 ${e}:00`,
    });
    expect(overlap(span(a1, a2), span(b1, b2))).toBe(expected);
    // Swapping the two must not change the answer, so every pair is tried both ways.
    expect(overlap(span(b1, b2), span(a1, a2))).toBe(expected);
  });

  it("a one-time item is over once its minute has passed", () => {
    const one = [row(7, "2013-07-09 12:00:00", "2013-07-09 12:00:00")];
    // Both sides are compared by minute. At 12:00:59 the clock reads "12:00", which sorts before
    // the item's end "12:00~"; "12:01" sorts after it.
    expect(agendaItems(one, at("2013-07-09 12:00:59"))[0]?.passada).toBe(false);
    expect(agendaItems(one, at("2013-07-09 12:01:00"))[0]?.passada).toBe(true);
  });

  it("says what moved: the starred times; and what is gone", () => {
    // Items come back in start order, not input order; the names fit because 16:00 comes before
    // 17:30.
    const [moved, gone] = agendaItems(
      [
        row(2, "2013-07-08 16:00:00", "2013-07-08 17:25:00", {
          inicioMarcado: "2013-07-08 14:00:00",
          fimMarcado: "2013-07-08 15:25:00",
        }),
        row(3, "2013-07-08 17:30:00", "2013-07-08 18:30:00", { existe: 0 }),
      ],
      at("2013-07-01 10:00:00"),
    );
    expect(moved?.mudanca).toEqual({
      kind: "horario",
      inicio: "2013-07-08 14:00:00",
      fim: "2013-07-08 15:25:00",
    });
    // The times still match the starred ones, so `existe` 0 alone makes it cancelled.
    expect(gone?.mudanca).toEqual({ kind: "cancelada" });
  });
});

describe("the reminders", () => {
  // Only 2 can ever be due: 3 is cancelled, and 5 has had its reminder for this very start.
  const agenda = [
    row(2, "2013-07-08 14:00:00", "2013-07-08 15:25:00"),
    row(3, "2013-07-08 14:05:00", "2013-07-08 15:00:00", { existe: 0 }),
    row(5, "2013-07-08 14:08:00", "2013-07-08 15:00:00", { lembrado: "2013-07-08 14:08:00" }),
  ];

  // The window is open at the start and closed at ten minutes: 13:49 leaves 11 and is too early,
  // 13:50 leaves exactly 10 and counts, 14:00 leaves 0 and is out. Part minutes round up, so 7.5
  // gives 8 and one second gives 1.
  it.each([
    ["13:49:00", []],
    ["13:50:00", [[2, 10]]],
    ["13:52:00", [[2, 8]]],
    ["13:52:30", [[2, 8]]],
    ["13:59:59", [[2, 1]]],
    ["14:00:00", []],
  ])("at %s", (clock, expected) => {
    const due = lembretes(agenda, at(`2013-07-08 ${clock}`));
    expect(due.map((l) => [l.item.atividadeId, l.minutos])).toEqual(expected);
  });

  it("a reminder shown for one start comes again when the activity moves", () => {
    const moved = [
      row(5, "2013-07-08 14:30:00", "2013-07-08 15:30:00", { lembrado: "2013-07-08 14:08:00" }),
    ];
    // `lembrado` holds the start that was reminded, 14:08. It no longer equals the new start,
    // 14:30, so the activity is due again.
    expect(lembretes(moved, at("2013-07-08 14:25:00")).map((l) => l.minutos)).toEqual([5]);
  });

  it("reads the fair's clock whatever zone the phone is in", () => {
    const zone = process.env.TZ;
    // Node takes its local zone from this variable, so any use of the machine's own clock would
    // shift the result.
    process.env.TZ = "Europe/Lisbon";
    try {
      // 13:52 in São Paulo is 17:52 in Lisbon (UTC+1 in summer).
      const due = lembretes(agenda, new Date("2013-07-08T17:52:00+01:00"));
      expect(due.map((l) => l.minutos)).toEqual([8]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted. Being in `finally`, this runs even when the check fails, and later
      // tests keep their zone.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
