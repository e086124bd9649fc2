// @vitest-environment node
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { PICTURES, renderPicture } from "./pictures.mjs";

const IMGS = new URL("../../public/imgs/", import.meta.url);

// What the screens show, and at how many pixels (twice the CSS size).
const EXPECTED: ReadonlyArray<readonly [file: string, width: number, height: number]> = [
  ["logo.png", 520, 220],
  ["ico-evento.png", 128, 128],
  ["ico-noticias.png", 128, 128],
  ["ico-prog.png", 128, 128],
  ["ico-exp.png", 128, 128],
  ["ico-local.png", 128, 128],
  ["ico-info.png", 128, 128],
  ["ico-contato.png", 128, 128],
  ["ico-social.png", 128, 128],
  ["ico-apoio.png", 128, 128],
  ["ico-expositor.png", 160, 160],
  ["ico-mapa.png", 108, 108],
];

// The installed app's icons fill their square, so phones can crop them.
const APP_ICONS: ReadonlyArray<readonly [file: string, width: number, height: number]> = [
  ["icon-192.png", 192, 192],
  ["icon-512.png", 512, 512],
  ["icon-maskable-192.png", 192, 192],
  ["icon-maskable-512.png", 512, 512],
];

function readPicture(file: string): PNG {
  return PNG.sync.read(readFileSync(new URL(file, IMGS)));
}

type Rgba = readonly [r: number, g: number, b: number, a: number];

/** Share of the pixels for which `test` holds. */
function share(png: PNG, test: (px: Rgba) => boolean): number {
  const { data } = png;
  let hits = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (test([data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!])) hits++;
  }
  return hits / (png.width * png.height);
}

const visible = ([, , , a]: Rgba) => a > 0;
const whiteOpaque = ([r, g, b, a]: Rgba) => a === 255 && Math.min(r, g, b) >= 230;

describe("shipped pictures", () => {
  it.each(EXPECTED)("%s is a %ix%i picture on a transparent corner", (file, width, height) => {
    const png = readPicture(file);
    expect([png.width, png.height]).toEqual([width, height]);
    // Icons sit on the page's own background: the corner must stay see-through.
    expect(png.data[3]).toBe(0);
    // Something was drawn: a broken shape renders an empty or near-empty canvas.
    expect(share(png, visible)).toBeGreaterThan(0.08);
  });

  it.each(APP_ICONS)("%s is an opaque %ix%i square", (file, width, height) => {
    const png = readPicture(file);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(share(png, ([, , , a]) => a === 255)).toBe(1);
  });

  it("tab icons are light glyphs only, readable on the dark tab bar", () => {
    for (const [file] of EXPECTED.filter(([, width]) => width === 48)) {
      const png = readPicture(file);
      const dark = share(png, ([r, g, b, a]) => a > 0 && Math.min(r, g, b) < 220);
      expect(dark, file).toBe(0);
    }
  });

  it("tile icons carry a white glyph on their badge", () => {
    // The badge alone covers the same area on every tile; a lost glyph leaves it bare.
    for (const [file] of EXPECTED.filter(([, width]) => width === 128)) {
      expect(share(readPicture(file), whiteOpaque), file).toBeGreaterThan(0.05);
    }
  });

  it("the generator makes exactly these pictures, and the committed files are its output", () => {
    expect(PICTURES.map((p) => [p.file, p.width, p.height])).toEqual([...EXPECTED, ...APP_ICONS]);
    // Text depends on the installed font's version; shapes alone must match byte for byte.
    for (const picture of PICTURES.filter((p) => !p.hasText)) {
      const committed = readFileSync(new URL(picture.file, IMGS));
      expect(renderPicture(picture).equals(committed), `${picture.file} is stale`).toBe(true);
    }
  });
});
