// The viewer's button symbols, "+" and "−", as one sprite: public/imgs/icons.png.
// Run from anywhere:  node tools/viewer/icons.mjs
// Shapes only (no font), so running it again gives the same bytes.
import { writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/** The fair's primary (leather) colour. */
export const SYMBOL_COLOUR = "#7a2e1f";

/** Device pixels per CSS pixel. */
export const DENSITY = 2;

/**
 * One row per button size (CSS px), each with the two symbols side by side:
 * the 24 px buttons of screens without touch on top, the 34 px touch ones below.
 * viewer.css places its backgrounds by this layout.
 */
export const ROWS = [
  { button: 24, top: 0 },
  { button: 34, top: 24 },
];
/** @type {ReadonlyArray<"plus" | "minus">} */
export const SYMBOLS = ["plus", "minus"];

/** Sprite size in CSS px: as wide as the widest row, as tall as all rows. */
export const SPRITE = {
  width: Math.max(...ROWS.map((r) => r.button * SYMBOLS.length)),
  height: ROWS.reduce((h, r) => Math.max(h, r.top + r.button), 0),
};

/** @param {number} v */
const n = (v) => Number(v.toFixed(2));

/**
 * A symbol in a square cell of `size` CSS px whose top-left corner is (x, y).
 * @param {string} kind
 * @param {number} x
 * @param {number} y
 * @param {number} size
 */
function symbol(kind, x, y, size) {
  const c = size / 2;
  const arm = size * 0.27;
  const stroke = n(Math.max(2.5, size * 0.125));
  /** @type {(x1: number, y1: number, x2: number, y2: number) => string} */
  const line = (x1, y1, x2, y2) =>
    `<line x1="${n(x + x1)}" y1="${n(y + y1)}" x2="${n(x + x2)}" y2="${n(y + y2)}"/>`;
  const bars = [line(c - arm, c, c + arm, c)];
  if (kind === "plus") bars.push(line(c, c - arm, c, c + arm));
  return `<g stroke="${SYMBOL_COLOUR}" stroke-width="${stroke}" stroke-linecap="round">${bars.join("")}</g>`;
}

export function iconsSvg() {
  const cells = ROWS.flatMap((row) =>
    SYMBOLS.map((kind, i) => symbol(kind, i * row.button, row.top, row.button)),
  );
  const { width, height } = SPRITE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * DENSITY}" height="${height * DENSITY}" ` +
    `viewBox="0 0 ${width} ${height}">${cells.join("")}</svg>`
  );
}

/** The sprite as PNG bytes, on a transparent ground (the buttons are white). */
export function renderIcons() {
  const resvg = new Resvg(iconsSvg(), {
    fitTo: { mode: "width", value: SPRITE.width * DENSITY },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
  const file = join(root, "public", "imgs", "icons.png");
  writeFileSync(file, renderIcons());
  console.log(`imgs/icons.png ${SPRITE.width * DENSITY}x${SPRITE.height * DENSITY}`);
}
