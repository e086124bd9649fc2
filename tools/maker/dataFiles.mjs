// The fair's data as the phones hold it: the shipped seed, or the seed with
// the tables of a later data file or pack put over it. Every file is checked
// by the app's own checks (see appModules.mjs) before anything of it is used.
import { readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** @typedef {import("./appModules.mjs").AppModules} AppModules */
/**
 * The fair's data as one of the maker's files holds it.
 * @typedef {object} DataSet
 * @property {string} label How the report and the tools name it.
 * @property {number | undefined} versao Unknown for a data file.
 * @property {Record<string, readonly (readonly unknown[])[]>} tables
 * @property {string} [celebridadesSRC]
 */

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The seed file that ships with the app. */
export const SEED_FILE = join(root, "public", "update");

export class DataFileError extends Error {
  /** @override */
  name = "DataFileError";
}

/**
 * @param {string} message
 * @returns {never}
 */
const refuse = (message) => {
  throw new DataFileError(message);
};

/**
 * @param {unknown} v
 * @returns {v is Record<string, unknown>}
 */
const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/** @param {unknown} e */
const messageOf = (e) => (e instanceof Error ? e.message : String(e));

/**
 * The tables of a file in one of the maker's three forms: the seed file
 * (callback wrapper around every table), a pack as the update endpoint
 * serves it (wrapper around the signed text), or a data file
 * `{ "tables": …, "celebridadesSRC": … }`. Returns
 * `{ label, versao, tables, celebridadesSRC }`; `versao` is unknown for a
 * data file. A pack's signature is not checked here: the file is the maker's
 * own, read back to compare with or to start from.
 * @param {AppModules} app
 * @param {string} file
 * @returns {DataSet}
 */
export function readDataFile(app, file, label = basename(file)) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    const code = /** @type {NodeJS.ErrnoException} */ (e).code;
    return refuse(`cannot read ${file}: ${code ?? messageOf(e)}`);
  }
  const wrapped = app.unwrapCallback(text, app.CALLBACK_NAME);
  let value;
  try {
    value = JSON.parse(wrapped ?? text);
  } catch (e) {
    return refuse(`${label} is neither a data file, a pack nor the seed: ${messageOf(e)}`);
  }
  try {
    if (wrapped !== undefined && isObject(value) && typeof value.signed === "string") {
      const pack = app.checkPack(JSON.parse(value.signed));
      return { label: `${label}, versão ${pack.versao}`, ...pack };
    }
    if (wrapped !== undefined) {
      const { celebridades, ...tables } = app.parseSeed(value);
      const versao = Number(app.SEED_VERSION);
      return {
        label: `${label}, versão ${versao}`,
        versao,
        tables,
        celebridadesSRC: celebridades,
      };
    }
    if (!isObject(value)) refuse(`${label}: expected an object with "tables"`);
    const { tables, celebridadesSRC } = app.checkPack({
      versao: Number(app.SEED_VERSION) + 1,
      tables: value.tables,
      ...(value.celebridadesSRC === undefined ? {} : { celebridadesSRC: value.celebridadesSRC }),
    });
    return { label, versao: undefined, tables, celebridadesSRC };
  } catch (e) {
    if (e instanceof DataFileError) throw e;
    return refuse(`${label}: ${messageOf(e)}`);
  }
}

/**
 * The whole data set that phones hold after `file` (every table, and the
 * celebrities' markup): the seed's tables, with the file's put over them.
 * Without a file, the seed itself.
 * @param {AppModules} app
 * @param {string} [file]
 * @returns {DataSet}
 */
export function currentData(app, file) {
  const seed = readDataFile(app, SEED_FILE, "o seed do app");
  if (!file) return seed;
  const later = readDataFile(app, file);
  return {
    label: later.label,
    versao: later.versao,
    tables: { ...seed.tables, ...later.tables },
    celebridadesSRC: later.celebridadesSRC ?? seed.celebridadesSRC,
  };
}
