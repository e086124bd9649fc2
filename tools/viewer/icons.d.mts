export const SYMBOL_COLOUR: string;
export const DENSITY: number;
/** Button size (CSS px) and the row's top edge in the sprite (CSS px). */
export const ROWS: ReadonlyArray<{ readonly button: number; readonly top: number }>;
export const SYMBOLS: ReadonlyArray<"plus" | "minus">;
export const SPRITE: { readonly width: number; readonly height: number };
export function iconsSvg(): string;
export function renderIcons(): Buffer;
