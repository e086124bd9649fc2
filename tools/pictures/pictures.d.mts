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

/** PNG, JPEG or GIF bytes by the file's extension. */
export function renderPicture(picture: Picture): Buffer;
