import { afterEach, describe, expect, it } from "vitest";
import { readSeed } from "../test/guiaTestHarness";
import { type AtividadeAgora, agoraNaFeira, clockText } from "./agoraNaFeira";

// The shipped programme: on 8 July five talks (13h30–17h40), on the 9th the
// opening at 12h00 and the celebrities from 20h30 to 20h30 of the 10th, on
// the 10th the award at 20h30, nothing on the 11th.
const seed = readSeed();
const atividades: AtividadeAgora[] = seed.atividade.map(
  ([id, eventoId, dataId, tipoAtividadeId, titulo, dataInicio, dataFim]) => ({
    id,
    eventoId,
    dataId,
    tipoAtividadeId,
    titulo,
    dataInicio,
    dataFim,
    descricao: null,
  }),
);
const dias = seed.dataEvento.map(([, , data]) => ({ data }));

const phoneZone = process.env.TZ;
afterEach(() => {
  if (phoneZone === undefined) delete process.env.TZ;
  else process.env.TZ = phoneZone;
});

describe("Agora na feira", () => {
  it.each([
    // instant, the phone's zone, going on now, next the same day
    ["2013-07-08T14:10:00-03:00", "America/Sao_Paulo", [2], [3, 5, 6]],
    ["2013-07-08T14:10:00-03:00", "Asia/Tokyo", [2], [3, 5, 6]],
    ["2013-07-08T15:27:00-03:00", "Europe/Lisbon", [], [3, 5, 6]],
    ["2013-07-08T09:00:00-03:00", "America/Sao_Paulo", [], [1, 2, 3]],
    // An item with one time is on during its minute.
    ["2013-07-09T12:00:30-03:00", "America/Sao_Paulo", [7], [9]],
    ["2013-07-09T12:01:00-03:00", "America/Sao_Paulo", [], [9]],
    // Started the day before and still on.
    ["2013-07-10T10:00:00-03:00", "Pacific/Auckland", [9], [8]],
    // 22h30 at the fair while it is already the 9th in Lisbon: the fair's day counts.
    ["2013-07-09T01:30:00Z", "Europe/Lisbon", [], []],
    // The 12th in Tokyo is still the last fair day at the fair.
    ["2013-07-12T00:30:00+09:00", "Asia/Tokyo", [], []],
  ])("at %s with the phone in %s: now %j, next %j", (instant, zone, now, next) => {
    process.env.TZ = zone;
    const agora = agoraNaFeira(atividades, dias, new Date(instant));
    expect(agora.kind).toBe("dia");
    if (agora.kind !== "dia") return;
    expect(agora.agora.map((a) => a.id)).toEqual(now);
    expect(agora.proximas.map((a) => a.id)).toEqual(next);
  });

  it.each([
    ["2013-07-01T12:00:00-03:00", "America/Sao_Paulo", false],
    ["2013-07-08T02:30:00+00:00", "Europe/London", false],
    ["2013-07-12T00:00:00-03:00", "America/Sao_Paulo", true],
    ["2026-01-10T15:00:00+09:00", "Asia/Tokyo", true],
  ])("outside the fair's days at %s (%s) says when it takes place", (instant, zone, passou) => {
    process.env.TZ = zone;
    expect(agoraNaFeira(atividades, dias, new Date(instant))).toEqual({
      kind: "fora",
      inicio: "2013-07-08",
      fim: "2013-07-11",
      passou,
    });
  });

  it("has nothing to say about days it was never given", () => {
    expect(agoraNaFeira(atividades, [], new Date())).toEqual({ kind: "sem-datas" });
  });

  it.each([
    ["2013-07-08T17:00:00Z", "America/Sao_Paulo", "2013-07-08 14:00:00"],
    ["2013-07-08T17:00:00Z", "Asia/Tokyo", "2013-07-09 02:00:00"],
    ["2013-12-31T23:59:59-02:00", "America/Sao_Paulo", "2013-12-31 23:59:59"],
  ])("the clock at %s in %s reads %s", (instant, zone, text) => {
    expect(clockText(new Date(instant), zone)).toBe(text);
  });
});
