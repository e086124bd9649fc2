// After the build: writes a brotli (.br) and a gzip (.gz) copy beside each
// text file of the built site (and the engine's WebAssembly), so a server can
// send them as they are, by the browser's Accept-Encoding, without
// compressing on every request. Runs after everything else of the build, so
// the worker's list of files never names these copies.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** What is worth compressing: text, and the WebAssembly engine. Pictures are compressed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
  ".wasm",
]);

/** The seed file has no extension. */
const NAMED = new Set(["update"]);

/** Below this size the copies save less than a request's headers. */
export const MIN_SIZE = 512;

/**
 * Whether a file of the site (by its path) gets compressed copies.
 * @param {string} path
 * @returns {boolean}
 */
export function compressible(path) {
  const name = path.split(/[\\/]/).pop() ?? "";
  return COMPRESSIBLE.has(extname(name).toLowerCase()) || NAMED.has(name);
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside `file` where they come out
 * smaller; returns whether it wrote any.
 * @param {string} file
 * @returns {boolean}
 */
export function compressFile(file) {
  const body = readFileSync(file);
  if (body.length < MIN_SIZE) return false;
  const br = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gz = gzipSync(body, { level: constants.Z_BEST_COMPRESSION });
  if (gz.length >= body.length) return false;
  writeFileSync(`${file}.gz`, gz);
  if (br.length < body.length) writeFileSync(`${file}.br`, br);
  return true;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of `root`
 * that is big enough and gets smaller; returns the files it compressed.
 * @param {string} root
 * @returns {string[]}
 */
export function compressSite(root) {
  /** @type {string[]} */
  const done = [];
  for (const file of walk(root)) {
    if (file.endsWith(".br") || file.endsWith(".gz") || !compressible(file)) continue;
    if (compressFile(file)) done.push(file);
  }
  return done;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? "dist";
  const done = compressSite(root);
  console.log(`Morvena: ${done.length} arquivos de ${root}/ comprimidos (.br e .gz)`);
}
