// Draws the floor plan public/imgs/planta_evento.png from the hall the seed
// places its booths on. Run from anywhere:
//   node tools/planta/generate.mjs
// The picture depends only on the hall and the DejaVu Sans font, so running
// it again gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CANVAS } from "../seed/hall.mjs";
import { renderPlanta } from "./planta.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "public", "imgs");
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "planta_evento.png"), renderPlanta());
console.log(`imgs/planta_evento.png ${CANVAS.width}x${CANVAS.height}`);
