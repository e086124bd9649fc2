// The programme's pictures: the speakers' and celebrities' portraits and the
// speaker placeholder. Portraits are flat illustrations built from shapes on
// an 80-unit grid — a person's shoulders, neck, head, hair and a few details —
// each with its own skin tone, hair, clothes and background in the app's warm
// palette, so that the lists read as the same app and no one is a photo.
import { n, PALETTE, svgDoc } from "./pictures.mjs";

const P = PALETTE;

/** Each skin tone's colour and its shade. @type {Readonly<Record<string, readonly [string, string]>>} */
const SKIN = {
  clara: ["#f6d7c3", "#e7b9a0"],
  rosada: ["#f1c7ae", "#dda58a"],
  media: ["#d9a27b", "#c2855f"],
  morena: ["#b87a52", "#9c6240"],
  escura: ["#8a5535", "#6f4128"],
  profunda: ["#5e3a26", "#4a2c1c"],
};

const INK = "#2b1a14";

// --- Hair: a back layer (behind the head) and a front layer (over it). -----

/**
 * A hairstyle's layers, each drawn in the hair's colour.
 * @typedef {{ back?: (c: string) => string, front: (c: string) => string }} Hair
 */

/** @type {Readonly<Record<string, Hair>>} */
const HAIR = {
  // Short, combed back: a cap over the crown with a soft fringe line.
  curto: {
    front: (c) =>
      `<path d="M26.6 36 C25 22.5 32 18 40.5 18 C49.5 18 55.5 23 53.4 36 C52 30.5 49 27.5 46 26.5 C41 28.5 33 28.5 29.5 29.5 C28 31 27.2 33 26.6 36 Z" fill="${c}"/>`,
  },
  // Side parting with a swept fringe.
  lateral: {
    front: (c) =>
      `<path d="M26.6 37 C24.5 22 32 17.5 40 17.5 C50 17.5 56 23.5 53.4 37 C52.6 31 51 27.5 48.5 26 C43 29.5 35 30 30 27.5 C28.5 30 27.3 33 26.6 37 Z" fill="${c}"/>` +
      `<path d="M30 27.5 C36 30.5 44 29 48.5 26" fill="none" stroke="${INK}" stroke-opacity="0.18" stroke-width="0.8"/>`,
  },
  // Close crop: a thin cap that follows the skull.
  raspado: {
    front: (c) =>
      `<path d="M27 33 C27 22 33 19.5 40 19.5 C47 19.5 53 22 53 33 C50.5 27 46 25 40 25 C34 25 29.5 27 27 33 Z" fill="${c}"/>`,
  },
  // Short curls: a crown of small circles.
  cacheado: {
    front: (c) => {
      const curls = [];
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * (1.05 + (i * 0.9) / 8);
        curls.push(
          `<circle cx="${n(40 + 13.5 * Math.cos(a))}" cy="${n(32 + 13 * Math.sin(a))}" r="4.6"/>`,
        );
      }
      return `<g fill="${c}">${curls.join("")}<path d="M28 31 C29 24 34 21 40 21 C46 21 51 24 52 31 C48 27 44 26.5 40 26.5 C36 26.5 32 27 28 31 Z"/></g>`;
    },
  },
  // Long and straight, falling behind the shoulders, parted in the middle.
  longo: {
    back: (c) =>
      `<path d="M24.5 36 C23 21 31 16.5 40 16.5 C49 16.5 57 21 55.5 36 C56 47 57.5 58 60 66 C52 68.5 28 68.5 20 66 C22.5 58 24 47 24.5 36 Z" fill="${c}"/>`,
    front: (c) =>
      `<path d="M26.4 40 C24.5 24 31.5 18.5 40 18.5 C48.5 18.5 55.5 24 53.6 40 C52.5 32 49 27 40.8 24.5 C40 27 34 30 29 32.5 C27.8 35 27 37.5 26.4 40 Z" fill="${c}"/>`,
  },
  // Long waves: a fuller back layer with scalloped ends.
  ondulado: {
    back: (c) =>
      `<path d="M23.5 35 C22 19.5 31 15.5 40 15.5 C49 15.5 58 19.5 56.5 35 C57 43 60 50 59.5 57 C61 61 58.5 65 56 66 C53 69 48 66.5 46 64.5 L34 64.5 C32 66.5 27 69 24 66 C21.5 65 19 61 20.5 57 C20 50 23 43 23.5 35 Z" fill="${c}"/>`,
    front: (c) =>
      `<path d="M26.4 41 C24 24 31.5 18 40 18 C49 18 56 24 53.6 41 C52.6 33 50 28.5 45 26 C39 29.5 33.5 29.5 30.5 28.5 C28.3 32 27 36 26.4 41 Z" fill="${c}"/>`,
  },
  // Chin-length bob with a straight fringe.
  chanel: {
    back: (c) =>
      `<path d="M24.5 35 C23.5 21 31 17 40 17 C49 17 56.5 21 55.5 35 L56.5 50 C51 53 29 53 23.5 50 Z" fill="${c}"/>`,
    front: (c) =>
      `<path d="M26.5 36 C25 23 32 18.5 40 18.5 C48 18.5 55 23 53.5 36 C53 33 52.5 31 52 30 L28 30 C27.4 31.5 26.9 33.5 26.5 36 Z" fill="${c}"/>`,
  },
  // Hair gathered in a high bun.
  coque: {
    back: (c) => `<circle cx="40" cy="15.5" r="6.8" fill="${c}"/>`,
    front: (c) =>
      `<path d="M26.6 36 C25 23 32 18.5 40 18.5 C48 18.5 55 23 53.4 36 C52 30 48.5 26 40 25.5 C31.5 26 28 30 26.6 36 Z" fill="${c}"/>`,
  },
  // A ponytail showing at one side of the neck.
  rabo: {
    back: (c) =>
      `<path d="M50 24 C60 26 62 40 58.5 54 C57.5 58 54 58 54.5 53 C56 44 55 34 49 29 Z" fill="${c}"/>`,
    front: (c) =>
      `<path d="M26.6 36 C25 23 32 18.5 40 18.5 C48 18.5 55 23 53.4 36 C52 30 48.5 26 40 25.5 C31.5 26 28 30 26.6 36 Z" fill="${c}"/>`,
  },
  // Big natural curls: a wide cloud around the head.
  volume: {
    back: (c) => {
      const puffs = [];
      for (let i = 0; i < 14; i++) {
        const a = (Math.PI * 2 * i) / 14 - Math.PI / 2;
        const r = 18.5 + (i % 2) * 1.5;
        puffs.push(
          `<circle cx="${n(40 + r * Math.cos(a))}" cy="${n(36 + r * 0.95 * Math.sin(a))}" r="7"/>`,
        );
      }
      return `<g fill="${c}"><ellipse cx="40" cy="36" rx="20" ry="19"/>${puffs.join("")}</g>`;
    },
    front: (c) =>
      `<path d="M26.6 35 C26.5 25 32 21 40 21 C48 21 53.5 25 53.4 35 C51 29 46 27.5 40 27.5 C34 27.5 29 29 26.6 35 Z" fill="${c}"/>`,
  },
  // Two bunches, one at each side: the youngest of the list.
  mariaChiquinha: {
    back: (c) =>
      `<g fill="${c}"><ellipse cx="22.5" cy="40" rx="5" ry="8" transform="rotate(18 22.5 40)"/>` +
      `<ellipse cx="57.5" cy="40" rx="5" ry="8" transform="rotate(-18 57.5 40)"/></g>`,
    front: (c) =>
      `<path d="M26.6 37 C25 23 32 18.5 40 18.5 C48 18.5 55 23 53.4 37 C52 31 50 28.5 47 27.5 C43 30 37 30 33 27.5 C30 28.5 28 31 26.6 37 Z" fill="${c}"/>`,
  },
};

// --- Clothes: the torso, and what shows at the neck. ------------------------

const SHOULDERS = "M7 80 C7 66.5 19 60 40 60 C61 60 73 66.5 73 80 Z";

/**
 * @param {string} kind
 * @param {string} main
 * @param {string} second
 */
function clothes(kind, main, second) {
  const torso = `<path d="${SHOULDERS}" fill="${main}"/>`;
  switch (kind) {
    case "decote": // a rounded neckline showing the skin
      return torso;
    case "v":
      return `${torso}<path d="M33 60.5 L40 71 L47 60.5" fill="none" stroke="${second}" stroke-width="1.6" stroke-linejoin="round"/>`;
    case "gola": // a high collar
      return `${torso}<path d="M32.5 61 C33 56.5 47 56.5 47.5 61 C45 63.5 35 63.5 32.5 61 Z" fill="${second}"/>`;
    case "blazer": // a jacket open over a shirt
      return (
        `<path d="${SHOULDERS}" fill="${second}"/>` +
        `<path d="M7 80 C7 66.5 19 60 33 60.5 L40 80 Z M73 80 C73 66.5 61 60 47 60.5 L40 80 Z" fill="${main}"/>` +
        `<path d="M33 60.5 L37 67 L34.5 69 L40 80 M47 60.5 L43 67 L45.5 69 L40 80" fill="none" stroke="${INK}" stroke-opacity="0.22" stroke-width="0.9" stroke-linejoin="round"/>`
      );
    case "gravata": // a jacket, shirt and tie
      return (
        `<path d="${SHOULDERS}" fill="#f7f2ec"/>` +
        `<path d="M38.2 61 L41.8 61 L42.6 64 L41 76 L40 78 L39 76 L37.4 64 Z" fill="${second}"/>` +
        `<path d="M7 80 C7 66.5 19 60 33.5 60.5 L39 80 Z M73 80 C73 66.5 61 60 46.5 60.5 L41 80 Z" fill="${main}"/>`
      );
    case "esporte": // a sports top with a stripe over the shoulders
      return (
        `${torso}<path d="M13 69 C20 63.5 30 61.5 34 61.5 M67 69 C60 63.5 50 61.5 46 61.5" fill="none" stroke="${second}" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M34 60.5 C35 64 45 64 46 60.5" fill="none" stroke="${second}" stroke-width="1.6"/>`
      );
    default:
      throw new Error(`unknown clothes ${kind}`);
  }
}

// --- The portrait. ----------------------------------------------------------

/**
 * One portrait on the 80-unit grid. `p`: background pair `fundo`, `pele`
 * (a SKIN key), `cabelo` (colour) and `penteado` (a HAIR key), `roupa`,
 * `cor` and `cor2` for the clothes; optional `barba`, `oculos`, `brincos`,
 * `colar`, `batom`, `crianca` (a smaller, younger figure).
 * @param {Portrait} p
 */
function portrait(p) {
  const tone = SKIN[p.pele];
  const hair = HAIR[p.penteado];
  if (!tone || !hair) throw new Error(`unknown skin ${p.pele} or hair ${p.penteado}`);
  const [skin, shade] = tone;
  const [bg, bgShape] = p.fundo;
  const parts = [];
  parts.push(`<rect width="80" height="80" fill="${bg}"/>`);
  // A large soft disc behind the figure, off-centre, for depth.
  parts.push(`<circle cx="${p.discoX ?? 58}" cy="${p.discoY ?? 18}" r="30" fill="${bgShape}"/>`);

  const figure = [];
  if (hair.back) figure.push(hair.back(p.cabelo));
  figure.push(clothes(p.roupa, p.cor, p.cor2));
  // Neck, with the shadow the chin casts.
  figure.push(`<path d="M34.5 46 H45.5 V58 C45.5 62 34.5 62 34.5 58 Z" fill="${shade}"/>`);
  if (p.roupa === "decote" || p.roupa === "v")
    figure.push(
      `<path d="M32 60.3 C34 66.5 46 66.5 48 60.3 C45 59.3 35 59.3 32 60.3 Z" fill="${shade}"/>`,
    );
  if (p.colar)
    figure.push(
      `<path d="M34.5 60.5 C36 65 44 65 45.5 60.5" fill="none" stroke="${p.colar}" stroke-width="1.1"/>` +
        `<circle cx="40" cy="64.3" r="1.3" fill="${p.colar}"/>`,
    );
  // Ears, head.
  figure.push(
    `<ellipse cx="26.8" cy="38" rx="2.6" ry="3.6" fill="${shade}"/>` +
      `<ellipse cx="53.2" cy="38" rx="2.6" ry="3.6" fill="${shade}"/>`,
  );
  if (p.brincos)
    figure.push(
      `<circle cx="26.6" cy="42.8" r="1.4" fill="${p.brincos}"/><circle cx="53.4" cy="42.8" r="1.4" fill="${p.brincos}"/>`,
    );
  figure.push(`<ellipse cx="40" cy="36.5" rx="13.2" ry="15.2" fill="${skin}"/>`);
  if (p.barba)
    figure.push(
      `<path d="M26.9 38 C27.5 47.5 33 52 40 52 C47 52 52.5 47.5 53.1 38 C51.5 42 49 44 46 44.5 C43 43 37 43 34 44.5 C31 44 28.5 42 26.9 38 Z" fill="${p.barba}"/>`,
    );
  // Face: brows, eyes, nose, mouth, cheeks.
  const brow = p.sobrancelha ?? p.cabelo;
  figure.push(
    `<path d="M32.2 33.2 Q35 31.6 37.6 32.8 M42.4 32.8 Q45 31.6 47.8 33.2" fill="none" stroke="${brow}" stroke-width="1.3" stroke-linecap="round"/>` +
      `<ellipse cx="35" cy="37" rx="2.3" ry="1.7" fill="#fffaf5"/><ellipse cx="45" cy="37" rx="2.3" ry="1.7" fill="#fffaf5"/>` +
      `<circle cx="35.2" cy="37" r="1.45" fill="${INK}"/><circle cx="45.2" cy="37" r="1.45" fill="${INK}"/>` +
      `<path d="M40 39 L38.8 42.6 Q40 43.3 41.3 42.8" fill="none" stroke="${shade}" stroke-width="1" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="32" cy="42" r="2.4" fill="#e2786a" opacity="0.18"/><circle cx="48" cy="42" r="2.4" fill="#e2786a" opacity="0.18"/>`,
  );
  figure.push(
    p.batom
      ? `<path d="M36.2 45.6 Q40 44.6 43.8 45.6 Q40 49.4 36.2 45.6 Z" fill="${p.batom}"/>`
      : `<path d="M36.4 45.6 Q40 48.6 43.6 45.6" fill="none" stroke="${p.barba ? "#e0a08c" : "#9b4a3c"}" stroke-width="1.3" stroke-linecap="round"/>`,
  );
  figure.push(hair.front(p.cabelo));
  if (p.oculos)
    figure.push(
      `<g fill="none" stroke="${p.oculos}" stroke-width="1.2"><rect x="30.6" y="33.8" width="8.6" height="6.6" rx="2.6"/>` +
        `<rect x="40.8" y="33.8" width="8.6" height="6.6" rx="2.6"/><path d="M39.2 36.2 H40.8 M30.6 36 L27.4 35.4 M49.4 36 L52.6 35.4"/></g>`,
    );
  if (p.tiara)
    figure.push(
      `<path d="M27.5 29 C31 22.5 49 22.5 52.5 29" fill="none" stroke="${p.tiara}" stroke-width="2.2" stroke-linecap="round"/>`,
    );

  // A child stands smaller and lower in the frame.
  const g = p.crianca
    ? `<g transform="translate(8 14) scale(0.8)">${figure.join("")}</g>`
    : figure.join("");
  parts.push(g);
  return parts.join("");
}

/**
 * @typedef {object} Portrait
 * @property {readonly [string, string]} fundo
 * @property {string} pele
 * @property {string} cabelo
 * @property {string} penteado
 * @property {string} roupa
 * @property {string} cor
 * @property {string} cor2
 * @property {number} [discoX]
 * @property {number} [discoY]
 * @property {string} [barba]
 * @property {string} [oculos]
 * @property {string} [brincos]
 * @property {string} [colar]
 * @property {string} [batom]
 * @property {string} [sobrancelha]
 * @property {string} [tiara]
 * @property {boolean} [crianca]
 */

/**
 * @param {string} file
 * @param {number} size
 * @param {string} body
 * @returns {import("./pictures.mjs").Picture}
 */
const picture = (file, size, body) => ({
  file,
  width: size,
  height: size,
  svg: svgDoc(size, size, 80, 80, body),
  hasText: false,
  quality: 84,
});

// Backgrounds: pairs of a ground and a softer disc, from the app's creams,
// caramels, leather and rose tones.
/** @satisfies {Record<string, readonly [string, string]>} */
const F = {
  creme: ["#f3e6d6", "#ead3b8"],
  caramelo: ["#e9c9a2", "#dcb17f"],
  rosa: ["#f0d9d2", "#e5bfb3"],
  couro: [P.primary, "#8e3d2b"],
  argila: ["#d9b08c", "#cb9a72"],
  areia: ["#efe6dc", "#e1d0bd"],
  escuro: [P.dark, "#6e2a1c"],
  mel: ["#f2d7a6", "#e6bd7a"],
};

/** The celebrities in the order of the stored list's photos (01 to 11). */
const CELEBRIDADES = [
  // 01 an actress: long dark waves, burgundy top, earrings.
  {
    fundo: F.caramelo,
    pele: "rosada",
    cabelo: "#3b2217",
    penteado: "ondulado",
    roupa: "decote",
    cor: P.primary,
    cor2: P.dark,
    brincos: P.accent,
    batom: "#b0443a",
  },
  // 02 a television presenter: blonde bob, caramel jacket.
  {
    fundo: F.rosa,
    pele: "clara",
    cabelo: "#d9b46a",
    penteado: "chanel",
    roupa: "blazer",
    cor: P.accent,
    cor2: "#fffaf3",
    sobrancelha: "#a07a45",
    batom: "#c0564a",
  },
  // 03 a model: natural curls, white top, leather ground.
  {
    fundo: F.couro,
    pele: "escura",
    cabelo: "#1f120c",
    penteado: "volume",
    roupa: "gola",
    cor: "#f7f2ec",
    cor2: "#e8dccf",
    brincos: "#e8c27a",
    discoX: 20,
    discoY: 64,
  },
  // 04 a singer: long straight black hair, caramel top, necklace.
  {
    fundo: F.mel,
    pele: "morena",
    cabelo: "#181010",
    penteado: "longo",
    roupa: "v",
    cor: "#a8452f",
    cor2: "#f2d7a6",
    colar: "#f4e3c0",
    batom: "#8e2f2a",
  },
  // 05 an actor: short dark hair, stubble, dark jacket.
  {
    fundo: F.areia,
    pele: "media",
    cabelo: "#2a1a12",
    penteado: "lateral",
    roupa: "blazer",
    cor: "#3a2a22",
    cor2: "#d8c6b4",
    barba: "#5b3b2a",
  },
  // 06 a fashion blogger: auburn bun, glasses, mustard top.
  {
    fundo: F.creme,
    pele: "clara",
    cabelo: "#8c3b1f",
    penteado: "coque",
    roupa: "gola",
    cor: "#c98a3d",
    cor2: "#a86e2a",
    oculos: "#3b2a22",
    batom: "#b5483d",
    discoX: 18,
  },
  // 07 a former volleyball player: ponytail, sports top.
  {
    fundo: F.argila,
    pele: "morena",
    cabelo: "#24150e",
    penteado: "rabo",
    roupa: "esporte",
    cor: P.dark,
    cor2: "#f2d7a6",
  },
  // 08 a television presenter: grey side parting, suit and tie.
  {
    fundo: F.creme,
    pele: "rosada",
    cabelo: "#8f8781",
    penteado: "lateral",
    roupa: "gravata",
    cor: "#4a3a33",
    cor2: P.primary,
    sobrancelha: "#6e6660",
  },
  // 09 a model: long light-brown hair, cream top, rose ground.
  {
    fundo: F.rosa,
    pele: "clara",
    cabelo: "#a8774a",
    penteado: "longo",
    roupa: "decote",
    cor: "#f7f2ec",
    cor2: "#e5d5c5",
    brincos: "#c98a3d",
    batom: "#c46a5c",
    discoX: 16,
    discoY: 60,
  },
  // 10 a child actress: bunches, rose top.
  {
    fundo: F.mel,
    pele: "rosada",
    cabelo: "#6b4026",
    penteado: "mariaChiquinha",
    roupa: "gola",
    cor: "#d9776a",
    cor2: "#f7f2ec",
    crianca: true,
  },
  // 11 a singer: short curls, beard, caramel jacket, dark ground.
  {
    fundo: F.escuro,
    pele: "profunda",
    cabelo: "#140c08",
    penteado: "cacheado",
    roupa: "blazer",
    cor: P.accent,
    cor2: "#2b211c",
    barba: "#1d120c",
    discoX: 16,
    discoY: 66,
  },
];

/** Speaker "01": short brown hair, glasses, a jacket over a light shirt. */
const PALESTRANTE_01 = {
  fundo: F.areia,
  pele: "media",
  cabelo: "#4a2e1e",
  penteado: "curto",
  roupa: "gravata",
  cor: P.primary,
  cor2: P.accent,
  oculos: "#2b211c",
  barba: "#4a2e1e",
};

// The speaker placeholder: a quiet head-and-shoulders silhouette in the tones
// of the exhibitor placeholder, so a missing photo never looks like a person.
const PLACEHOLDER = svgDoc(
  160,
  160,
  80,
  80,
  `<rect width="80" height="80" rx="14" fill="#efe6dc"/>` +
    `<circle cx="40" cy="32" r="13" fill="#c7b6a7"/>` +
    `<path d="M15 68 C15 55 26 49 40 49 C54 49 65 55 65 68 Z" fill="#c7b6a7"/>`,
);

/** The speakers' and celebrities' portraits and the speaker placeholder. @type {readonly import("./pictures.mjs").Picture[]} */
export const PROGRAMA_PICTURES = [
  picture("palestrantes/01.jpg", 160, portrait(PALESTRANTE_01)),
  { file: "ico-palestrante.png", width: 160, height: 160, svg: PLACEHOLDER, hasText: false },
  ...CELEBRIDADES.map((p, i) =>
    picture(`celebridades/${String(i + 1).padStart(2, "0")}.jpg`, 128, portrait(p)),
  ),
];
