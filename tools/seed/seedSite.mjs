// Puts a seed file into a built site (a copy of dist/), as a build with that
// seed would have it: the file, its compressed copies, and its revision in
// the offline worker's list, so the worker stores this seed and not the
// build's. The benchmark and the browser tests use it to run the app on a
// larger fair without building it again.
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { compressFile } from "../compress.mjs";
import { serializeSeed } from "./dataset.mjs";
import { buildScaledSeed } from "./largerFair.mjs";

/** The worker list's entry of the seed file, as the build writes it. */
const SEED_ENTRY = /\{"revision":"[0-9a-f]+","url":"update"\}/g;

/**
 * @param {string} file
 * @param {string} text
 */
function writeWithCopies(file, text) {
  writeFileSync(file, text);
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
  compressFile(file);
}

/**
 * Writes `text` as the seed file of the built site in `site`.
 * @param {string} site
 * @param {string} text
 */
export function putSeed(site, text) {
  const worker = join(site, "sw.js");
  const code = readFileSync(worker, "utf8");
  if ((code.match(SEED_ENTRY) ?? []).length !== 1) {
    throw new Error(`no single entry of the seed file in ${worker}`);
  }
  // The build's revisions are MD5 digests of the files.
  const revision = createHash("md5").update(text).digest("hex");
  writeWithCopies(join(site, "update"), text);
  writeWithCopies(worker, code.replace(SEED_ENTRY, `{"revision":"${revision}","url":"update"}`));
}

/**
 * A copy of the built site in `dist` whose seed is the fair at `scale`, in a
 * folder of its own; `remove` deletes it.
 * @param {string} dist
 * @param {number} scale
 * @returns {{ dir: string, remove(): void }}
 */
export function scaledSite(dist, scale) {
  const dir = mkdtempSync(join(tmpdir(), `morvena-${scale}x-`));
  try {
    cpSync(dist, dir, { recursive: true });
    putSeed(dir, serializeSeed(buildScaledSeed(scale)));
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
