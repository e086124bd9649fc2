/**
 * Data packs from the maker's update endpoint: the answer is checked whole
 * before anything of it is used, and applied as data, never run.
 *
 * The answer is `jsonpCallback({"signed": "…", "signature": "…"})`:
 * - `signed` is the text of the pack, JSON: `{"versao": N, "tables": {…},
 *   "celebridadesSRC": "…"}`, any of the ten tables whole, in the seed file's
 *   row forms; `celebridadesSRC` is optional.
 * - `signature` is ECDSA P-256 with SHA-256 over the UTF-8 bytes of `signed`,
 *   in WebCrypto's form (r and s, 32 bytes each), base64url. The app holds
 *   only the maker's public key: the raw curve point, base64url.
 *
 * A pack is applied only over a seeded database and only when its version is
 * newer than the one the database holds, in one transaction; the settings
 * follow after the commit.
 */
import { log } from "../platform/log";
import { unwrapCallback } from "../platform/request";
import { keepForLaunch, type SettingKey, storeRefuses, writeSetting } from "../platform/settings";
import type { Database } from "../platform/sqlite";
import { announceData } from "./dataEvents";
import { bringSettingsInLine, readDataVersion, recordDataVersion } from "./dataVersion";
import { MAX_ANSWER_BYTES } from "./packLimit";
import { TABLE_NAMES, type TableName } from "./schema";
import { parseTableRows, type Seed } from "./seed";
import { queueInRuns, SEED_VERSION, tableStatements } from "./seedLoad";
import { seedOutcome } from "./seedProgress";

export { MAX_ANSWER_BYTES };

export const CALLBACK_NAME = "jsonpCallback";

/** The one signature scheme that the tools sign with and the app verifies. */
export const KEY_ALGORITHM = { name: "ECDSA", namedCurve: "P-256" } as const;
export const SIGNATURE_ALGORITHM = { name: "ECDSA", hash: "SHA-256" } as const;

export type PackTables = { readonly [T in TableName]?: Seed[T] };

export interface Pack {
  /** Version of the data set once the pack is in; a whole number above the seed's. */
  readonly versao: number;
  /** The tables that the pack replaces, each whole. */
  readonly tables: PackTables;
  readonly celebridadesSRC?: string;
}

export class PackError extends Error {
  override readonly name = "PackError";
}

const PACK_KEYS = ["versao", "tables", "celebridadesSRC"];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks a pack's content and returns it typed; throws a PackError (or the
 * seed check's SeedError, naming the row) on any other shape.
 */
export function checkPack(value: unknown): Pack {
  if (!isRecord(value)) throw new PackError("pack: expected an object");
  for (const key of Object.keys(value)) {
    if (!PACK_KEYS.includes(key)) throw new PackError(`pack: unexpected key ${key}`);
  }
  const { versao, tables, celebridadesSRC } = value;
  if (
    typeof versao !== "number" ||
    !Number.isSafeInteger(versao) ||
    versao <= Number(SEED_VERSION)
  ) {
    throw new PackError(`versao: expected a whole number above ${SEED_VERSION}`);
  }
  if (!isRecord(tables)) throw new PackError("tables: expected an object of tables");
  const checked: Partial<Record<TableName, unknown>> = {};
  for (const [name, rows] of Object.entries(tables)) {
    const table = TABLE_NAMES.find((t) => t === name);
    if (!table) throw new PackError(`tables: unknown table ${name}`);
    checked[table] = parseTableRows(table, rows, `tables.${table}`);
  }
  if (celebridadesSRC !== undefined && typeof celebridadesSRC !== "string") {
    throw new PackError("celebridadesSRC: expected text");
  }
  return {
    versao,
    tables: checked as PackTables,
    ...(celebridadesSRC === undefined ? {} : { celebridadesSRC }),
  };
}

/** Strict base64url without padding; undefined for anything else. */
export function fromBase64url(text: string): Uint8Array | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return undefined;
  try {
    const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export type Verified =
  | { readonly ok: true; readonly pack: Pack; readonly payload: unknown }
  | { readonly ok: false; readonly reason: string };

const refused = (reason: string): Verified => ({ ok: false, reason });

function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * Checks an answer of the update endpoint: its size, the callback wrapper,
 * the JSON payload, the maker's signature over the exact bytes of the pack,
 * then the pack's content. Without a public key nothing is accepted.
 */
export async function verifyAnswer(
  text: string,
  publicKey: string | undefined,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): Promise<Verified> {
  if (!publicKey) return refused("no maker key in this build");
  if (!subtle) return refused("no WebCrypto");
  // A UTF-16 unit takes at least one byte: count the bytes only when it can matter.
  if (text.length > MAX_ANSWER_BYTES || utf8Bytes(text).byteLength > MAX_ANSWER_BYTES) {
    return refused("answer too large");
  }
  const inner = unwrapCallback(text, CALLBACK_NAME);
  if (inner === undefined) return refused("bad wrapper");
  let payload: unknown;
  try {
    payload = JSON.parse(inner);
  } catch {
    return refused("payload is not JSON");
  }
  if (
    !isRecord(payload) ||
    Object.keys(payload).length !== 2 ||
    typeof payload.signed !== "string" ||
    typeof payload.signature !== "string"
  ) {
    return refused("payload is not a signed pack");
  }
  const signature = fromBase64url(payload.signature);
  const point = fromBase64url(publicKey);
  if (!signature) return refused("bad signature");
  if (!point) return refused("bad maker key");
  let genuine: boolean;
  try {
    const key = await subtle.importKey("raw", Uint8Array.from(point), KEY_ALGORITHM, false, [
      "verify",
    ]);
    genuine = await subtle.verify(
      SIGNATURE_ALGORITHM,
      key,
      Uint8Array.from(signature),
      utf8Bytes(payload.signed),
    );
  } catch {
    return refused("bad maker key");
  }
  if (!genuine) return refused("bad signature");
  try {
    return { ok: true, pack: checkPack(JSON.parse(payload.signed)), payload };
  } catch (e) {
    return refused(`bad pack: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * `applied`: the pack's tables and version are committed and stored;
 * `inMemory`: they are committed, but their image could not be stored, so
 * they last until the app is closed;
 * `held`: the database already holds that version, nothing changed;
 * `older`: the database holds a newer one, nothing changed;
 * `unseeded`: the database holds no data set yet, nothing changed.
 */
export type ApplyOutcome = "applied" | "inMemory" | "held" | "older" | "unseeded";

/**
 * Another tab stored its image first: this transaction's commit was dropped
 * and the database now holds that tab's image.
 */
export class StoredElsewhere extends Error {
  override readonly name = "StoredElsewhere";
}

/** How many times a pack is tried again on another tab's newer image. */
const ELSEWHERE_ATTEMPTS = 5;

/**
 * Applies a checked pack in one transaction, which first reads the version
 * the database holds, so the decision and the rows cannot be split by another
 * writer. Every value is bound. Rejects with the engine's message when the
 * transaction fails; then nothing of it remains.
 */
export function applyPack(db: Database, pack: Pack): Promise<ApplyOutcome> {
  return new Promise((resolve, reject) => {
    let outcome: ApplyOutcome = "unseeded";
    db.transaction(
      (tx) =>
        readDataVersion(tx, (held) => {
          if (!held) return;
          if (pack.versao <= held.versao) {
            outcome = pack.versao === held.versao ? "held" : "older";
            return;
          }
          queueInRuns(tx, tableStatements(pack.tables), (tx) =>
            recordDataVersion(tx, pack.versao, pack.celebridadesSRC),
          );
          outcome = "applied";
        }),
      (error) => {
        if (error.keptInMemory && outcome === "applied") resolve("inMemory");
        else
          reject(
            error.changedElsewhere ? new StoredElsewhere(error.message) : new Error(error.message),
          );
      },
      () => resolve(outcome),
    );
  });
}

/**
 * Applies a checked pack once the database holds the seed (on a first launch
 * it waits for this launch's seed to commit), then writes `versao` and
 * `celebridadesSRC`. True when the database now holds the pack's version.
 */
export async function installPack(db: Database, pack: Pack): Promise<boolean> {
  // Settings that the store cannot take would fail again at every launch,
  // each time telling the visitor that the guide keeps nothing: such a pack
  // is refused before anything is written.
  const settings: Partial<Record<SettingKey, string>> = { versao: String(pack.versao) };
  if (pack.celebridadesSRC !== undefined) settings.celebridadesSRC = pack.celebridadesSRC;
  const full = storeRefuses(settings);
  if (full) {
    log(`Pack refused: its settings cannot be stored: ${full}`);
    return false;
  }
  const tried = { elsewhere: false };
  try {
    let outcome = await applyOnNewest(db, pack, tried);
    if (outcome === "unseeded" && (await seedOutcome())) {
      outcome = await applyOnNewest(db, pack, tried);
    }
    // This tab now runs on another tab's data set, newer than the pack or
    // as new: its settings follow that data set, and the guide rereads it.
    // A pack older than it is no success, as on a tab alone.
    if (tried.elsewhere && (outcome === "older" || outcome === "held")) {
      await bringSettingsInLine(db);
      announceData();
      return outcome === "held";
    }
    if (outcome === "inMemory") {
      // This launch reads the pack from memory; the next asks for it again.
      for (const [key, value] of Object.entries(settings)) {
        keepForLaunch(key as SettingKey, value);
      }
      announceData();
      return false;
    }
    if (outcome === "applied") {
      try {
        writeSetting("versao", String(pack.versao));
        if (pack.celebridadesSRC !== undefined) {
          writeSetting("celebridadesSRC", pack.celebridadesSRC);
        }
      } catch {
        // The database records the version; the next launch brings the settings in line.
      }
      // The search index and open lists read the new rows.
      announceData();
    }
    return outcome === "applied" || outcome === "held";
  } catch {
    return false;
  }
}

/**
 * Applies the pack; when another tab stored its image first (its own pack,
 * say, at once with this one), tries it again on that newer image, so the
 * newest data set wins in every tab.
 */
async function applyOnNewest(
  db: Database,
  pack: Pack,
  tried: { elsewhere: boolean },
): Promise<ApplyOutcome> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await applyPack(db, pack);
    } catch (e) {
      if (!(e instanceof StoredElsewhere) || attempt >= ELSEWHERE_ATTEMPTS) throw e;
      tried.elsewhere = true;
    }
  }
}

/** Verifies an answer's text and installs its pack: the whole update after the request. */
export async function updateFromText(
  db: Database,
  text: string,
  publicKey: string | undefined,
): Promise<boolean> {
  const verified = await verifyAnswer(text, publicKey);
  return verified.ok && (await installPack(db, verified.pack));
}
