import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import ExcelJS, { type Workbook } from "exceljs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parseSeed } from "../../src/data/seed";
import { loadSeed } from "../../src/data/seedLoad";
import { applyPack, verifyAnswer } from "../../src/data/updatePack";
import { type Database, memoryStore, openDatabase, selectRows } from "../../src/platform/sqlite";
import { parseSeedFile } from "../seed/dataset.mjs";
import { type PlainValue, shownValue } from "./cells.mjs";
import { SEED_FILE } from "./dataFiles.mjs";
import { buildPack } from "./pack.mjs";
import { generateMakerKeys } from "./sign.mjs";
import { smallFair } from "./smallFair";
import { app } from "./testApp";
import { readWorkbookData } from "./workbookCheck.mjs";
import { readCsvFolder, readWorkbookFile, sheetsOfWorkbook } from "./workbookRead.mjs";
import { HELP_SHEET, workbookOf } from "./workbookWrite.mjs";

/**
 * The seed's workbook and both CSV folders are made inside this directory, so the one recursive
 * removal after the last test clears them all.
 */
const dir = mkdtempSync(join(tmpdir(), "morvena-planilha-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Vitest runs a function returned from beforeEach after the test, so console.log gets its real
  // implementation back each time.
  return () => vi.restoreAllMocks();
});

/**
 * No sheet has the table evento, so a workbook cannot give it back; the expected data must go
 * without it.
 */
const { evento: _evento, ...editedTables } = smallFair.tables;

/** A workbook as a spreadsheet program gets it: through the file's bytes. */
async function saved(workbook: Workbook): Promise<Workbook> {
  const copy = new ExcelJS.Workbook();
  await copy.xlsx.load(await workbook.xlsx.writeBuffer());
  return copy;
}

/** The small fair's workbook, saved, changed by `edit`, saved again and read back. */
async function readEdited(edit: (wb: Workbook) => void = () => undefined) {
  // The first save makes the edit work on cells as a loaded file gives them; the second takes the
  // edited values through the file format too. Without an edit, the workbook is read back
  // unchanged.
  const workbook = await saved(workbookOf(smallFair).workbook);
  edit(workbook);
  return readWorkbookData(sheetsOfWorkbook(await saved(workbook)));
}

/**
 * Returns the edit instead of making it, so a case table can hold it as it is; inside a larger
 * edit it is called at once with the workbook. A null value empties the cell.
 */
const setCell = (sheet: string, cell: string, value: PlainValue) => (wb: Workbook) => {
  wb.getWorksheet(sheet)!.getCell(cell).value = value;
};

/**
 * The Z makes the time UTC, which is how ExcelJS turns a Date into a cell's value. Read as local
 * time, "2013-07-08 10:00" would reach the sheet shifted by the machine's offset, and the expected
 * messages would depend on where the test runs.
 */
const at = (text: string) => new Date(`${text.replace(" ", "T")}Z`);

describe("seed → workbook → pack → the app", () => {
  const seed = parseSeedFile(readFileSync(SEED_FILE, "utf8"));
  // The markup is split off because workbookOf takes it under another key, and because everyTable
  // uses the remaining keys as table names.
  const { celebridades, ...tables } = seed;

  async function everyTable(db: Database): Promise<Record<string, unknown>> {
    const out: Record<string, unknown> = {};
    for (const table of Object.keys(tables)) {
      // A table name cannot be a bound parameter, so it is put into the statement; the names are
      // the seed's own keys. The rowid order matters because toEqual compares the lists of rows
      // position by position.
      out[table] = await selectRows(db, `SELECT * FROM ${table} ORDER BY rowid`);
    }
    return out;
  }

  // Writes and reads a whole workbook of the seed: seconds on a busy machine.
  it("gives back the seed: every table the phone stores and the celebrities' markup", async () => {
    const file = join(dir, "seed.xlsx");
    const { workbook, notes } = workbookOf({ tables, celebridadesSRC: celebridades });
    expect(notes).toEqual([]);
    // The names are written out here, not taken from SHEETS, so renaming or reordering a sheet
    // there fails this test.
    expect(workbook.worksheets.map((s) => s.name)).toEqual([
      HELP_SHEET,
      "Expositores",
      "Marcas",
      "Produtos",
      "Produtos por expositor",
      "Eventos",
      "Dias",
      "Tipos de atividade",
      "Atividades",
      "Notícias",
      "Celebridades",
    ]);
    // Only this test goes through a file on disk and readWorkbookFile; readEdited passes the bytes
    // in memory.
    await workbook.xlsx.writeFile(file);

    const read = readWorkbookData(await readWorkbookFile(file));
    expect(read.errors).toEqual([]);
    // The seed's one name that is not in capitals, kept on purpose.
    expect(read.warnings).toEqual([
      'Expositores, linha 183, coluna Nome: "eSOLA CALÇADOS" não está em maiúsculas, como os demais',
    ]);
    const maker = await generateMakerKeys();
    const built = await buildPack(app, {
      privateJwk: maker.privateJwk,
      data: read.data,
      version: "3",
    });
    const verified = await verifyAnswer(built.text, maker.publicKey);
    // Throwing puts the reason for the refusal in the test's failure, and narrows the type so that
    // verified.pack can be used below.
    if (!verified.ok) throw new Error(verified.reason);
    // Ten sheets hold data, but Celebridades fills no table and travels as celebridadesSRC, which
    // leaves nine.
    expect(Object.keys(verified.pack.tables)).toHaveLength(9);
    expect(verified.pack.celebridadesSRC).toBe(celebridades);

    const db = openDatabase("planilha", "1.0", "", 0, { store: memoryStore() });
    await new Promise((done) => loadSeed(db, parseSeed(seed), done));
    // The seeded tables must be read before the pack is applied: both readings come from the same
    // database, and a later one would compare the pack's result with itself.
    const seeded = await everyTable(db);
    expect(await applyPack(db, verified.pack)).toBe("applied");
    expect(await everyTable(db)).toEqual(seeded);
  }, 30_000);
});

describe("a workbook right by every check", () => {
  it("gives its tables as they were, with neither error nor warning", async () => {
    // This also covers the rows whose form differs from their cells. Exhibitor 3 has no position,
    // so its row of four values becomes six cells, the last two empty, and toRow cuts it back to
    // four.
    expect(await readEdited()).toEqual({
      data: { tables: editedTables, celebridadesSRC: smallFair.celebridadesSRC },
      errors: [],
      warnings: [],
    });
  });

  it("takes values typed by hand: ids as text, dates as text, an empty end, a number as a stand", async () => {
    const read = await readEdited((wb) => {
      setCell("Expositores", "A2", " 1 ")(wb);
      setCell("Expositores", "C2", 1)(wb);
      setCell("Notícias", "C2", "29/5/2013 10:30")(wb);
      // Activity 2 starts and ends at 17:00, so an empty end, which toRow fills with the start,
      // gives the original row again.
      setCell("Atividades", "G3", null)(wb);
      // The small fair has 17h00 here and 02.jpg in the cell changed next, so the short forms
      // "17h" and "2" must be completed for the markup to come out the same.
      setCell("Celebridades", "B2", "17h")(wb);
      setCell("Celebridades", "E3", "2")(wb);
    });
    expect(read.errors).toEqual([]);
    expect(read.data).toEqual({ tables: editedTables, celebridadesSRC: smallFair.celebridadesSRC });
  });
});

describe("a faulty workbook", () => {
  // Each case gives the words for the test's title, the edit and the whole error line expected.
  it.each<[string, (wb: Workbook) => void, string]>([
    [
      "an id that is no number",
      setCell("Expositores", "A4", "três"),
      'Expositores, linha 4, coluna Id: "três" não é um número inteiro',
    ],
    [
      "a repeated id",
      // Exhibitor 3 is in no other sheet, so nothing else loses its row.
      setCell("Expositores", "A4", 1),
      'Expositores, linha 4, coluna Id: "1" repete o Id da linha 2',
    ],
    [
      "a brand of no exhibitor",
      setCell("Marcas", "C2", 9),
      'Marcas, linha 2, coluna Expositor: "9" não é o Id de uma linha da planilha Expositores',
    ],
    [
      "a pair with no product",
      setCell("Produtos por expositor", "C3", 7),
      'Produtos por expositor, linha 3, coluna Produto: "7" não é o Id de uma linha da planilha Produtos',
    ],
    [
      "an activity on no day",
      setCell("Atividades", "C2", 5),
      'Atividades, linha 2, coluna Dia: "5" não é o Id de uma linha da planilha Dias',
    ],
    [
      "an activity of no category",
      setCell("Atividades", "D3", 4),
      'Atividades, linha 3, coluna Tipo: "4" não é o Id de uma linha da planilha Tipos de atividade',
    ],
    [
      "a day of no event",
      setCell("Dias", "B3", 3),
      'Dias, linha 3, coluna Evento: "3" não é o Id de uma linha da planilha Eventos',
    ],
    [
      "a stand of another form",
      setCell("Expositores", "C2", "12-B"),
      'Expositores, linha 2, coluna Estande: "12-B" não é um estande (como 25, 13A ou 37/40)',
    ],
    [
      "a position off the plan's grid",
      setCell("Expositores", "E2", 205),
      'Expositores, linha 2, coluna Posição X: "205" não fica na grade de 10 pixels da planta',
    ],
    [
      "a position outside the hall",
      setCell("Expositores", "F3", 1500),
      'Expositores, linha 3, coluna Posição Y: "1500" fica fora do pavilhão (y de 100 a 1420)',
    ],
    [
      "half a position",
      setCell("Expositores", "F2", null),
      "Expositores, linha 2, coluna Posição Y: a célula está vazia, e a Posição X não; preencha as duas ou nenhuma",
    ],
    [
      "a date that does not exist",
      setCell("Notícias", "C2", "31/02/2013 10:00"),
      'Notícias, linha 2, coluna Data: "31/02/2013 10:00" não é uma data e hora (dd/mm/aaaa hh:mm)',
    ],
    [
      "a day with a time",
      setCell("Dias", "C2", at("2013-07-08 10:00")),
      'Dias, linha 2, coluna Data: "08/07/2013 10:00" tem horário; um dia vai sem horário',
    ],
    [
      "a time that is none",
      setCell("Celebridades", "B2", "às cinco"),
      'Celebridades, linha 2, coluna Horário: "às cinco" não é um horário (hh:mm)',
    ],
    [
      "a picture that is not there",
      setCell("Celebridades", "E2", "12.jpg"),
      'Celebridades, linha 2, coluna Foto: "12.jpg" não é uma foto de imgs/celebridades',
    ],
    [
      "markup that the app does not show",
      setCell("Notícias", "D2", 'Veja <a href="x">aqui</a>'),
      'Notícias, linha 2, coluna Texto: "Veja <a href=\\"x\\">aqui</a>" tem marcação que o app não mostra (<a href="x">); use só <b>, <i> e quebras de linha',
    ],
    [
      "an empty name",
      setCell("Marcas", "B3", "  "),
      "Marcas, linha 3, coluna Nome: a célula está vazia",
    ],
    [
      "a missing column",
      setCell("Marcas", "C1", null),
      "Marcas, linha 1, coluna Expositor: falta a coluna",
    ],
    [
      "a column twice",
      setCell("Marcas", "D1", "nome"),
      "Marcas, linha 1, coluna Nome: a coluna aparece duas vezes",
    ],
    [
      "a missing sheet",
      (wb) => wb.removeWorksheet(wb.getWorksheet("Dias")!.id),
      "Dias: falta a planilha",
    ],
  ])("is refused for %s, with its one error line", async (_case, edit, line) => {
    const read = await readEdited(edit);
    // Comparing the whole list also proves that one fault does not set off others: with the sheet
    // Dias removed, both activities point to days that are gone, yet only the missing sheet is
    // reported.
    expect(read.errors).toEqual([line]);
    expect(read.data).toBeUndefined();
  });

  it("lists every error, in the workbook's order, not the first only", async () => {
    // The edits run from the last sheet to the first, so the expected order cannot come from the
    // order of the changes. The 0 in Marcas fails as a number, before any search for an exhibitor,
    // and "9O3" has a letter O in the middle.
    const read = await readEdited((wb) => {
      setCell("Notícias", "C2", "amanhã")(wb);
      setCell("Marcas", "C3", 0)(wb);
      setCell("Expositores", "A4", 2)(wb);
      setCell("Expositores", "C2", "9O3")(wb);
    });
    expect(read.errors).toEqual([
      'Expositores, linha 2, coluna Estande: "9O3" não é um estande (como 25, 13A ou 37/40)',
      'Expositores, linha 4, coluna Id: "2" repete o Id da linha 3',
      'Marcas, linha 3, coluna Expositor: "0" não é um número inteiro maior que zero',
      'Notícias, linha 2, coluna Data: "amanhã" não é uma data e hora (dd/mm/aaaa hh:mm)',
    ]);
  });
});

describe("a workbook that looks wrong though valid", () => {
  it.each<[string, (wb: Workbook) => void, string[]]>([
    [
      "a stand that is not one of the hall",
      setCell("Expositores", "C3", "8277"),
      ['Expositores, linha 3, coluna Estande: "8277" não é um estande da planta'],
    ],
    [
      "a position beside its stand",
      setCell("Expositores", "E2", 240),
      ['Expositores, linha 2, coluna Posição X: "240" não fica no estande 1 (x de 180 a 220)'],
    ],
    [
      "two exhibitors on one position with different stands",
      (wb) => {
        for (const [cell, value] of [
          ["C6", "2"],
          ["E6", 200],
          ["F6", 120],
        ] as const) {
          setCell("Expositores", cell, value)(wb);
        }
      },
      [
        'Expositores, linha 6, coluna Estande: "2" difere do estande 1 da linha 2, no mesmo ponto da planta',
        'Expositores, linha 6, coluna Posição X: "200" não fica no estande 2 (x de 220 a 260)',
      ],
    ],
    [
      "a position for a stand of the annex",
      (wb) => {
        // Both coordinates are set, on the grid and inside the hall, because half a position or
        // one off the grid is an error and would withhold the data.
        setCell("Expositores", "E4", 400)(wb);
        setCell("Expositores", "F4", 300)(wb);
      },
      [
        'Expositores, linha 4, coluna Estande: "903" fica no anexo, fora da planta, mas a linha tem posição',
      ],
    ],
    [
      "an activity that ends before it starts",
      setCell("Atividades", "G2", at("2013-07-08 13:00")),
      [
        'Atividades, linha 2, coluna Fim: "08/07/2013 13:00" termina antes do início (08/07/2013 14:00)',
      ],
    ],
    [
      "an activity outside the fair's days",
      setCell("Atividades", "G3", at("2013-07-12 17:00")),
      [
        'Atividades, linha 3, coluna Fim: "12/07/2013 17:00" fica fora dos dias da feira (08/07/2013 a 09/07/2013)',
      ],
    ],
    [
      "an activity that starts on another day than its own",
      (wb) => {
        // Start and end move together, so the end still equals the start. 08/07 is one of the
        // fair's days, which leaves only the mismatch with day 2 to report.
        setCell("Atividades", "F3", at("2013-07-08 17:00"))(wb);
        setCell("Atividades", "G3", at("2013-07-08 17:00"))(wb);
      },
      ['Atividades, linha 3, coluna Início: "08/07/2013 17:00" não cai no dia 2 (09/07/2013)'],
    ],
    [
      "a name with stray spaces",
      setCell("Marcas", "B2", "RIBEIRA "),
      ['Marcas, linha 2, coluna Nome: "RIBEIRA " tem espaços sobrando'],
    ],
    [
      "a name in mixed case among capitals",
      setCell("Produtos", "B4", "Cintos"),
      ['Produtos, linha 4, coluna Nome: "Cintos" não está em maiúsculas, como os demais'],
    ],
    [
      "a repeated pair",
      (wb) => {
        setCell("Produtos por expositor", "B3", 1)(wb);
        setCell("Produtos por expositor", "C3", 2)(wb);
      },
      ['Produtos por expositor, linha 3, coluna Produto: "2" repete o par da linha 2'],
    ],
    [
      "a celebrity's host that is no exhibitor",
      setCell("Celebridades", "F2", "SAPATARIA LUSA"),
      ['Celebridades, linha 2, coluna Expositor: "SAPATARIA LUSA" não é o nome de um expositor'],
    ],
    [
      "a column that the app does not use",
      setCell("Marcas", "D1", "Observações"),
      ["Marcas, linha 1, coluna Observações: o app não usa esta coluna; ela fica de fora"],
    ],
  ])("still gives its data for %s, with the warning", async (_case, edit, lines) => {
    const read = await readEdited(edit);
    expect(read.errors).toEqual([]);
    expect(read.warnings).toEqual(lines);
    // A warning must not hold the data back, unlike the errors above, where data is undefined.
    expect(read.data).toBeDefined();
  });
});

describe("a folder of CSV files", () => {
  /** A sheet as a Portuguese spreadsheet exports it: quoted where needed, CRLF, a BOM. */
  function exportCsv(wb: Workbook, sheet: string, separator: string): string {
    const quote = (cell: PlainValue) => {
      const text = cell === null ? "" : shownValue(cell);
      // Either separator leads to quoting, whichever one the file uses, and a quote inside the
      // text is doubled: a "b" is written as "a ""b""".
      return /["\n;,]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
    };
    const lines: string[] = [];
    wb.getWorksheet(sheet)!.eachRow((row) => {
      // ExcelJS numbers a row's values from 1, so the empty place at index 0 is dropped. A cell
      // the row lacks may leave a gap, which map skips and join writes as an empty field, just
      // like a null.
      const values = (row.values as PlainValue[]).slice(1);
      lines.push(values.map((v) => quote(v ?? null)).join(separator));
    });
    return `\uFEFF${lines.join("\r\n")}\r\n`;
  }

  let folder: string;
  beforeAll(async () => {
    const workbook = await saved(workbookOf(smallFair).workbook);
    folder = mkdtempSync(join(dir, "csv-"));
    for (const sheet of workbook.worksheets) {
      if (sheet.name === HELP_SHEET) continue;
      // One file in the decomposed form some systems give accented names.
      const name = sheet.name.normalize(sheet.name === "Notícias" ? "NFD" : "NFC");
      // Mixing the separators within one folder makes the reader find the right one for each file.
      const separator = sheet.name === "Marcas" ? "," : ";";
      writeFileSync(join(folder, `${name}.csv`), exportCsv(workbook, sheet.name, separator));
    }
  });

  it("gives the same data as the workbook, multi-line cells and dates as text included", async () => {
    const read = readWorkbookData(readCsvFolder(folder));
    expect(read.errors).toEqual([]);
    expect(read.warnings).toEqual([]);
    // The expected data comes from the unedited workbook, so both ways of reading must agree down
    // to the form of dates and line breaks.
    expect(read.data).toEqual((await readEdited()).data);
  });

  it("reports a file that is not UTF-8 by its sheet", () => {
    // The files go to a folder of their own, which leaves the shared one unchanged for the other
    // test.
    const latin = mkdtempSync(join(dir, "latin-"));
    for (const file of ["Expositores", "Marcas"]) {
      const text = readFileSync(join(folder, `${file}.csv`), "utf8");
      writeFileSync(
        join(latin, `${file}.csv`),
        file === "Expositores" ? Buffer.from(text, "latin1") : text,
      );
    }
    // Only two files are there, so more missing sheets follow and just the first two errors are
    // compared. Marcas comes between them in the workbook's order and gets no line, although its
    // exhibitors could not be read.
    expect(readWorkbookData(readCsvFolder(latin)).errors.slice(0, 2)).toEqual([
      'Expositores: o arquivo não está em UTF-8; salve-o como "CSV UTF-8"',
      "Produtos: falta a planilha",
    ]);
  });
});
