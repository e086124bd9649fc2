// Writes every picture of the app into public/imgs. Run from anywhere:
//   node tools/pictures/generate.mjs
// The output depends only on this script (and, for the logo, the DejaVu Sans
// font), so running it again gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ALL_PICTURES } from "./catalogue.mjs";
import { renderPicture } from "./pictures.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "public", "imgs");
mkdirSync(outDir, { recursive: true });

for (const picture of ALL_PICTURES) {
  mkdirSync(dirname(join(outDir, picture.file)), { recursive: true });
  writeFileSync(join(outDir, picture.file), renderPicture(picture));
  console.log(`imgs/${picture.file} ${picture.width}x${picture.height}`);
}
