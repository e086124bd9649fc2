// @vitest-environment node
import { readFileSync } from "node:fs";
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { renderPicture } from "./pictures.mjs";
import { PROGRAMA_PICTURES } from "./programa.mjs";

/**
 * Resolved from this test's own location, so the working directory does not matter. The trailing
 * slash keeps imgs in the path when a picture's relative name is resolved against it.
 */
const IMGS = new URL("../../public/imgs/", import.meta.url);

// What the programme's screens show, at twice their CSS size.
const CELEBRIDADES = Array.from(
  { length: 11 },
  (_, i) => [`celebridades/${String(i + 1).padStart(2, "0")}.jpg`, 128, 128] as const,
);
/**
 * Order counts, since the whole list is compared element by element with the generator's.
 */
const EXPECTED = [
  ["palestrantes/01.jpg", 160, 160],
  ["ico-palestrante.png", 160, 160],
  ...CELEBRIDADES,
] as const;

describe("the programme's pictures", () => {
  it("are exactly these, and the committed files are the generator's output", () => {
    expect(PROGRAMA_PICTURES.map((p) => [p.file, p.width, p.height])).toEqual(EXPECTED);
    for (const picture of PROGRAMA_PICTURES) {
      expect(picture.hasText, picture.file).toBe(false);
      const committed = readFileSync(new URL(picture.file, IMGS));
      // Compares the encoded bytes, not the look, so even an invisible change to a shape or to the
      // encoding fails until the file is written again.
      expect(renderPicture(picture).equals(committed), `${picture.file} is stale`).toBe(true);
    }
  });

  it("are small JPEG portraits of their size, each one different", () => {
    const portraits = PROGRAMA_PICTURES.filter((p) => p.file.endsWith(".jpg"));
    const bytes = portraits.map((p) => readFileSync(new URL(p.file, IMGS)));
    portraits.forEach((p, i) => {
      const image = jpeg.decode(bytes[i] as Buffer);
      expect([image.width, image.height], p.file).toEqual([p.width, p.height]);
      expect(bytes[i]?.length, p.file).toBeLessThan(40_000);
    });
    // Compares SVG text: two portraits with identical features would collapse into one entry of
    // the set.
    expect(new Set(portraits.map((p) => p.svg)).size).toBe(portraits.length);
  });
});
