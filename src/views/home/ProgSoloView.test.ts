/*
 * Opens the activity detail for a range of ids and checks the sample summary, the two speakers,
 * the header and the scroll area. Only the exact texts "01" and "02" have a summary of their own;
 * the remaining ids share one expected result, while header and speakers are the same throughout.
 */
import { describe, expect, it } from "vitest";
import { context, header, links, page, rows, show, texts } from "../../test/guiaTestHarness";
import { useProgrammeHarness } from "../../test/programaTestHarness";
import { ProgSoloView } from "./ProgSoloView";
import { PALESTRANTES } from "./palestrantes";

useProgrammeHarness();

/**
 * Each line is an element's whole text, label and value together.
 */
const TERCEIRA = [
  "Importância de ensaios paboratoriais para o setor da construção civil",
  "Data: Segunda, 10 de julho de 2013",
  "Horário: 11:15h - 12:30h",
  "Onde: Sala Maracatú",
];

describe("the activity detail", () => {
  it.each([
    [
      "01",
      [
        "Técnicas inovadoras de impermeabilização de superficies",
        "Data: Segunda, 10 de julho de 2013",
        "Horário: 09:00h - 09:30h",
        "Onde: Sala Maracatú",
      ],
    ],
    [
      "02",
      [
        "Avanços no sistema de gestão da qualidade para empresas construtoras (PBQP-H)",
        "Data: Segunda, 10 de julho de 2013",
        "Horário: 10:30h - 11:15h",
        "Onde: Sala Frevo",
      ],
    ],
    // Chosen by exact text: near misses and real activity ids get the third.
    ["03", TERCEIRA],
    ["1", TERCEIRA],
    ["7", TERCEIRA],
    ["01 ", TERCEIRA],
    ["<b>01</b>", TERCEIRA],
  ])("for the id %j shows its summary and the two speakers", async (atividadeId, summary) => {
    const s = await show(new ProgSoloView(context(), { atividadeId }));
    expect(header(s)).toEqual({
      title: "Programação",
      buttons: [
        ["Voltar", "#", true],
        ["Home", "#", false],
      ],
    });
    const resumo = page(s).querySelector(".prog-resumo");
    // Compares all the children in order, so an extra element inside .prog-resumo fails as well.
    expect([...(resumo?.children ?? [])].map((e) => e.textContent)).toEqual(summary);
    expect([...(resumo?.querySelectorAll("p > b") ?? [])].map((b) => b.textContent)).toEqual([
      "Data: ",
      "Horário: ",
      "Onde: ",
    ]);
    expect(page(s).querySelector('li[data-role="list-divider"]')?.textContent).toBe("Palestrantes");
    // Entry 0 is skipped in both lists: of the three rows counted below, the last two are the
    // speakers.
    expect(texts(s).slice(1)).toEqual([PALESTRANTES[0]?.nome, PALESTRANTES[1]?.nome]);
    expect(links(s).slice(1)).toEqual(["#palestrantes/01", "#palestrantes/02"]);
    expect(rows(s)).toHaveLength(3);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
    expect(window.myScroll?.scrollbar).toBe(false);
  });
});
