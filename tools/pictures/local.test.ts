// @vitest-environment node
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { LOCAL_PICTURES } from "./local.mjs";
import { renderPicture } from "./pictures.mjs";

const IMGS = new URL("../../public/imgs/", import.meta.url);

describe("the venue tab icons", () => {
  it("are the three tabs' files, committed as the generator makes them", () => {
    expect(LOCAL_PICTURES.map((p) => p.file)).toEqual([
      "local.png",
      "ic-rota.png",
      "ic-planta.png",
    ]);
    for (const picture of LOCAL_PICTURES) {
      const committed = readFileSync(new URL(picture.file, IMGS));
      // The comparison covers the encoded file, so editing a glyph means running the generator and
      // committing its output too.
      expect(renderPicture(picture).equals(committed), `${picture.file} is stale`).toBe(true);
    }
  });

  it.each(LOCAL_PICTURES.map((p) => [p.file]))(
    "%s is a light 48 px glyph on a see-through ground, for the dark tab bar",
    (file) => {
      const png = PNG.sync.read(readFileSync(new URL(file, IMGS)));
      expect([png.width, png.height]).toEqual([48, 48]);
      // Byte 3 is the alpha of the top-left pixel, which the glyph must leave uncovered.
      expect(png.data[3]).toBe(0);
      let drawn = 0;
      let dark = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        // Edge pixels with partial alpha still count as drawn and must be light as well.
        if (png.data[i + 3]! === 0) continue;
        drawn++;
        if (Math.min(png.data[i]!, png.data[i + 1]!, png.data[i + 2]!) < 220) dark++;
      }
      // Of 2304 pixels, 8 % is 184.32, so at least 185 must be drawn; this catches a glyph that
      // renders empty.
      expect(drawn / (48 * 48)).toBeGreaterThan(0.08);
      expect(dark).toBe(0);
    },
  );
});
