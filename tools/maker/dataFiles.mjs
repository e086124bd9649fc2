// The fair's data as the phones hold it: the shipped seed, or the seed with
// the tables of a later data file or pack put over it. Every file is checked
// by the app's own checks (see appModules.mjs) before anything of it is used.
import { readFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** The seed file that ships with the app. */
export const SEED_FILE = join(root, "public", "update");

export class DataFileError extends Error {
  name = "DataFileError";
}

const refuse = (message) => {
  throw new DataFileError(message);
};

const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The tables of a file in one of the maker's three forms: the seed file
 * (callback wrapper around every table), a pack as the update endpoint
 * serves it (wrapper around the signed text), or a data file
 * `{ "tables": …, "celebridadesSRC": … }`. Returns
 * `{ label, versao, tables, celebridadesSRC }`; `versao` is unknown for a
 * data file. A pack's signature is not checked here: the file is the maker's
 * own, read back to compare with or to start from.
 */
export function readDataFile(app, file, label = basename(file)) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    refuse(`cannot read ${file}: ${e.code ?? e.message}`);
  }
  const wrapped = app.unwrapCallback(text, app.CALLBACK_NAME);
  let value;
  try {
    value = JSON.parse(wrapped ?? text);
  } catch (e) {
    refuse(`${label} is neither a data file, a pack nor the seed: ${e.message}`);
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
    return refuse(`${label}: ${e.message}`);
  }
}

/**
 * The whole data set that phones hold after `file` (every table, and the
 * celebrities' markup): the seed's tables, with the file's put over them.
 * Without a file, the seed itself.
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
