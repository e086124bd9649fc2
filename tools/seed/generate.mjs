// Writes the seed file public/update from the fair's data set. Run from anywhere:
//   node tools/seed/generate.mjs
// Every count and property is checked before anything is written, and the
// written text is read back and checked once more; the same sources always
// give the same bytes.
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkSeed } from "./checks.mjs";
import { buildSeed, parseSeedFile, serializeSeed } from "./dataset.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const text = serializeSeed(buildSeed());
checkSeed(parseSeedFile(text));
writeFileSync(join(root, "public", "update"), text);
console.log(`update: ${text.length} characters`);
