// The venue map, route and floor-plan screens: the icons of the tab bar they
// share, named by the tabs' element ids (local, ic-rota, ic-planta). The same
// light line glyphs as the app's other tab bars.
import { LOCAL_TAB_GLYPHS, tab } from "./pictures.mjs";

/** @type {readonly [file: string, glyph: string][]} */
const ICONS = [
  ["local.png", LOCAL_TAB_GLYPHS.local],
  ["ic-rota.png", LOCAL_TAB_GLYPHS.rota],
  ["ic-planta.png", LOCAL_TAB_GLYPHS.planta],
];

/** @type {readonly import("./pictures.mjs").Picture[]} */
export const LOCAL_PICTURES = ICONS.map(([file, glyph]) => ({
  file,
  width: 48,
  height: 48,
  svg: tab(glyph),
  hasText: false,
}));
