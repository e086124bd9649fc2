// @vitest-environment node
import { describe, expect, it } from "vitest";
import { celebritiesMarkup } from "../seed/celebridades.mjs";
import { changeReport } from "./changes.mjs";
import { smallFair } from "./smallFair";
import { app } from "./testApp";

/**
 * Appearances are matched by day and name, so this one entry placed on a second day counts as an
 * addition, not as a change of time.
 */
const marta = {
  role: "ATRIZ",
  name: "MARTA PEIXOTO",
  photo: "01.jpg",
  time: "17h00",
  host: "BOLSAS TEJO",
};
const rita = {
  role: "MODELO",
  name: "RITA VALADARES",
  photo: "02.jpg",
  time: "18h00",
  host: "CALÇADOS RIBEIRA",
};

describe("the change report", () => {
  it("counts and names the rows added, removed and changed, table by table", () => {
    const { expositor, marca, produtoExpositor } = smallFair.tables;
    // Exhibitor 6 exists only here, so its new pair can be named only from these tables, while
    // product 1 falls back to the earlier ones because no product table is given. The dropped pair
    // takes its names from the earlier data, where CINTOS ALVORADA still stands.
    const after = {
      tables: {
        expositor: [
          [1, "CALÇADOS RIBEIRA", "1", "www.ribeira.com.br", 200, 120],
          [2, "BOLSAS TEJO", "103", "", 360, 240],
          ...expositor.slice(2, 4),
          [6, "SAPATARIA LUSA", "105", "", 400, 240],
          [7, "MALAS DOURO", "2", "", 240, 120],
        ],
        // Numbers after the exhibitor id are never stored: no change.
        marca: marca.map((row) => (row[0] === 2 ? [...row, 7, 1] : row)),
        produtoExpositor: [...produtoExpositor.slice(0, 4), [6, 6, 1]],
      },
      celebridadesSRC: celebritiesMarkup([
        { day: "09 de Julho de 2013", items: [marta, rita] },
        { day: "10 de Julho de 2013", items: [{ ...marta, time: "15h30" }] },
      ]),
    };
    // The noun is written once per line, so "−1" after an addition goes without it. One exhibitor
    // removed brings no warning, which takes at least two.
    expect(changeReport(app, smallFair, after)).toEqual([
      "Expositores: +2 expositores: SAPATARIA LUSA, MALAS DOURO; −1: CINTOS ALVORADA; " +
        "estande alterado em 1: BOLSAS TEJO; site alterado em 1: CALÇADOS RIBEIRA; " +
        "posição alterada em 1: BOLSAS TEJO",
      "Marcas: sem alterações",
      "Produtos por expositor: +1 par: SAPATARIA LUSA / BOLSAS; −1: CINTOS ALVORADA / CINTOS",
      "Celebridades: +1 aparição: MARTA PEIXOTO (10/07/2013); " +
        "horário alterado em 1: RITA VALADARES (09/07/2013)",
    ]);
  });

  it("names the first few and counts the rest, and points out a large removal", () => {
    const after = { tables: { expositor: smallFair.tables.expositor.slice(4) } };
    // Four of five rows go, past both limits for a warning: two rows, and a quarter of the table
    // (1.25). Three names are listed and the fourth is counted. Tables the pack leaves out get no
    // line, since they stay as they are.
    expect(changeReport(app, smallFair, after)).toEqual([
      "Expositores: −4 expositores: CALÇADOS RIBEIRA, BOLSAS TEJO, COUROS DO MINHO e mais 1",
      "Atenção: o pacote tira 4 de 5 linhas da planilha Expositores",
    ]);
  });

  it("says a markup it cannot read as appearances changed, or not", () => {
    // This markup yields no appearances to pair up, so the report falls back to comparing the two
    // texts whole. One unreadable side is enough for that.
    const odd = { tables: {}, celebridadesSRC: "<li>Em breve</li>" };
    expect(changeReport(app, smallFair, odd)).toEqual(["Celebridades: texto alterado"]);
    // With the same text on both sides, the answer is no change even though nothing could be
    // listed.
    expect(changeReport(app, odd, odd)).toEqual(["Celebridades: sem alterações"]);
  });
});
