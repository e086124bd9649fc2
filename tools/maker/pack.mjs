// npm run maker:pack -- --key DIR/maker-private.jwk --data FILE.json --version N --out OUT
// Writes OUT/mobile/morvena/update/pack.js, the update endpoint's answer, for
// any static web host under the maker's origin. FILE.json holds
// { "tables": { "<table>": [rows…], … }, "celebridadesSRC": "…" }: any of the
// ten tables, each whole, its rows in the seed file's row forms. A data file
// that the app would refuse is refused here, and nothing is written.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { withAppModules } from "./appModules.mjs";
import { answerText, packText, publicKeyOf, signText } from "./sign.mjs";

const USAGE =
  "usage: npm run maker:pack -- --key DIR/maker-private.jwk --data FILE.json --version N --out OUT";

/** A refusal with the message shown to the maker. */
export class PackRefused extends Error {
  name = "PackRefused";
}

const refuse = (message) => {
  throw new PackRefused(message);
};

const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Checks the data as the app will (its shape, then applying it on the app's
 * engine), signs it and returns the answer's text. `app` holds the app's
 * modules (see appModules.mjs).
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
  const content = { versao, tables: data.tables, celebridadesSRC: data.celebridadesSRC };
  let pack;
  try {
    pack = app.checkPack({ ...data, versao });
  } catch (e) {
    refuse(`${source}: ${e.message}`);
  }
  // Applied once on an empty copy of the schema: rows that the engine refuses
  // (a repeated id) fail here as they would on the phone.
  const db = app.openDatabase("maker-check", "1.0", "", 0, { store: app.memoryStore() });
  await app.runTransaction(db, (tx) => app.recordDataVersion(tx, 2, undefined));
  try {
    await app.applyPack(db, pack);
  } catch (e) {
    refuse(`${source}: the app would fail to apply it: ${e.message}`);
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

function readJson(file, what, notJson = `${what} ${file} is not JSON`) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (e) {
    refuse(`cannot read ${what} ${file}: ${e.code ?? e.message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    return refuse(`${notJson}: ${e.message}`);
  }
}

const NOT_A_KEY = "is not the maker's private key (npm run maker:keys writes one)";

async function main() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        key: { type: "string" },
        data: { type: "string" },
        version: { type: "string" },
        out: { type: "string" },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (e) {
    refuse(`${e.message}\n${USAGE}`);
  }
  const missing = ["key", "data", "version", "out"].filter((k) => values[k] === undefined);
  if (missing.length) refuse(`missing --${missing.join(", --")}\n${USAGE}`);

  const privateJwk = readJson(values.key, "the key", `${values.key} ${NOT_A_KEY}`);
  if (privateJwk?.kty !== "EC" || privateJwk.crv !== "P-256" || typeof privateJwk.d !== "string") {
    refuse(`${values.key} ${NOT_A_KEY}`);
  }
  const data = readJson(values.data, "the data file");
  await withAppModules(async (app) => {
    const pack = await buildPack(app, {
      privateJwk,
      data,
      version: values.version,
      source: basename(values.data),
    });
    const file = join(values.out, app.UPDATE_PATH);
    mkdirSync(dirname(file), { recursive: true });
    // Written beside and renamed, so a host never serves half a pack.
    writeFileSync(`${file}.tmp`, pack.text);
    renameSync(`${file}.tmp`, file);
    console.log(
      `maker:pack: wrote ${file}: version ${pack.versao}, ${pack.tables.join(", ") || "no tables"}, ${pack.bytes} bytes`,
    );
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    await main();
  } catch (e) {
    console.error(`maker:pack: ${e instanceof PackRefused ? e.message : e.stack}`);
    console.error("maker:pack: nothing written");
    process.exit(1);
  }
}
