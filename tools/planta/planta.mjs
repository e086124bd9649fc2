// The floor-plan picture of the exhibition hall, as SVG text, drawn from the
// same hall the seed places its booths on: walls and openings, streets and
// corridors, every stand with its number at the booth position, the services,
// a compass and a legend. Same hall, same SVG, same picture.
import { Resvg } from "@resvg/resvg-js";
import { PALETTE } from "../pictures/pictures.mjs";
import {
  ANNEX_STANDS,
  CANVAS,
  CORRIDORS,
  ENTRANCES,
  HALL,
  ISLANDS,
  SERVICES,
  STANDS,
  STREETS,
  WALL_THICKNESS,
} from "../seed/hall.mjs";

/**
 * The plan's own tones are spread over the shared palette, so a key added here under a palette
 * name replaces that colour for this picture alone.
 */
const P = {
  ...PALETTE,
  floor: "#fffdfa",
  stand: "#f6e8d7",
  standEdge: "#c98a3d",
  island: "#ead0ad",
  auditorium: "#efe3da",
  food: "#f7e9cf",
  toilets: "#ece4dc",
};

/** @typedef {import("../seed/hall.mjs").Rect} Rect */
/** @typedef {import("../seed/hall.mjs").Stand} Stand */
/** @typedef {import("../seed/hall.mjs").Service} Service */
/** @typedef {{ size?: number, weight?: string, fill?: string, anchor?: string, extra?: string }} TextLook */

const FONT = 'font-family="DejaVu Sans"';

/** @param {string} s */
const esc = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * @param {number} x
 * @param {number} y
 * @param {string} content
 * @param {TextLook} [look]
 */
function text(
  x,
  y,
  content,
  { size = 12, weight = "normal", fill = P.text, anchor = "middle", extra = "" } = {},
) {
  return (
    `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="${anchor}"${extra}>${esc(content)}</text>`
  );
}

/**
 * Lines centred on (x, y), the baseline of each placed for its size.
 * @param {number} x
 * @param {number} y
 * @param {readonly string[]} contents
 * @param {TextLook} [options]
 */
function lines(x, y, contents, options = {}) {
  // The fallback repeats the default in text(), because options is passed on as it came; the two
  // have to change together.
  const size = options.size ?? 12;
  const step = size * 1.2;
  // Half the block goes above y, then 0.36 of the size drops the baseline so that capitals sit
  // about the middle. Two lines of size 12 at y 100 get baselines 97.12 and 111.52; a single line
  // gets 104.32.
  const top = y - ((contents.length - 1) * step) / 2 + size * 0.36;
  return contents.map((c, i) => text(x, top + i * step, c, options)).join("");
}

/**
 * @param {Rect} r
 * @param {string} fill
 * @param {string} stroke
 * @param {{ width?: number, radius?: number }} [look]
 */
function box(r, fill, stroke, { width = 1.5, radius = 0 } = {}) {
  return (
    `<rect x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}" rx="${radius}" ` +
    `fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
  );
}

// --------------------------------------------------------------------------
// Stands

/** @param {Stand} stand */
function standLabel(stand) {
  const narrow = stand.width < 60 && stand.text.includes("/");
  if (narrow) {
    const [a, b = ""] = stand.text.split("/");
    return lines(stand.cx, stand.cy, [`${a}/`, b], { size: 12, weight: "bold" });
  }
  return lines(stand.cx, stand.cy, [stand.text], { size: 12, weight: "bold" });
}

/** @param {Stand} stand */
function drawStand(stand) {
  // Islands are inset by 10 on each side, against 1 for a plain stand, which leaves a band of
  // floor around them and room for the rounded corners.
  if (stand.island) {
    const inner = {
      x: stand.x + 10,
      y: stand.y + 10,
      width: stand.width - 20,
      height: stand.height - 20,
    };
    return (
      box(inner, P.island, P.primary, { width: 2, radius: 10 }) +
      lines(stand.cx, stand.cy, ["ILHA", stand.text], { size: 18, weight: "bold", fill: P.dark })
    );
  }
  // A hair inside the cell, so neighbouring stands read as separate boxes.
  const r = { x: stand.x + 1, y: stand.y + 1, width: stand.width - 2, height: stand.height - 2 };
  // The 1.2 stroke straddles the edge and takes 0.6 of the 1 unit inset, so 0.4 stays clear on
  // each side and cells that share an edge show a gap of 0.8.
  return box(r, P.stand, P.standEdge, { width: 1.2, radius: 2 }) + standLabel(stand);
}

// --------------------------------------------------------------------------
// Aisles

/**
 * @param {number} x
 * @param {number} y
 */
function covered(x, y) {
  // The comparisons are strict, so a point exactly on an edge counts as free. Plain stands are not
  // looked at, only services and islands.
  return [...SERVICES, ...ISLANDS].some(
    (r) => x > r.x && x < r.x + r.width && y > r.y && y < r.y + r.height,
  );
}

function streetLabels() {
  const out = [];
  for (const street of STREETS) {
    const y = street.y + street.height / 2;
    // Over the side block columns where the street runs there, else the middle ones.
    const xs = [440, 1600, 820, 1220].filter((x) => !covered(x, y)).slice(0, 2);
    // At most two labels per street, in the order of preference above: 440 and 1600 when both are
    // free, 820 and 1220 when neither is. If only 440 is covered, the pair is 1600 and 820.
    for (const x of xs) {
      out.push(lines(x, y, [street.name], { size: 14, fill: P.muted, weight: "bold" }));
    }
  }
  return out.join("");
}

function corridorLabels() {
  const out = [];
  for (const corridor of CORRIDORS) {
    const x = corridor.x + corridor.width / 2;
    // The two heights are fixed, not derived from the corridor, so they need checking if the hall
    // changes. The text is drawn at the origin and the group moves it, which makes it turn about
    // its own centre and read upwards.
    for (const y of [400, 960]) {
      out.push(
        `<g transform="translate(${x} ${y}) rotate(-90)">` +
          lines(0, 0, [corridor.name], { size: 14, fill: P.muted, weight: "bold" }) +
          "</g>",
      );
    }
  }
  return out.join("");
}

// --------------------------------------------------------------------------
// Services

/** @param {Service} s */
function auditorium(s) {
  const cx = s.x + s.width / 2;
  // Stage at the back, rows of seats facing it.
  let seats = "";
  // Four rows, 22 apart, run from 112 to 190 below the top edge, and nine seats 24 apart start 108
  // left of the centre. The seats do not scale, so a smaller auditorium would let them spill over
  // its border.
  for (let row = 0; row < 4; row++) {
    const y = s.y + 112 + row * 22;
    for (let i = 0; i < 9; i++) {
      seats += `<rect x="${cx - 108 + i * 24}" y="${y}" width="18" height="12" rx="3" fill="${P.white}" stroke="${P.muted}" stroke-width="1"/>`;
    }
  }
  return (
    box(s, P.auditorium, P.primary, { width: 2, radius: 6 }) +
    `<rect x="${cx - 90}" y="${s.y + 16}" width="180" height="26" rx="4" fill="${P.primary}"/>` +
    text(cx, s.y + 34, "PALCO", { size: 12, weight: "bold", fill: P.white }) +
    text(cx, s.y + 82, s.label, { size: 20, weight: "bold", fill: P.dark }) +
    seats
  );
}

/** @param {Service} s */
function foodCourt(s) {
  const cx = s.x + s.width / 2;
  let tables = "";
  // Tables are counted from the left edge while the headings follow the centre: the middle column
  // is at 44 + 2 × 48 = 140, which matches the centre of an area 280 wide. The lowest chairs end
  // 202.5 below the top.
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 5; i++) {
      const x = s.x + 44 + i * 48;
      const y = s.y + 128 + row * 52;
      tables +=
        `<circle cx="${x}" cy="${y}" r="13" fill="${P.white}" stroke="${P.accent}" stroke-width="2"/>` +
        `<circle cx="${x}" cy="${y - 19}" r="3.5" fill="${P.accent}"/>` +
        `<circle cx="${x}" cy="${y + 19}" r="3.5" fill="${P.accent}"/>`;
    }
  }
  return (
    box(s, P.food, P.primary, { width: 2, radius: 6 }) +
    cutlery(cx, s.y + 34, P.primary) +
    lines(cx, s.y + 84, ["PRAÇA DE", "ALIMENTAÇÃO"], { size: 18, weight: "bold", fill: P.dark }) +
    tables
  );
}

/**
 * Fork and knife, about 26 pixels tall, centred on (x, y).
 * @param {number} x
 * @param {number} y
 * @param {string} color
 */
function cutlery(x, y, color) {
  // Only strokes, no fill. The fork's three tines end on a curve whose lowest point is y - 1,
  // exactly where the handle starts, so changing the curve's control point would detach the
  // handle.
  const s = `stroke="${color}" stroke-width="3" stroke-linecap="round" fill="none"`;
  return (
    `<path d="M${x - 10} ${y - 13} V${y - 3} M${x - 6} ${y - 13} V${y - 3} M${x - 2} ${y - 13} V${y - 3} ` +
    `M${x - 10} ${y - 3} Q${x - 6} ${y + 1} ${x - 2} ${y - 3} M${x - 6} ${y - 1} V${y + 13}" ${s}/>` +
    `<path d="M${x + 8} ${y + 13} V${y - 13} Q${x + 14} ${y - 6} ${x + 8} ${y + 1}" ${s}/>`
  );
}

/** @param {Service} s */
function toilets(s) {
  const cx = s.x + s.width / 2;
  const cy = s.y + s.height / 2;
  // Everything hangs from the centre: figures from cy - 42 to cy - 2, the divider 2 beyond them at
  // both ends, then the two lines of text.
  return (
    box(s, P.toilets, P.primary, { width: 2, radius: 4 }) +
    person(cx - 16, cy - 22, false) +
    person(cx + 16, cy - 22, true) +
    `<line x1="${cx}" y1="${cy - 44}" x2="${cx}" y2="${cy + 2}" stroke="${P.muted}" stroke-width="1.5"/>` +
    text(cx, cy + 26, "WC", { size: 16, weight: "bold", fill: P.dark }) +
    text(cx, cy + 44, s.label, { size: 11, weight: "bold", fill: P.dark })
  );
}

/**
 * A pictogram person, 40 pixels tall, centred on (x, y); a skirt when `dress`.
 * @param {number} x
 * @param {number} y
 * @param {boolean} dress
 */
function person(x, y, dress) {
  const c = P.primary;
  const body = dress
    ? `<path d="M${x - 4} ${y - 8} H${x + 4} L${x + 9} ${y + 8} H${x - 9} Z" fill="${c}"/>`
    : `<rect x="${x - 6}" y="${y - 8}" width="12" height="16" rx="3" fill="${c}"/>`;
  // Both bodies end at y + 8, where the shared legs begin, so either shape fits between the same
  // head and legs.
  return (
    `<circle cx="${x}" cy="${y - 15}" r="5" fill="${c}"/>` +
    body +
    `<rect x="${x - 5}" y="${y + 8}" width="4" height="12" fill="${c}"/>` +
    `<rect x="${x + 1}" y="${y + 8}" width="4" height="12" fill="${c}"/>`
  );
}

/** @param {Service} s */
function information(s) {
  const cx = s.x + s.width / 2;
  // The 4 added to the middle is the 0.36 baseline drop of lines() for size 11, rounded.
  return (
    box(s, P.primary, P.dark, { width: 1.5, radius: 8 }) +
    text(cx, s.y + s.height / 2 + 4, s.label, { size: 11, weight: "bold", fill: P.white })
  );
}

/** @param {Service} s */
function drawService(s) {
  switch (s.kind) {
    case "auditorio":
      return auditorium(s);
    case "alimentacao":
      return foodCourt(s);
    case "sanitarios":
      return toilets(s);
    case "informacoes":
      return information(s);
    default:
      // A new kind of service in the hall stops the drawing here rather than leaving an empty
      // patch on the plan.
      throw new Error(`planta: unknown service ${s.kind}`);
  }
}

// --------------------------------------------------------------------------
// Walls, openings, compass, title and legend

const W = WALL_THICKNESS;
const H = HALL;

function walls() {
  // A stroke is centred on its path, so growing the hall by half a wall on each side puts the
  // wall's inner face on the hall's edge and its full thickness outside, taking no floor from the
  // stands.
  const outer = { x: H.x - W / 2, y: H.y - W / 2, width: H.width + W, height: H.height + W };
  let out =
    `<rect x="${H.x + 6}" y="${H.y + 8}" width="${H.width}" height="${H.height}" fill="#000" opacity="0.06"/>` +
    `<rect x="${H.x}" y="${H.y}" width="${H.width}" height="${H.height}" fill="${P.floor}"/>` +
    `<rect x="${outer.x}" y="${outer.y}" width="${outer.width}" height="${outer.height}" fill="none" stroke="${P.dark}" stroke-width="${W}"/>`;
  // Openings are not cut out but painted over the wall in the background colour, so they must
  // follow it.
  for (const e of ENTRANCES) out += opening(e);
  return out;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} angle
 * @param {string} color
 */
function arrow(x, y, angle, color, size = 1) {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size})">` +
    `<path d="M0 -14 L12 2 H5 V14 H-5 V2 H-12 Z" fill="${color}"/></g>`
  );
}

/** @param {import("../seed/hall.mjs").Entrance} e */
function opening(e) {
  const gap = W + 4;
  // For a south opening from and to run along x; for the others they run along y. The patch starts
  // 2 inside the wall and ends 2 past it, so no dark line is left at either face.
  if (e.side === "south") {
    const y = H.y + H.height;
    const mid = (e.from + e.to) / 2;
    return (
      `<rect x="${e.from}" y="${y - 2}" width="${e.to - e.from}" height="${gap}" fill="${P.background}"/>` +
      // Door posts, and the doors standing open.
      `<rect x="${e.from - 6}" y="${y - W / 2}" width="6" height="${W + 8}" fill="${P.dark}"/>` +
      `<rect x="${e.to}" y="${y - W / 2}" width="6" height="${W + 8}" fill="${P.dark}"/>` +
      [e.from + 20, mid - 40, mid + 40, e.to - 20]
        .map((x) => arrow(x, y + 26, 0, P.primary, 0.9))
        .join("") +
      text(mid, y + 62, e.label, { size: 20, weight: "bold", fill: P.primary })
    );
  }
  // Any side that is neither south nor west is drawn as east. The two are mirror images: arrow 22
  // and label 40 + 18 = 58 away from the hall's edge, both turned to face outwards.
  const west = e.side === "west";
  const x = west ? H.x : H.x + H.width;
  const mid = (e.from + e.to) / 2;
  const outside = west ? x - 40 : x + 40;
  return (
    `<rect x="${x - gap / 2 - 2}" y="${e.from}" width="${gap + 4}" height="${e.to - e.from}" fill="${P.background}"/>` +
    `<rect x="${x - W / 2 - 4}" y="${e.from - 6}" width="${W + 8}" height="6" fill="${P.dark}"/>` +
    `<rect x="${x - W / 2 - 4}" y="${e.to}" width="${W + 8}" height="6" fill="${P.dark}"/>` +
    arrow(west ? x - 22 : x + 22, mid, west ? -90 : 90, P.primary, 0.9) +
    `<g transform="translate(${outside + (west ? -18 : 18)} ${mid}) rotate(${west ? -90 : 90})">` +
    lines(0, 0, ["SAÍDA DE", "EMERGÊNCIA"], { size: 13, weight: "bold", fill: P.primary }) +
    "</g>"
  );
}

/**
 * @param {number} cx
 * @param {number} cy
 */
function compass(cx, cy) {
  // North is fixed at the top, in keeping with opening(), which puts the south side at the hall's
  // largest y.
  return (
    `<circle cx="${cx}" cy="${cy}" r="34" fill="${P.white}" stroke="${P.accent}" stroke-width="2"/>` +
    `<path d="M${cx} ${cy - 26} L${cx + 9} ${cy} L${cx} ${cy - 6} L${cx - 9} ${cy} Z" fill="${P.primary}"/>` +
    `<path d="M${cx} ${cy + 26} L${cx + 9} ${cy} L${cx} ${cy + 6} L${cx - 9} ${cy} Z" fill="${P.muted}" opacity="0.55"/>` +
    text(cx, cy - 42, "N", { size: 16, weight: "bold", fill: P.primary })
  );
}

function title() {
  return (
    text(H.x, 50, "PLANTA DO PAVILHÃO", {
      size: 30,
      weight: "bold",
      fill: P.primary,
      anchor: "start",
    }) +
    text(
      H.x,
      78,
      "Morvena 2013 · 8 a 11 de julho · feira de calçados, artefatos de couro e acessórios",
      {
        size: 15,
        fill: P.muted,
        anchor: "start",
      },
    ) +
    compass(CANVAS.width - 86, 190)
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {string} fill
 * @param {string} stroke
 * @param {string} label
 */
function swatch(x, y, fill, stroke, label) {
  return (
    `<rect x="${x}" y="${y - 11}" width="22" height="16" rx="3" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
    text(x + 30, y + 2, label, { size: 13, fill: P.text, anchor: "start" })
  );
}

function legend() {
  const y1 = H.y + H.height + 38;
  const y2 = y1 + 30;
  const left = H.x;
  const right = 1240;
  const [first, last] = [ANNEX_STANDS[0], ANNEX_STANDS.at(-1)?.split("/").pop()];
  return (
    swatch(left, y1, P.stand, P.standEdge, "Estande (número)") +
    swatch(left + 210, y1, P.island, P.primary, "Ilha") +
    swatch(left + 330, y1, P.auditorium, P.primary, "Auditório") +
    swatch(left, y2, P.food, P.primary, "Praça de alimentação") +
    swatch(left + 210, y2, P.toilets, P.primary, "Sanitários") +
    swatch(left + 330, y2, P.primary, P.dark, "Informações") +
    arrow(right + 11, y1 - 4, 0, P.primary, 0.6) +
    text(right + 30, y1 + 2, "Entrada e saídas de emergência", {
      size: 13,
      fill: P.text,
      anchor: "start",
    }) +
    swatch(right + 300, y1, P.floor, P.muted, "Ruas e corredores") +
    text(right, y2 + 2, `Estandes ${first} a ${last}: Pavilhão Anexo, fora desta planta`, {
      size: 13,
      fill: P.muted,
      anchor: "start",
    })
  );
}

/**
 * The whole floor plan as SVG text, at the picture's natural size.
 * @returns {string}
 */
export function plantaSvg() {
  // SVG paints in document order, so this sequence matters: the floor drawn by walls() would hide
  // any label, service or stand placed before it.
  const body = [
    `<rect width="${CANVAS.width}" height="${CANVAS.height}" fill="${P.background}"/>`,
    title(),
    walls(),
    streetLabels(),
    corridorLabels(),
    ...SERVICES.map(drawService),
    ...STANDS.map(drawStand),
    legend(),
  ].join("");
  // Width, height and viewBox agree, so one hall unit is one pixel and the hall's coordinates can
  // be used directly.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CANVAS.width}" height="${CANVAS.height}" ` +
    `viewBox="0 0 ${CANVAS.width} ${CANVAS.height}">${body}</svg>`
  );
}

/**
 * The floor plan as PNG bytes.
 * @returns {Buffer}
 */
export function renderPlanta() {
  // The original mode keeps the size stated in the SVG. Glyphs come from the machine's installed
  // fonts, so the bytes can only be reproduced where DejaVu Sans is present.
  const resvg = new Resvg(plantaSvg(), {
    fitTo: { mode: "original" },
    font: { loadSystemFonts: true, defaultFontFamily: "DejaVu Sans" },
  });
  return resvg.render().asPng();
}
