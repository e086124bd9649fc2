// Draws the floor plan public/imgs/planta_evento.png from the hall the seed
// places its booths on, and writes the hall's walkable graph beside the app's
// data (src/data/hallGraph.json), so the routes drawn on the picture always
// follow its aisles. Run from anywhere:
//   node tools/planta/generate.mjs
// Both depend only on the hall (and the picture on the DejaVu Sans font), so
// running it again gives the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CANVAS } from "../seed/hall.mjs";
import { walkGraphJson } from "../seed/walkGraph.mjs";
import { renderPlanta } from "./planta.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "public", "imgs");
mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, "planta_evento.png"), renderPlanta());
console.log(`imgs/planta_evento.png ${CANVAS.width}x${CANVAS.height}`);
const graph = walkGraphJson();
writeFileSync(join(root, "src", "data", "hallGraph.json"), graph);
console.log(`src/data/hallGraph.json ${graph.length} characters`);
