// Writes the seed file public/update from the fair's data set. Run from anywhere:
//   node tools/seed/generate.mjs
// Every count and property is checked before anything is written, and the
// written text is read back and checked once more; the same sources always
// give the same bytes.
//
// A larger fair, for measuring the app at its size, goes elsewhere: never
// over the shipped seed.
//   node tools/seed/generate.mjs --scale 10 --out FILE   the seed file alone
//   node tools/seed/generate.mjs --scale 10 --site DIR   into a built site (a copy of dist/)
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { checkSeed } from "./checks.mjs";
import { parseSeedFile, serializeSeed } from "./dataset.mjs";
import { buildScaledSeed } from "./largerFair.mjs";
import { putSeed } from "./seedSite.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const { values } = parseArgs({
  options: {
    scale: { type: "string", default: "1" },
    out: { type: "string" },
    site: { type: "string" },
  },
});
const scale = Number(values.scale);
if (!Number.isInteger(scale) || scale < 1) {
  console.error(`--scale ${values.scale}: a whole number from 1`);
  process.exit(2);
}
if (scale !== 1 && !values.out && !values.site) {
  console.error("--scale needs --out FILE or --site DIR: public/update is the 1× fair's seed");
  process.exit(2);
}

const text = serializeSeed(buildScaledSeed(scale));
checkSeed(parseSeedFile(text), scale);
const written = [];
if (values.out) {
  writeFileSync(values.out, text);
  written.push(values.out);
}
if (values.site) {
  putSeed(values.site, text);
  written.push(join(values.site, "update"));
}
if (written.length === 0) {
  writeFileSync(join(root, "public", "update"), text);
  written.push("update");
}
console.log(`${written.join(", ")}: ${text.length} characters (${scale}× the fair)`);
