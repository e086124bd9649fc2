// @vitest-environment node
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import ExcelJS from "exceljs";
import { afterAll, describe, expect, it } from "vitest";
import { verifyAnswer } from "../../src/data/updatePack";

/**
 * Plays the organisers' whole round through the npm commands: write a workbook, edit it with
 * ExcelJS, have it refused or packed, then start the next round from the signed pack. The long
 * test is one chain in which each step uses the files left by earlier ones, so its steps can't be
 * reordered. What the commands print is checked along with what they write, and the pack is read
 * back through the app's verifyAnswer.
 */
const run = promisify(execFile);
const npm = (...args: string[]) => run("npm", ["run", "-s", ...args], { cwd: process.cwd() });

const dir = mkdtempSync(join(tmpdir(), "morvena-organisers-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Opens a workbook file, lets `edit` change it, and saves it again. */
async function editWorkbook(file: string, edit: (wb: ExcelJS.Workbook) => void) {
  const wb = new ExcelJS.Workbook();
  await wb.xlsx.readFile(file);
  // The edit must be synchronous: a promise it returned would not be awaited, and the save would
  // start before the changes were made.
  edit(wb);
  await wb.xlsx.writeFile(file);
}

describe("the organisers' path: workbook, edit, pack with its report", () => {
  it("writes the workbook once, refuses a faulty edit with every error, then signs the fixed one", async () => {
    const workbook = join(dir, "feira.xlsx");
    const written = await npm("maker:planilha", "--", workbook);
    expect(written.stdout).toMatch(
      /^maker:planilha: wrote .*feira\.xlsx: 525 expositores, 726 marcas, /,
    );
    await expect(npm("maker:planilha", "--", workbook)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("exists already; a workbook is never overwritten"),
    });

    // Exhibitor 1 moves to a stand that is not in the hall (a warning); two
    // brands point at exhibitors that do not exist (errors).
    let name = "";
    // Holds the original values of C2 and C5, in that order, so that the second edit can put them
    // back.
    const brands: ExcelJS.CellValue[] = [];
    await editWorkbook(workbook, (wb) => {
      // Row 1 holds the headers, so row 2 is the first exhibitor. The messages below count rows
      // the same way, as the sheet shows them.
      const expositores = wb.getWorksheet("Expositores")!;
      name = String(expositores.getCell("B2").value);
      expositores.getCell("C2").value = "8277";
      const marcas = wb.getWorksheet("Marcas")!;
      brands.push(marcas.getCell("C2").value, marcas.getCell("C5").value);
      marcas.getCell("C2").value = 9999;
      marcas.getCell("C5").value = "";
    });
    const out = join(dir, "site");
    const keys = join(dir, "keys");
    await npm("maker:keys", "--", keys);
    const key = join(keys, "maker-private.jwk");
    const pack = ["--key", key, "--from", workbook, "--version", "3", "--out", out];
    const refused = npm("maker:pack", "--", ...pack);
    // Three cells were changed but only two errors are counted: the unknown stand is reported on
    // stdout as a warning, while the errors go to stderr, both listed in one run.
    await expect(refused).rejects.toMatchObject({
      code: 1,
      stdout: expect.stringContaining(
        'Expositores, linha 2, coluna Estande: "8277" não é um estande da planta',
      ),
      stderr:
        "maker:pack: a planilha tem 2 erros; nada foi assinado:\n" +
        '  Marcas, linha 2, coluna Expositor: "9999" não é o Id de uma linha da planilha Expositores\n' +
        "  Marcas, linha 5, coluna Expositor: a célula está vazia\n" +
        "maker:pack: nothing written\n",
    });
    expect(existsSync(out)).toBe(false);

    // Only the brands are restored. The stand stays at 8277, which shows that a warning does not
    // stop the signing and leaves exactly one change for the report.
    await editWorkbook(workbook, (wb) => {
      wb.getWorksheet("Marcas")!.getCell("C2").value = brands[0]!;
      wb.getWorksheet("Marcas")!.getCell("C5").value = brands[1]!;
    });
    // Neither --key nor --out is given: a dry run has to work without them.
    const dry = await npm("maker:pack", "--", "--from", workbook, "--version", "3", "--dry-run");
    expect(dry.stdout).toContain(`  Expositores: estande alterado em 1: ${name}\n`);
    expect(dry.stdout).toContain("  Marcas: sem alterações\n");
    expect(dry.stdout).toMatch(/dry run: the pack checks out .*; nothing written\n$/);
    expect(existsSync(out)).toBe(false);

    const signed = await npm("maker:pack", "--", ...pack);
    expect(signed.stdout).toContain(
      "maker:pack: o que muda, comparado com o seed do app, versão 2:\n",
    );
    const file = join(out, "mobile/morvena/update/pack.js");
    const publicKey = readFileSync(join(keys, "maker-public.txt"), "utf8").trim();
    const verified = await verifyAnswer(readFileSync(file, "utf8"), publicKey);
    expect(verified).toMatchObject({ ok: true, pack: { versao: 3 } });
    // Column C of row 2 arrives as index 2 of the first table row. The check on ok narrows the
    // type; the expectation above has already failed if it is false.
    if (verified.ok) expect(verified.pack.tables.expositor?.[0]?.[2]).toBe("8277");

    // The next round starts from what the phones now hold and compares with it.
    const next = join(dir, "feira-4.xlsx");
    await npm("maker:planilha", "--", next, "--from", file);
    // With --since the comparison is made against the signed pack and no longer against the seed.
    // Version 3 is above the seed's 2 but not above the pack's 3, so it is refused and 4 passes.
    const again = ["--from", next, "--since", file, "--dry-run"];
    await expect(npm("maker:pack", "--", ...again, "--version", "3")).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(
        "--version must be above 3, the version of pack.js, versão 3: phones that hold it would keep it",
      ),
    });
    const four = await npm("maker:pack", "--", ...again, "--version", "4");
    // The moved stand is already in the pack given to --since, so the unedited workbook shows no
    // change.
    expect(four.stdout).toContain("  Expositores: sem alterações\n");
  }, 60_000);

  it("refuses a --from that is neither a workbook nor a folder", async () => {
    const json = join(dir, "dados.json");
    // The file exists and is valid JSON, so the refusal can only come from its kind.
    writeFileSync(json, "{}");
    await expect(
      npm("maker:pack", "--", "--from", json, "--version", "3", "--dry-run"),
    ).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("a JSON data file goes with --data"),
    });
  });
});
