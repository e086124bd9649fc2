// npm run maker:pack -- --key DIR/maker-private.jwk --from WORKBOOK.xlsx --version N --out OUT
// npm run maker:pack -- --key DIR/maker-private.jwk --data FILE.json --version N --out OUT
// Writes OUT/mobile/morvena/update/pack.js, the update endpoint's answer, for
// any static web host under the maker's origin.
//
// --from reads the organisers' workbook (an .xlsx file, or a folder of CSV
// files, one per sheet): every cell and row is checked, every error listed,
// and any error refuses the pack; warnings are listed and do not. --data
// reads FILE.json, { "tables": { "<table>": [rows…], … }, "celebridadesSRC":
// "…" }: any of the ten tables, each whole, its rows in the seed file's row
// forms. Data that the app would refuse is refused here, and nothing is
// written.
//
// Before writing, it prints what the pack changes against --since (a pack or
// data file published before; the shipped seed by default). --dry-run checks
// and prints, writes nothing, and needs neither --key nor --out.
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { withAppModules } from "./appModules.mjs";
import { changeReport } from "./changes.mjs";
import { currentData, DataFileError } from "./dataFiles.mjs";
import { answerText, generateMakerKeys, packText, publicKeyOf, signText } from "./sign.mjs";
import { readWorkbookData } from "./workbookCheck.mjs";
import { readSheets } from "./workbookRead.mjs";

const USAGE =
  "usage: npm run maker:pack -- --key DIR/maker-private.jwk (--from WORKBOOK.xlsx | --from CSV_DIR | --data FILE.json)\n" +
  "         --version N --out OUT [--since PACK_OR_DATA_FILE] [--dry-run]";

/** A refusal with the message shown to the maker. */
export class PackRefused extends Error {
  /** @override */
  name = "PackRefused";
}

/**
 * @param {string} message
 * @returns {never}
 */
function refuse(message) {
  throw new PackRefused(message);
}

/**
 * @param {unknown} v
 * @returns {v is Record<string, unknown>}
 */
const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/** @param {unknown} e */
const messageOf = (e) => (e instanceof Error ? e.message : String(e));
/** @param {unknown} e */
const codeOf = (e) => /** @type {NodeJS.ErrnoException} */ (e)?.code ?? messageOf(e);

/**
 * A pack ready to publish: the answer's text, its size, its version and its
 * tables with their row counts.
 * @typedef {{ text: string, bytes: number, versao: number, tables: string[] }} BuiltPack
 */

/**
 * Checks the data as the app will (its shape, then applying it on the app's
 * engine), signs it and returns the answer's text. `app` holds the app's
 * modules (see appModules.mjs).
 * @param {import("./appModules.mjs").AppModules} app
 * @param {{ privateJwk: JsonWebKey, data: unknown, version: unknown, source?: string }} options
 *   `version` as given by the maker, checked here.
 * @returns {Promise<BuiltPack>}
 */
export async function buildPack(app, { privateJwk, data, version, source = "data" }) {
  const versao = /^[0-9]+$/.test(String(version)) ? Number(version) : Number.NaN;
  if (!Number.isSafeInteger(versao) || versao <= 2) {
    refuse(`--version must be a whole number above 2, not ${JSON.stringify(String(version))}`);
  }
  if (!isObject(data)) refuse(`${source}: expected an object with "tables"`);
  if (Object.hasOwn(data, "versao")) {
    refuse(`${source}: the version is given by --version, not by the data file`);
  }
  if (!Object.hasOwn(data, "tables")) refuse(`${source}: missing key tables`);
  let pack;
  try {
    pack = app.checkPack({ ...data, versao });
  } catch (e) {
    return refuse(`${source}: ${messageOf(e)}`);
  }
  // The data's own text is signed; the check above has found it in the form of a pack.
  const content = /** @type {import("./sign.mjs").PackContent} */ ({
    versao,
    tables: data.tables,
    celebridadesSRC: data.celebridadesSRC,
  });
  // Applied once on an empty copy of the schema: rows that the engine refuses
  // (a repeated id) fail here as they would on the phone.
  const db = app.openDatabase("maker-check", "1.0", "", 0, { store: app.memoryStore() });
  await app.runTransaction(db, (tx) => app.recordDataVersion(tx, 2, undefined));
  try {
    await app.applyPack(db, pack);
  } catch (e) {
    refuse(`${source}: the app would fail to apply it: ${messageOf(e)}`);
  }

  const signed = packText(content);
  const text = answerText(signed, await signText(privateJwk, signed));
  const bytes = Buffer.byteLength(text);
  if (bytes > app.MAX_ANSWER_BYTES) {
    refuse(`the pack would be ${bytes} bytes; the app accepts at most ${app.MAX_ANSWER_BYTES}`);
  }
  const check = await app.verifyAnswer(text, await publicKeyOf(privateJwk));
  if (!check.ok) throw new Error(`the written pack does not verify: ${check.reason}`);
  const tables = Object.entries(pack.tables).map(
    ([name, rows]) => `${name} (${rows.length} ${rows.length === 1 ? "row" : "rows"})`,
  );
  return { text, bytes, versao, tables };
}

/**
 * @param {string} file
 * @param {string} what
 * @returns {unknown}
 */
function readJson(file, what, notJson = `${what} ${file} is not JSON`) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    return refuse(`cannot read ${what} ${file}: ${codeOf(e)}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    return refuse(`${notJson}: ${messageOf(e)}`);
  }
}

const NOT_A_KEY = "is not the maker's private key (npm run maker:keys writes one)";

/**
 * The sheets of the workbook or CSV folder given with --from.
 * @param {string} path
 */
async function workbookSheets(path) {
  let folder;
  try {
    folder = statSync(path).isDirectory();
  } catch (e) {
    return refuse(`cannot read ${path}: ${codeOf(e)}`);
  }
  if (!folder && extname(path).toLowerCase() !== ".xlsx") {
    refuse(
      `--from takes a workbook (.xlsx) or a folder of CSV files, not ${path}; a JSON data file goes with --data`,
    );
  }
  try {
    return await readSheets(path);
  } catch (e) {
    return refuse(`cannot read the workbook ${path}: ${messageOf(e)}`);
  }
}

/**
 * @param {number} n
 * @param {string} one
 * @param {string} many
 */
const counted = (n, one, many) => `${n} ${n === 1 ? one : many}`;
/** @param {readonly string[]} lines */
const listing = (lines) => lines.map((line) => `\n  ${line}`).join("");

/**
 * The pack's data from the workbook: its warnings printed, its errors a refusal.
 * @param {import("./workbookRead.mjs").RawSheet[]} sheets
 */
function workbookData(sheets) {
  const { data, errors, warnings } = readWorkbookData(sheets);
  if (warnings.length) {
    const many = warnings.length > 1;
    console.log(
      `maker:pack: ${warnings.length} ${many ? "avisos (não impedem" : "aviso (não impede"} o pacote):${listing(warnings)}`,
    );
  }
  if (errors.length) {
    refuse(
      `a planilha tem ${counted(errors.length, "erro", "erros")}; nada foi assinado:${listing(errors)}`,
    );
  }
  return data;
}

/**
 * @param {string} file
 * @returns {JsonWebKey}
 */
function readKey(file) {
  const privateJwk = readJson(file, "the key", `${file} ${NOT_A_KEY}`);
  if (
    !isObject(privateJwk) ||
    privateJwk.kty !== "EC" ||
    privateJwk.crv !== "P-256" ||
    typeof privateJwk.d !== "string"
  ) {
    return refuse(`${file} ${NOT_A_KEY}`);
  }
  return privateJwk;
}

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        key: { type: "string" },
        data: { type: "string" },
        from: { type: "string" },
        since: { type: "string" },
        version: { type: "string" },
        out: { type: "string" },
        "dry-run": { type: "boolean" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    return refuse(`${messageOf(e)}\n${USAGE}`);
  }
  const dryRun = values["dry-run"] === true;
  const needed = dryRun ? ["version"] : ["key", "version", "out"];
  const missing = needed.filter(
    (k) => values[/** @type {keyof typeof values} */ (k)] === undefined,
  );
  if (values.data === undefined && values.from === undefined) missing.unshift("from (or --data)");
  if (missing.length) refuse(`missing --${missing.join(", --")}\n${USAGE}`);
  if (values.data !== undefined && values.from !== undefined) {
    refuse(`give --from or --data, not both\n${USAGE}`);
  }

  const privateJwk = values.key === undefined ? undefined : readKey(values.key);
  const json = values.data === undefined ? undefined : readJson(values.data, "the data file");
  const sheets = values.from === undefined ? undefined : await workbookSheets(values.from);
  await withAppModules(async (app) => {
    let since;
    try {
      since = currentData(app, values.since);
    } catch (e) {
      if (e instanceof DataFileError) return refuse(`--since: ${e.message}`);
      throw e;
    }
    const data = sheets ? workbookData(sheets) : json;
    const pack = await buildPack(app, {
      // A dry run without the key signs with a throwaway one, so that the
      // size and the app's check of the answer are tried all the same.
      privateJwk: privateJwk ?? (await generateMakerKeys()).privateJwk,
      data,
      version: values.version,
      source: basename(values.from ?? values.data ?? ""),
    });
    if (since.versao !== undefined && pack.versao <= since.versao) {
      refuse(
        `--version must be above ${since.versao}, the version of ${since.label}: phones that hold it would keep it`,
      );
    }
    console.log(`maker:pack: o que muda, comparado com ${since.label}:`);
    // Checked whole by the pack's build above.
    const packed = /** @type {import("./changes.mjs").Data} */ (data);
    for (const line of changeReport(app, since, packed)) console.log(`  ${line}`);
    const summary = `version ${pack.versao}, ${pack.tables.join(", ") || "no tables"}, ${pack.bytes} bytes`;
    if (dryRun) {
      console.log(`maker:pack: dry run: the pack checks out (${summary}); nothing written`);
      return;
    }
    if (values.out === undefined) throw new Error("--out is missing");
    const file = join(values.out, app.UPDATE_PATH);
    mkdirSync(dirname(file), { recursive: true });
    // Written beside and renamed, so a host never serves half a pack.
    writeFileSync(`${file}.tmp`, pack.text);
    renameSync(`${file}.tmp`, file);
    console.log(`maker:pack: wrote ${file}: ${summary}`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (e) {
    console.error(
      `maker:pack: ${e instanceof PackRefused ? e.message : e instanceof Error ? e.stack : e}`,
    );
    console.error("maker:pack: nothing written");
    process.exit(1);
  }
}
