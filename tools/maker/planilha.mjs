// npm run maker:planilha -- OUT.xlsx [--from PACK_OR_DATA_FILE]
// Writes the fair's data as the organisers' workbook, to edit and publish
// with maker:pack --from: the shipped seed, or what phones hold after the
// pack or data file given with --from. Never overwrites a file, so a
// workbook in the middle of its edits is never lost.
import { existsSync, linkSync, rmSync } from "node:fs";
import { extname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { withAppModules } from "./appModules.mjs";
import { currentData, DataFileError } from "./dataFiles.mjs";
import { SHEETS } from "./sheets.mjs";
import { workbookOf } from "./workbookWrite.mjs";

const USAGE = "usage: npm run maker:planilha -- OUT.xlsx [--from PACK_OR_DATA_FILE]";

class Refused extends Error {}

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  throw new Refused(message);
}

/** @param {unknown} e */
const messageOf = (e) => (e instanceof Error ? e.message : String(e));

async function main() {
  let values;
  let positionals;
  try {
    ({ values, positionals } = parseArgs({
      options: { from: { type: "string" } },
      strict: true,
      allowPositionals: true,
    }));
  } catch (e) {
    return refuse(`${messageOf(e)}\n${USAGE}`);
  }
  const [out, ...more] = positionals;
  if (!out || more.length) refuse(USAGE);
  if (extname(out).toLowerCase() !== ".xlsx") refuse(`${out}: the workbook's name ends in .xlsx`);
  if (existsSync(out)) refuse(`${out} exists already; a workbook is never overwritten`);

  await withAppModules(async (app) => {
    let data;
    try {
      data = currentData(app, values.from);
    } catch (e) {
      if (e instanceof DataFileError) return refuse(e.message);
      throw e;
    }
    const { workbook, notes } = workbookOf(data);
    // Written beside, then linked to its name, which fails rather than
    // replace a file: a half-written workbook never takes the name.
    const partial = `${out}.part`;
    await workbook.xlsx.writeFile(partial);
    try {
      linkSync(partial, out);
    } catch (e) {
      refuse(
        `cannot write ${out}: ${/** @type {NodeJS.ErrnoException} */ (e).code ?? messageOf(e)}`,
      );
    } finally {
      rmSync(partial, { force: true });
    }
    const counts = SHEETS.map((sheet) => {
      const n = (workbook.getWorksheet(sheet.name)?.actualRowCount ?? 0) - 1;
      return `${n} ${n === 1 ? sheet.noun[0] : sheet.noun[1]}`;
    });
    console.log(`maker:planilha: wrote ${out}: ${counts.join(", ")} (dados: ${data.label})`);
    for (const note of notes) console.log(`maker:planilha: atenção: ${note}`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (e) {
    console.error(
      `maker:planilha: ${e instanceof Refused ? e.message : e instanceof Error ? e.stack : e}`,
    );
    console.error("maker:planilha: nothing written");
    process.exit(1);
  }
}
