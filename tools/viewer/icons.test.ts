// @vitest-environment node
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { DENSITY, ROWS, renderIcons, SPRITE, SYMBOLS } from "./icons.mjs";

const CSS = readFileSync(new URL("../../src/platform/viewer/viewer.css", import.meta.url), "utf8");
const committed = () => readFileSync(new URL("../../public/imgs/icons.png", import.meta.url));

/** Whether the pixel at device (x, y) is drawn in the fair's primary colour. */
function leather(png: PNG, x: number, y: number): boolean {
  // Pixels lie row by row, four bytes each: in the 136-wide sprite, (24, 24) starts at (24 * 136 +
  // 24) * 4 = 13152.
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  const [r, g, b, a] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
  // The margin of 12 absorbs slight blending: red 0x7a is 122, so 111 to 133 passes.
  return a > 200 && Math.abs(r - 0x7a) < 12 && Math.abs(g - 0x2e) < 12 && Math.abs(b - 0x1f) < 12;
}

describe("the viewer's button sprite", () => {
  it("is the generator's output, byte for byte", () => {
    // A change to the shapes, colour or density fails here until icons.mjs is run again and its
    // PNG committed.
    expect(renderIcons().equals(committed())).toBe(true);
  });

  it("holds a + and a − for each button size, on a transparent ground", () => {
    const png = PNG.sync.read(committed());
    expect([png.width, png.height]).toEqual([SPRITE.width * DENSITY, SPRITE.height * DENSITY]);
    expect(png.data[3]).toBe(0);
    for (const row of ROWS) {
      SYMBOLS.forEach((kind, i) => {
        // Cell centres are in device pixels: the 34 px minus has cx = (34 + 17) * 2 = 102 and cy =
        // (24 + 17) * 2 = 82.
        const cx = (i * row.button + row.button / 2) * DENSITY;
        const cy = (row.top + row.button / 2) * DENSITY;
        // Shorter than the 0.27 the generator draws, so samples land inside the bar, not on its
        // rounded end.
        const arm = row.button * 0.2 * DENSITY;
        const where = `${kind} at ${row.button} px`;
        expect(leather(png, cx, cy), where).toBe(true);
        expect(leather(png, cx - arm, cy) && leather(png, cx + arm, cy), where).toBe(true);
        // Only the + has the upright bar.
        expect(leather(png, cx, cy - arm) && leather(png, cx, cy + arm), where).toBe(
          kind === "plus",
        );
        // The cell's corner stays clear, so a symbol never bleeds into its neighbour.
        expect(leather(png, i * row.button * DENSITY + 1, row.top * DENSITY + 1), where).toBe(
          false,
        );
      });
    }
  });

  it("matches the positions the stylesheet uses", () => {
    expect(CSS).toContain(`background-size: ${SPRITE.width}px ${SPRITE.height}px;`);
    for (const row of ROWS) {
      // The minus is the second cell, so the background shifts left by one button: "-24px 0" for
      // the first row, "-34px -24px" for the second. The match is on exact text, so zero must have
      // no unit.
      const zoomOut = `background-position: -${row.button}px ${row.top ? `-${row.top}px` : "0"};`;
      expect(CSS, `${row.button} px row`).toContain(zoomOut);
    }
  });
});
