export { PALETTE } from "./palette.mjs";

export interface Picture {
  /** File name under public/imgs. */
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Carries text, so its pixels depend on the installed font. */
  hasText: boolean;
  opaque?: boolean;
  /** JPEG quality, 1 to 100. */
  quality?: number;
}

/** An SVG document of `width` × `height` pixels over a `viewW` × `viewH` grid. */
export function svgDoc(
  width: number,
  height: number,
  viewW: number,
  viewH: number,
  body: string,
): string;
/** A white line glyph on the 24-unit grid of the footer tabs. */
export function tab(glyph: string, defs?: string): string;
/** Path data of a star. */
export function star(cx: number, cy: number, outer: number, inner: number, points?: number): string;
/** Rounds to two decimals. */
export function n(v: number): number;

export const PICTURES: readonly Picture[];

/** Glyphs of the venue map, route and floor-plan tab bar. */
export const LOCAL_TAB_GLYPHS: Readonly<Record<"local" | "rota" | "planta", string>>;
/** The fair screens' tab glyphs, as 48 px SVG documents. */
export const FAIR_TAB_GLYPHS: Readonly<
  Record<"evento" | "numeros" | "edicao" | "utilidade" | "servicos", string>
>;
/** Path data of the logo's pump, on an 88 × 66 grid. */
export const HEEL: string;

/** PNG, JPEG or GIF bytes by the file's extension. */
export function renderPicture(picture: Picture): Buffer;
