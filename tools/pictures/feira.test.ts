// @vitest-environment node
import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { FEIRA_PICTURES, SUPPORTERS, supporterFile } from "./feira.mjs";
import { renderPicture } from "./pictures.mjs";

/**
 * The trailing slash matters: URL resolution replaces whatever follows the last slash, so without
 * it names would resolve beside imgs instead of inside it.
 */
const IMGS = new URL("../../public/imgs/", import.meta.url);
const read = (file: string) => readFileSync(new URL(file, IMGS));

/** Width and height of a picture file, read from its own header. */
function size(file: string): [number, number] {
  const bytes = read(file);
  if (file.endsWith(".png")) {
    const png = PNG.sync.read(bytes);
    return [png.width, png.height];
  }
  if (file.endsWith(".gif")) {
    // A GIF stores its size right after the six signature bytes, as two little-endian 16-bit
    // numbers, so no frame has to be decoded.
    expect(bytes.subarray(0, 6).toString("latin1")).toBe("GIF89a");
    return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  }
  // Any other extension is decoded as JPEG, so a new format needs its own branch above.
  const decoded = jpeg.decode(bytes, { useTArray: true });
  return [decoded.width, decoded.height];
}

describe("the fair screens' pictures", () => {
  it("are the tab icons, the banner, the poster and nine logos numbered in screen order", () => {
    expect(FEIRA_PICTURES.map((p) => p.file)).toEqual([
      "perfil.png",
      "numeros.png",
      "numeros2.png",
      "ic-info.png",
      "ic-servicos.png",
      "slider/slider.jpg",
      "morvena2014.jpg",
      ...SUPPORTERS.map((_, i) => supporterFile(i)),
    ]);
    expect(SUPPORTERS).toHaveLength(9);
    // The file number is the index plus one, padded to two digits: index 0 gives 01 and index 8
    // gives 09.
    expect(supporterFile(0)).toMatch(/^patrocinio\/01-[a-z-]+\.gif$/);
    expect(supporterFile(8)).toMatch(/^patrocinio\/09-[a-z-]+\.gif$/);
  });

  it.each(FEIRA_PICTURES.map((p) => [p.file, p.width, p.height] as const))(
    "%s is committed at %ix%i and stays small",
    (file, width, height) => {
      expect(size(file)).toEqual([width, height]);
      // The limit is exclusive: a file of exactly 65536 bytes fails.
      expect(read(file).length).toBeLessThan(64 * 1024);
    },
  );

  it("tab icons are light glyphs on a transparent ground, the committed ones byte for byte", () => {
    for (const picture of FEIRA_PICTURES.filter((p) => p.file.endsWith(".png"))) {
      const png = PNG.sync.read(read(picture.file));
      let drawn = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const [r, g, b, a] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
        // Fully transparent pixels show no colour, so they count neither as drawn nor against the
        // lightness check.
        if (a === 0) continue;
        drawn++;
        // The darkest channel decides, so a saturated colour fails too: 255, 255, 0 has a minimum
        // of 0.
        expect(Math.min(r, g, b), picture.file).toBeGreaterThanOrEqual(220);
      }
      expect(png.data[3]).toBe(0);
      expect(drawn / (png.width * png.height)).toBeGreaterThan(0.08);
      // Compares encoded bytes, not pixels, so a changed glyph or encoder output fails until the
      // icons are generated again.
      expect(renderPicture(picture).equals(read(picture.file)), `${picture.file} is stale`).toBe(
        true,
      );
    }
  });
});
