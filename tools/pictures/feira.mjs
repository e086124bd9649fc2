// The pictures of the fair's own screens: the two tab bars' icons, the
// profile banner, the next edition's poster and the supporters' logos. The
// supporters are organisations of our own invention; their logos are drawn
// here like everything else, from shapes and a wordmark.
import { FAIR_TAB_GLYPHS, HEEL, PALETTE, svgDoc } from "./pictures.mjs";

const P = PALETTE;
const FONT = 'font-family="DejaVu Sans"';
const LIGHT = "#f3e8dd";

// ---------------------------------------------------------------------------
// Tab bars: the glyphs drawn for the fair screens, under the names the
// screens ask for.

const TAB_ICONS = {
  "perfil.png": FAIR_TAB_GLYPHS.evento,
  "numeros.png": FAIR_TAB_GLYPHS.numeros,
  "numeros2.png": FAIR_TAB_GLYPHS.edicao,
  "ic-info.png": FAIR_TAB_GLYPHS.utilidade,
  "ic-servicos.png": FAIR_TAB_GLYPHS.servicos,
};

// ---------------------------------------------------------------------------
// Shared pieces.

/**
 * The logo's stitched disc with the pump, centred on (cx, cy).
 * @param {number} cx
 * @param {number} cy
 * @param {number} r
 * @param {{ fill?: string, stitch?: string, heel?: string }} [colours]
 */
function disc(cx, cy, r, { fill = P.primary, stitch = P.accent, heel = P.white } = {}) {
  // The pump spans about 83 × 46 units around (44.5, 42) of its grid.
  const scale = (r * 1.45) / 83;
  const tx = cx - 44.5 * scale;
  const ty = cy - 42 * scale;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.87}" fill="none" stroke="${stitch}" ` +
    `stroke-width="${r * 0.045}" stroke-dasharray="${r * 0.1} ${r * 0.085}" stroke-linecap="round"/>` +
    `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${scale.toFixed(4)})">` +
    `<path d="${HEEL}" fill="${heel}"/></g>`
  );
}

const LEATHER =
  `<defs><linearGradient id="couro" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${P.primary}"/><stop offset="1" stop-color="${P.dark}"/>` +
  `</linearGradient></defs>`;

/**
 * @param {number} width
 * @param {number} height
 * @param {number} inset
 */
function stitchedFrame(width, height, inset) {
  return (
    `<rect x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset}" ` +
    `rx="18" fill="none" stroke="${P.accent}" stroke-width="3" stroke-dasharray="10 7" ` +
    `stroke-linecap="round" opacity="0.85"/>`
  );
}

// ---------------------------------------------------------------------------
// The profile's banner: the fair's mark, name, year and days on leather.

const SLIDER = svgDoc(
  720,
  300,
  720,
  300,
  `${LEATHER}<rect width="720" height="300" fill="url(#couro)"/>` +
    // Quiet caramel arcs on the right, like the grain of a hide.
    `<g fill="none" stroke="${P.accent}" opacity="0.18" stroke-width="26">` +
    `<circle cx="700" cy="40" r="120"/><circle cx="700" cy="40" r="190"/></g>` +
    stitchedFrame(720, 300, 16) +
    disc(128, 150, 78, { fill: P.dark, stitch: P.accent }) +
    `<text x="236" y="132" ${FONT} font-weight="bold" font-size="47" letter-spacing="2" fill="#ffffff">` +
    `MORVENA <tspan fill="${P.accent}">2013</tspan></text>` +
    `<text x="238" y="172" ${FONT} font-size="21" fill="${LIGHT}">Feira Internacional de Calçados,</text>` +
    `<text x="238" y="199" ${FONT} font-size="21" fill="${LIGHT}">Artefatos de Couro e Acessórios</text>` +
    `<rect x="236" y="220" width="232" height="42" rx="21" fill="${P.accent}"/>` +
    `<text x="352" y="248" text-anchor="middle" ${FONT} font-weight="bold" font-size="20" ` +
    `fill="${P.dark}">8 a 11 de julho</text>`,
);

// ---------------------------------------------------------------------------
// The next edition's poster.

const POSTER = svgDoc(
  720,
  720,
  720,
  720,
  `${LEATHER}<rect width="720" height="720" fill="url(#couro)"/>` +
    `<g fill="none" stroke="${P.accent}" opacity="0.14" stroke-width="34">` +
    `<circle cx="360" cy="262" r="170"/><circle cx="360" cy="262" r="250"/></g>` +
    stitchedFrame(720, 720, 20) +
    `<text x="360" y="100" text-anchor="middle" ${FONT} font-weight="bold" font-size="24" ` +
    `letter-spacing="6" fill="${P.accent}">PRÓXIMA EDIÇÃO</text>` +
    disc(360, 262, 112, { fill: P.background, stitch: P.accent, heel: P.primary }) +
    `<text x="360" y="452" text-anchor="middle" ${FONT} font-weight="bold" font-size="70" ` +
    `letter-spacing="3" fill="#ffffff">MORVENA</text>` +
    `<text x="360" y="494" text-anchor="middle" ${FONT} font-size="23" fill="${LIGHT}">` +
    `Feira de Calçados, Couro e Acessórios</text>` +
    `<text x="360" y="598" text-anchor="middle" ${FONT} font-weight="bold" font-size="96" ` +
    `fill="${P.accent}">2014</text>` +
    `<rect x="205" y="626" width="310" height="48" rx="24" fill="${P.background}"/>` +
    `<text x="360" y="658" text-anchor="middle" ${FONT} font-weight="bold" font-size="24" ` +
    `fill="${P.primary}">7 a 10 de julho</text>`,
);

// ---------------------------------------------------------------------------
// Supporters' logos: a mark in an 80-unit square on the left, the wordmark
// and its line(s) on the right, on white, 320 × 128 (160 × 64 on screen).

/** @type {Readonly<Record<string, string>>} */
const MARKS = {
  // The organiser: the fair's own disc.
  morvena: disc(40, 40, 38),
  // A boot on its sole: the footwear makers' association.
  acalvi:
    `<path d="M22 8 H46 V42 L64 49 C72 52 76 57 76 64 V68 H22 Z" fill="${P.dark}"/>` +
    `<rect x="20" y="68" width="58" height="8" rx="3" fill="${P.accent}"/>` +
    `<path d="M30 18 H40 M30 27 H40 M30 36 H40" stroke="${P.accent}" stroke-width="3" stroke-linecap="round"/>`,
  // A stretched hide with its stitching: the leather institute.
  icouri:
    `<path d="M16 12 Q40 2 64 12 Q78 26 70 40 Q78 54 64 68 Q40 78 16 68 Q2 54 10 40 Q2 26 16 12 Z" fill="${P.accent}"/>` +
    `<path d="M22 20 Q40 12 58 20 Q67 30 62 40 Q67 50 58 60 Q40 68 22 60 Q13 50 18 40 Q13 30 22 20 Z" ` +
    `fill="none" stroke="${P.dark}" stroke-width="2.4" stroke-dasharray="5 4" stroke-linecap="round"/>`,
  // A sole seen from below, with its tread.
  solavanti:
    `<path d="M40 4 C56 4 62 18 60 32 C58 44 54 50 54 60 C54 71 48 76 40 76 C32 76 26 71 26 60 ` +
    `C26 50 22 44 20 32 C18 18 24 4 40 4 Z" fill="${P.primary}"/>` +
    `<path d="M28 18 H52 M26 28 H54 M27 38 H53 M32 58 H48 M31 66 H49" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  // A stand frame in perspective: the official stand builder.
  armavel:
    `<path d="M40 8 L72 24 L40 40 L8 24 Z" fill="${P.accent}"/>` +
    `<path d="M8 24 V56 L40 72 V40 Z" fill="${P.text}"/>` +
    `<path d="M72 24 V56 L40 72 V40 Z" fill="${P.muted}"/>`,
  // A paper plane in a leather disc: the airline.
  aerolira:
    `<circle cx="40" cy="40" r="38" fill="${P.primary}"/>` +
    `<path d="M14 42 L66 20 L48 64 L40 48 Z" fill="#ffffff"/>` +
    `<path d="M40 48 L66 20" stroke="${P.primary}" stroke-width="2.4"/>`,
  // A crescent over a road: the travel operator.
  vialune:
    `<path d="M52 6 A20 20 0 1 0 70 34 A16 16 0 1 1 52 6 Z" fill="${P.accent}"/>` +
    `<path d="M18 78 L36 40 H44 L62 78 Z" fill="${P.dark}"/>` +
    `<path d="M40 46 V52 M40 58 V64 M40 70 V76" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  // Pennants on a line: the league of trade fairs.
  ligafeiras:
    `<path d="M4 16 Q40 30 76 16" fill="none" stroke="${P.text}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M10 19 L26 24 L16 52 Z" fill="${P.primary}"/>` +
    `<path d="M32 25 L48 25 L40 58 Z" fill="${P.accent}"/>` +
    `<path d="M54 24 L70 19 L64 52 Z" fill="${P.dark}"/>` +
    `<path d="M8 70 H72" stroke="${P.muted}" stroke-width="4" stroke-linecap="round"/>`,
  // A vaulted pavilion: the venue.
  "parque-itarene":
    `<path d="M6 40 Q40 6 74 40 Z" fill="${P.dark}"/>` +
    `<rect x="10" y="40" width="60" height="6" fill="${P.accent}"/>` +
    `<path d="M16 46 V70 M30 46 V70 M50 46 V70 M64 46 V70" stroke="${P.dark}" stroke-width="5"/>` +
    `<rect x="4" y="70" width="72" height="6" rx="3" fill="${P.text}"/>`,
};

/** The nine supporters in the order of their screen, with what their logo says. */
/**
 * A supporter's logo as drawn.
 * @typedef {object} Supporter
 * @property {string} name Short name, as in the logo's file name.
 * @property {string} words
 * @property {number} size
 * @property {readonly string[]} lines
 */

/** @type {readonly Supporter[]} */
export const SUPPORTERS = [
  { name: "morvena", words: "MORVENA", size: 30, lines: ["Promoções e Eventos"] },
  {
    name: "acalvi",
    words: "ACALVI",
    size: 32,
    lines: ["Associação dos Calçadistas", "do Vale do Itarené"],
  },
  { name: "icouri", words: "ICOURI", size: 32, lines: ["Instituto do Couro", "de Itarené"] },
  { name: "solavanti", words: "Solavanti", size: 30, lines: ["Solados e Componentes"] },
  { name: "armavel", words: "ARMAVEL", size: 30, lines: ["Montagem de Estandes"] },
  { name: "aerolira", words: "AeroLira", size: 32, lines: ["Linhas Aéreas"] },
  { name: "vialune", words: "Vialune", size: 32, lines: ["Viagens e Turismo"] },
  {
    name: "ligafeiras",
    words: "LIGAFEIRAS",
    size: 24,
    lines: ["Liga Nacional das Feiras", "de Negócios"],
  },
  { name: "parque-itarene", words: "Parque Itarené", size: 22, lines: ["Centro de Eventos"] },
];

/** The wordmark's colour follows the mark's main tone. */
/** @type {Readonly<Record<string, string>>} */
const WORD_COLOUR = {
  morvena: P.primary,
  acalvi: P.dark,
  icouri: P.dark,
  solavanti: P.primary,
  armavel: P.text,
  aerolira: P.primary,
  vialune: P.dark,
  ligafeiras: P.text,
  "parque-itarene": P.dark,
};

/** @param {Supporter} supporter */
function logo({ name, words, size, lines }) {
  // Wordmark and lines centred as a block beside the mark.
  const lineGap = 17;
  const block = size + 8 + lines.length * lineGap;
  const top = 64 - block / 2;
  const wordY = top + size * 0.8;
  const text = lines
    .map(
      (line, i) =>
        `<text x="112" y="${(wordY + 6 + (i + 1) * lineGap).toFixed(1)}" ${FONT} font-size="13.5" ` +
        `fill="${P.muted}">${line}</text>`,
    )
    .join("");
  return svgDoc(
    320,
    128,
    320,
    128,
    `<rect width="320" height="128" fill="#ffffff"/>` +
      `<g transform="translate(16 24)">${MARKS[name]}</g>` +
      `<text x="111" y="${wordY.toFixed(1)}" ${FONT} font-weight="bold" font-size="${size}" ` +
      `fill="${WORD_COLOUR[name]}">${words}</text>${text}`,
  );
}

/**
 * File of a supporter's logo, numbered in screen order from 01.
 * @param {number} index
 * @returns {string}
 */
export const supporterFile = (index) =>
  `patrocinio/${String(index + 1).padStart(2, "0")}-${SUPPORTERS[index]?.name}.gif`;

/** @type {readonly import("./pictures.mjs").Picture[]} */
export const FEIRA_PICTURES = [
  ...Object.entries(TAB_ICONS).map(([file, svg]) => ({
    file,
    width: 48,
    height: 48,
    svg,
    hasText: false,
  })),
  { file: "slider/slider.jpg", width: 720, height: 300, svg: SLIDER, hasText: true, quality: 82 },
  { file: "morvena2014.jpg", width: 720, height: 720, svg: POSTER, hasText: true, quality: 74 },
  ...SUPPORTERS.map((supporter, i) => ({
    file: supporterFile(i),
    width: 320,
    height: 128,
    svg: logo(supporter),
    hasText: true,
  })),
];
