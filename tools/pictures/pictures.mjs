// The app's pictures as SVG text: the logo, the home tiles, the exhibitor
// card's pictures and the footer tab icons. Everything is drawn from shapes
// (only the logo carries text), so the same script always gives the same PNG.
import { Resvg } from "@resvg/resvg-js";
import gifenc from "gifenc";
import jpeg from "jpeg-js";

import { PALETTE } from "./palette.mjs";

export { PALETTE };

const P = PALETTE;

/**
 * A picture the app ships, as the generator draws it.
 * @typedef {object} Picture
 * @property {string} file File name under public/imgs.
 * @property {number} width
 * @property {number} height
 * @property {string} svg
 * @property {boolean} hasText Carries text, so its pixels depend on the installed font.
 * @property {boolean} [opaque]
 * @property {number} [quality] JPEG quality, 1 to 100.
 */

/**
 * Two decimals are plenty at these sizes and keep the SVG text stable.
 * @param {number} v
 * @returns {number}
 */
export const n = (v) => Number(v.toFixed(2));

/**
 * A star path with `points` tips, the first one straight up.
 * @param {number} cx
 * @param {number} cy
 * @param {number} outer
 * @param {number} inner
 * @param {number} [points]
 * @returns {string}
 */
export function star(cx, cy, outer, inner, points = 5) {
  const parts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    parts.push(`${i === 0 ? "M" : "L"}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`);
  }
  return `${parts.join(" ")} Z`;
}

/**
 * An SVG document of `width` × `height` pixels over a `viewW` × `viewH` grid.
 * @param {number} width
 * @param {number} height
 * @param {number} viewW
 * @param {number} viewH
 * @param {string} body
 * @returns {string}
 */
export function svgDoc(width, height, viewW, viewH, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${viewW} ${viewH}">${body}</svg>`
  );
}

// ---------------------------------------------------------------------------
// Home tiles: a leather-coloured rounded badge, white line glyph, caramel fills.
// Drawn on a 64-unit grid, rendered at 128 px (64 CSS px at 2x).

const TILE_STROKE =
  'fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';

/** @param {string} glyph */
function tile(glyph) {
  return svgDoc(
    128,
    128,
    64,
    64,
    `<rect x="3" y="3" width="58" height="58" rx="16" fill="${P.primary}"/>` +
      `<g ${TILE_STROKE}>${glyph}</g>`,
  );
}

const TILES = {
  // Pavilion: peaked tent roof with a pennant, walls and an arched entrance.
  "ico-evento.png": tile(
    `<path d="M32 17 V9"/>` +
      `<path d="M32 9.5 L41 12.5 L32 15.5 Z" fill="${P.accent}"/>` +
      `<path d="M12 31 L32 17 L52 31 Z" fill="${P.accent}"/>` +
      `<path d="M16.5 31 V48 H47.5 V31"/>` +
      `<path d="M26 48 V41 A6 6 0 0 1 38 41 V48"/>`,
  ),
  // Newspaper: front page with a picture block and columns of text.
  "ico-noticias.png": tile(
    `<path d="M18 17 H48 A3 3 0 0 1 51 20 V44 A4 4 0 0 1 47 48 H17 A4 4 0 0 1 13 44 V25 H18 Z"/>` +
      `<path d="M18 25 V44 A2.5 2.5 0 0 1 13 44"/>` +
      `<rect x="23.5" y="23.5" width="10" height="8" rx="1.5" fill="${P.accent}"/>` +
      `<path d="M38.5 24 H45.5 M38.5 31 H45.5 M23.5 38 H45.5 M23.5 43 H39"/>`,
  ),
  // Calendar: ringed page with a caramel header and a grid of days.
  "ico-prog.png": tile(
    `<path d="M18 19 H46 A4 4 0 0 1 50 23 V29 H14 V23 A4 4 0 0 1 18 19 Z" fill="${P.accent}"/>` +
      `<rect x="14" y="19" width="36" height="30" rx="4"/>` +
      `<path d="M23 14 V22 M41 14 V22"/>` +
      `<g fill="#ffffff" stroke="none">` +
      `<rect x="19.5" y="34" width="5" height="4.5" rx="1"/>` +
      `<rect x="29.5" y="34" width="5" height="4.5" rx="1"/>` +
      `<rect x="39.5" y="34" width="5" height="4.5" rx="1"/>` +
      `<rect x="19.5" y="41" width="5" height="4.5" rx="1"/>` +
      `<rect x="29.5" y="41" width="5" height="4.5" rx="1" fill="${P.accent}"/>` +
      `</g>`,
  ),
  // Shopping bag with a stitched seam: the exhibitors' shop floor.
  "ico-exp.png": tile(
    `<path d="M25 26 V22 A7 7 0 0 1 39 22 V26"/>` +
      `<path d="M17.5 26 H46.5 L48.5 46 A3 3 0 0 1 45.5 49.5 H18.5 A3 3 0 0 1 15.5 46 Z" fill="${P.accent}"/>` +
      `<path d="M20.5 42.5 H43.5" stroke-width="2" stroke-dasharray="2.5 3"/>` +
      `<path d="M25 31.5 V30 M39 31.5 V30" stroke-width="3"/>`,
  ),
  // Map pin over a small ground mark.
  "ico-local.png": tile(
    `<path d="M21 49.5 H43"/>` +
      `<path d="M32 49 C28 44.5 19 35.5 19 27.5 A13 13 0 0 1 45 27.5 C45 35.5 36 44.5 32 49 Z" fill="${P.accent}"/>` +
      `<circle cx="32" cy="27.5" r="5" fill="#ffffff" stroke="none"/>`,
  ),
  // Information: "i" inside a caramel disc.
  "ico-info.png": tile(
    `<circle cx="32" cy="32" r="18" fill="${P.accent}"/>` +
      `<circle cx="32" cy="23.5" r="2.8" fill="#ffffff" stroke="none"/>` +
      `<path d="M32 30.5 V41.5" stroke-width="4.5"/>`,
  ),
  // Envelope with its flap.
  "ico-contato.png": tile(
    `<rect x="13" y="19" width="38" height="27" rx="4" fill="${P.accent}"/>` +
      `<path d="M15 22 L32 35 L49 22"/>`,
  ),
  // Two speech bubbles, the front one with a typing ellipsis.
  "ico-social.png": tile(
    `<path d="M33 13.5 H46 A6 6 0 0 1 52 19.5 V27.5 A6 6 0 0 1 46 33.5 H45.5 V38.5 L40 33.5 H33 A6 6 0 0 1 27 27.5 V19.5 A6 6 0 0 1 33 13.5 Z" fill="${P.accent}"/>` +
      `<path d="M18 25 H35 A6 6 0 0 1 41 31 V40 A6 6 0 0 1 35 46 H25 L18.5 51.5 V46 H18 A6 6 0 0 1 12 40 V31 A6 6 0 0 1 18 25 Z" fill="${P.primary}"/>` +
      `<g fill="#ffffff" stroke="none"><circle cx="20" cy="35.5" r="2.1"/><circle cx="26.5" cy="35.5" r="2.1"/><circle cx="33" cy="35.5" r="2.1"/></g>`,
  ),
  // Rosette: a star medal on two ribbon tails.
  "ico-apoio.png": tile(
    `<path d="M25 36 L20 51 L25.5 48.5 L28.5 53 L32.5 39" fill="${P.primary}"/>` +
      `<path d="M39 36 L44 51 L38.5 48.5 L35.5 53 L31.5 39" fill="${P.primary}"/>` +
      `<circle cx="32" cy="27" r="14" fill="${P.accent}"/>` +
      `<path d="${star(32, 27.6, 8, 3.6)}" fill="#ffffff" stroke-width="1.5"/>`,
  ),
};

// ---------------------------------------------------------------------------
// Footer tabs: white line glyphs on a 24-unit grid, rendered at 48 px, for
// the dark tab bar. Fills are white too, so the glyph reads at any tint.

const TAB_STROKE =
  'fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

/**
 * A white line glyph on the 24-unit grid of the footer tabs.
 * @param {string} glyph
 * @param {string} [defs]
 * @returns {string}
 */
export function tab(glyph, defs = "") {
  return svgDoc(48, 48, 24, 24, `${defs}<g ${TAB_STROKE}>${glyph}</g>`);
}

const TAB_PIN =
  `<path d="M12 21.5 C9.5 18.8 5 14.2 5 9.8 A7 7 0 0 1 19 9.8 C19 14.2 14.5 18.8 12 21.5 Z"/>` +
  `<circle cx="12" cy="9.8" r="2.6" fill="#ffffff" stroke="none"/>`;

const TAB_CALENDAR =
  `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/>` +
  `<path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7"/>`;

/**
 * Glyphs of the tab bar shared by the venue map, route and floor-plan
 * screens; their pictures are made in local.mjs under the names those
 * screens use.
 */
export const LOCAL_TAB_GLYPHS = {
  local: TAB_PIN,
  // Road sign diamond with a turn arrow: directions.
  rota:
    `<path d="M12 2.5 L21.5 12 L12 21.5 L2.5 12 Z"/>` +
    `<path d="M9 15.5 V12.5 A2 2 0 0 1 11 10.5 H15.5"/>` +
    `<path d="M13.3 8.3 L15.5 10.5 L13.3 12.7"/>`,
  // Hall outline with inner walls and door gaps.
  planta:
    `<rect x="3" y="3" width="18" height="18" rx="2"/>` +
    `<path d="M10 3 V11.5 M10 15 V21 M10 11 H13 M16.5 11 H21 M3 15 H6.5"/>`,
};

/**
 * Glyphs of the fair screens' two tab bars (profile, figures, next edition;
 * information, services), drawn like the others; tools/pictures/feira.mjs
 * writes them under the names those screens use.
 */
export const FAIR_TAB_GLYPHS = {
  evento: tab(
    `<path d="M12 6.5 V2.5"/>` +
      `<path d="M12 2.5 L15.5 3.7 L12 4.9" fill="#ffffff"/>` +
      `<path d="M3 11.5 L12 6.5 L21 11.5 Z"/>` +
      `<path d="M5 11.5 V20.5 H19 V11.5"/>` +
      `<path d="M9.5 20.5 V17 A2.5 2.5 0 0 1 14.5 17 V20.5"/>`,
  ),
  // Rising bars on a baseline: the fair in numbers.
  numeros: tab(
    `<path d="M3 20.5 H21"/>` +
      `<g fill="#ffffff" stroke="none">` +
      `<rect x="4.5" y="12" width="3.6" height="6.5" rx="1"/>` +
      `<rect x="10.2" y="8" width="3.6" height="10.5" rx="1"/>` +
      `<rect x="15.9" y="3.5" width="3.6" height="15" rx="1"/>` +
      `</g>`,
  ),
  // Calendar with a star: the next edition.
  edicao: tab(
    `${TAB_CALENDAR}<path d="${star(12, 15.4, 3.9, 1.7)}" fill="#ffffff" stroke-width="1"/>`,
  ),
  utilidade: tab(
    `<circle cx="12" cy="12" r="9"/>` +
      `<circle cx="12" cy="7.8" r="1.4" fill="#ffffff" stroke="none"/>` +
      `<path d="M12 11 V16.5" stroke-width="2.4"/>`,
  ),
  // Open-ended wrench: a round head with its jaw cut out, on a handle.
  servicos: tab(
    `<g mask="url(#jaw)" stroke="none" fill="#ffffff">` +
      `<circle cx="15.5" cy="8.5" r="5.5"/>` +
      `<path d="M5.2 18.8 L15 9" stroke="#ffffff" stroke-width="3.6"/>` +
      `</g>`,
    `<mask id="jaw" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<rect width="24" height="24" fill="#ffffff"/>` +
      `<g transform="translate(15.5 8.5) rotate(45)" fill="#000000">` +
      `<rect x="-1.8" y="-7" width="3.6" height="7"/><circle cx="0" cy="0" r="1.8"/>` +
      `</g>` +
      `<circle cx="6.4" cy="17.6" r="0.9" fill="#000000"/>` +
      `</mask>`,
  ),
};

// ---------------------------------------------------------------------------
// Exhibitor card pictures.

// Placeholder for an exhibitor without a picture: a booth with a scalloped
// awning, in quiet tones so it never competes with a real logo.
const BOOTH = (() => {
  const tone = "#c7b6a7";
  const scallops = [];
  for (let i = 0; i < 5; i++) {
    const x = 16 + i * 9.6;
    scallops.push(`A4.8 4.8 0 0 0 ${n(x + 9.6)} 33`);
  }
  return svgDoc(
    160,
    160,
    80,
    80,
    `<rect x="0" y="0" width="80" height="80" rx="14" fill="#efe6dc"/>` +
      `<path d="M19 20 H61 L64 33 H16 Z" fill="${tone}"/>` +
      `<path d="M16 33 ${scallops.join(" ")} Z" fill="${tone}"/>` +
      `<rect x="19" y="37" width="42" height="26" fill="${tone}"/>` +
      `<rect x="24" y="42" width="16" height="11" rx="1.5" fill="#efe6dc"/>` +
      `<rect x="45" y="42" width="11" height="21" rx="1.5" fill="#efe6dc"/>` +
      `<rect x="14" y="63" width="52" height="3.5" rx="1.75" fill="${tone}"/>` +
      `<path d="M26 20 L25 33 M35.5 20 L35 33 M44.5 20 L45 33 M54 20 L55 33" stroke="#efe6dc" stroke-width="1.4" opacity="0.7"/>`,
  );
})();

// The card's floor-plan link: a folded hall plan with a leather pin on it.
const MAP = svgDoc(
  108,
  108,
  54,
  54,
  `<path d="M6 14 L18 10 L30 14 L44 10 V42 L30 46 L18 42 L6 46 Z" fill="#f3e8dc"/>` +
    `<path d="M18 10 L30 14 V46 L18 42 Z" fill="#e4d3c1"/>` +
    `<g fill="none" stroke="${P.accent}" stroke-width="1.6" stroke-linecap="round">` +
    `<path d="M10 24 H15 M21 23 H27 M10 33 H15 M21 32 H27 M33 30 H41 M33 37 H41"/>` +
    `</g>` +
    `<path d="M6 14 L18 10 L30 14 L44 10 V42 L30 46 L18 42 L6 46 Z M18 10 V42 M30 14 V46" ` +
    `fill="none" stroke="${P.dark}" stroke-width="2.2" stroke-linejoin="round"/>` +
    `<path d="M38 31 C35.5 28.2 30.5 23.5 30.5 18.5 A7.5 7.5 0 0 1 45.5 18.5 C45.5 23.5 40.5 28.2 38 31 Z" ` +
    `fill="${P.primary}" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<circle cx="38" cy="18.5" r="2.9" fill="#ffffff"/>`,
);

// ---------------------------------------------------------------------------
// Logo: a stitched leather disc holding a pump silhouette, the wordmark and
// the fair's subtitle under a caramel stitch line. Transparent, for the
// light home background.

/** The pump silhouette of the logo, on an 88 × 66 grid. */
export const HEEL =
  "M3 60 C3 55.5 9 52.5 17 50.5 C27 48 35 44.5 40 41 C46 44.5 54 44.5 60.5 40 " +
  "C67 35.5 73 28.5 77 22.5 C78.5 20 82.5 19.5 84 22 C85.5 24.5 86.2 28 85.8 31.5 " +
  "L84.2 65 L81.3 65 L79.8 37 C72 39.5 63 45.5 55 52 C46 59 35 62.5 24 63 L8 63 C5 63 3 62 3 60 Z";

const LOGO = svgDoc(
  520,
  220,
  520,
  220,
  `<g transform="translate(24 16)">` +
    `<circle cx="60" cy="60" r="60" fill="${P.primary}"/>` +
    `<circle cx="60" cy="60" r="52" fill="none" stroke="${P.accent}" stroke-width="2.6" stroke-dasharray="6 5" stroke-linecap="round"/>` +
    `<g transform="translate(13.3 13.6) scale(1.05)"><path d="${HEEL}" fill="#ffffff"/></g>` +
    `</g>` +
    `<text x="166" y="98" font-family="DejaVu Sans" font-weight="bold" font-size="58" ` +
    `letter-spacing="2" fill="${P.primary}">MORVENA</text>` +
    `<path d="M24 160 H496" stroke="${P.accent}" stroke-width="3" stroke-dasharray="9 6" stroke-linecap="round"/>` +
    `<text x="260" y="198" text-anchor="middle" font-family="DejaVu Sans" font-size="24" ` +
    `fill="${P.text}">Feira de Calçados, Couro e Acessórios</text>`,
);

// The installed app's icon: the logo's stitched disc and pump on a full
// leather square, opaque so that phones may crop it to their own shape. The
// maskable one draws the same art smaller, so that even the tightest launcher
// mask (a circle of about 60 % of the width) leaves the stitching whole.
/**
 * @param {number} size
 * @param {{ maskable?: boolean }} [options]
 */
function appIcon(size, { maskable = false } = {}) {
  const art =
    `<circle cx="60" cy="60" r="40" fill="none" stroke="${P.accent}" stroke-width="2.4" stroke-dasharray="6 5" stroke-linecap="round"/>` +
    `<g transform="translate(24 26) scale(0.86)"><path d="${HEEL}" fill="#ffffff"/></g>`;
  return svgDoc(
    size,
    size,
    120,
    120,
    `<rect width="120" height="120" fill="${P.primary}"/>` +
      (maskable ? `<g transform="translate(12 12) scale(0.8)">${art}</g>` : art),
  );
}

/**
 * Every picture the app ships: file name under public/imgs, pixel size, and
 * whether it carries text (and so depends on the installed font).
 * @type {readonly Picture[]}
 */
export const PICTURES = [
  { file: "logo.png", width: 520, height: 220, svg: LOGO, hasText: true },
  ...Object.entries(TILES).map(([file, svg]) => ({
    file,
    width: 128,
    height: 128,
    svg,
    hasText: false,
  })),
  { file: "ico-expositor.png", width: 160, height: 160, svg: BOOTH, hasText: false },
  { file: "ico-mapa.png", width: 108, height: 108, svg: MAP, hasText: false },
  {
    file: "icon-192.png",
    width: 192,
    height: 192,
    svg: appIcon(192),
    hasText: false,
    opaque: true,
  },
  {
    file: "icon-512.png",
    width: 512,
    height: 512,
    svg: appIcon(512),
    hasText: false,
    opaque: true,
  },
  ...[192, 512].map((size) => ({
    file: `icon-maskable-${size}.png`,
    width: size,
    height: size,
    svg: appIcon(size, { maskable: true }),
    hasText: false,
    opaque: true,
  })),
];

/**
 * Renders one picture's SVG at its pixel width, encoded by the file's
 * extension: PNG, JPEG (on white, for photos and banners) or GIF (logos).
 * @param {Picture} picture
 * @returns {Buffer}
 */
export function renderPicture(picture) {
  const resvg = new Resvg(picture.svg, {
    fitTo: { mode: "width", value: picture.width },
    font: { loadSystemFonts: picture.hasText, defaultFontFamily: "DejaVu Sans" },
    ...(picture.file.endsWith(".png") ? {} : { background: "#ffffff" }),
  });
  const rendered = resvg.render();
  if (picture.file.endsWith(".jpg")) {
    const { width, height, pixels } = rendered;
    return Buffer.from(jpeg.encode({ data: pixels, width, height }, picture.quality ?? 86).data);
  }
  if (picture.file.endsWith(".gif")) {
    const { width, height, pixels } = rendered;
    const rgba = new Uint8Array(pixels);
    const { applyPalette, GIFEncoder, quantize } = gifenc;
    const palette = quantize(rgba, 256);
    const gif = GIFEncoder();
    gif.writeFrame(applyPalette(rgba, palette), width, height, { palette });
    gif.finish();
    return Buffer.from(gif.bytes());
  }
  return rendered.asPng();
}
