/*
 * Checks how eraTexto words an activity's earlier time in Portuguese, English and Spanish. The
 * starred time stays fixed while each case supplies the present one.
 */
import { afterAll, describe, expect, it } from "vitest";
import type { AgendaItem } from "../../data/agendaPlan";
import {
  chooseLanguage,
  type Language,
  resetLanguage,
  screenTextsReady,
} from "../../texts/language";
import { eraTexto } from "./agendaTemplate";

/**
 * The cast lets two dates stand for a whole AgendaItem; that is enough because eraTexto reads only
 * `dataInicio` from it.
 */
const agora = (dataInicio: string, dataFim: string) => ({ dataInicio, dataFim }) as AgendaItem;

const STARRED = ["2013-07-08 14:00:00", "2013-07-08 15:25:00"] as const;

describe("what a moved activity says it was", () => {
  // The chosen language is shared module state, so it is put back once the cases are done.
  afterAll(async () => {
    resetLanguage();
    await screenTextsReady();
  });

  it.each<[Language, now: [string, string], said: string]>([
    ["pt", ["2013-07-08 16:00:00", "2013-07-08 17:25:00"], "14h00"],
    // Only the end moved: the start alone would read as unchanged.
    ["pt", ["2013-07-08 14:00:00", "2013-07-08 16:00:00"], "14h00 às 15h25"],
    // Moved to another day: the day too, in the language's own short form.
    ["pt", ["2013-07-09 14:00:00", "2013-07-09 15:25:00"], "08/07, 14h00"],
    ["en", ["2013-07-08 14:00:00", "2013-07-08 16:00:00"], "14:00 – 15:25"],
    ["en", ["2013-07-09 14:00:00", "2013-07-09 15:25:00"], "Jul 8, 14:00"],
    ["es", ["2013-07-09 14:00:00", "2013-07-09 15:25:00"], "8 jul, 14:00"],
  ])("in %s, now %j: era %s", async (lang, [inicio, fim], era) => {
    await chooseLanguage(lang, { doc: undefined, store: false });
    const said = eraTexto(
      { kind: "horario", inicio: STARRED[0], fim: STARRED[1] },
      agora(inicio, fim),
    );
    // Locale formatting may put no-break spaces (U+00A0, U+202F) where the expected strings have
    // plain ones.
    expect(said.replace(/[\u202f\u00a0]/g, " ")).toBe(era);
  });
});
