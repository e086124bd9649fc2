// @vitest-environment node
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { parseSeedFile } from "../seed/dataset.mjs";
import { CANVAS, STANDS } from "../seed/hall.mjs";

const root = new URL("../../", import.meta.url);
const png = PNG.sync.read(readFileSync(new URL("public/imgs/planta_evento.png", root)));
const seed = parseSeedFile(readFileSync(new URL("public/update", root), "utf8"));

/**
 * Pixels lie row by row with four bytes each, so in a picture 2040 wide the pixel (0, 1) starts at
 * byte 8160. The fourth byte, alpha, is ignored.
 */
function rgb(x: number, y: number): string {
  const i = (y * png.width + x) * 4;
  const hex = (v: number) => v.toString(16).padStart(2, "0");
  return `#${hex(png.data[i]!)}${hex(png.data[i + 1]!)}${hex(png.data[i + 2]!)}`;
}

describe("the floor-plan picture", () => {
  it("has the size the booth positions are measured on", () => {
    expect([png.width, png.height]).toEqual([CANVAS.width, CANVAS.height]);
  });

  it("draws each booth's stand around its position", () => {
    const standFill = new Set(["#f6e8d7", "#ead0ad"]);
    const byText = new Map(STANDS.map((s) => [s.text, s]));
    // Exhibitor rows of six values end in x and y; rows of four have no position and are skipped.
    const misses = seed.expositor
      .filter((r) => r.length === 6)
      .filter((r) => {
        const [x, y, s] = [Number(r[4]), Number(r[5]), byText.get(String(r[2]))];
        // A stand text that the hall does not know counts as a miss, and so does a position on the
        // stand's edge.
        if (!s || x <= s.x || x >= s.x + s.width || y <= s.y || y >= s.y + s.height) return true;
        // Just inside the stand's top-left corner, clear of its number.
        const inset = s.island ? 16 : 5;
        return !standFill.has(rgb(s.x + inset, s.y + inset));
      })
      .map((r) => r[2]);
    // Comparing the stand texts with an empty list makes a failure print which stands are wrong.
    expect(misses).toEqual([]);
  });
});
