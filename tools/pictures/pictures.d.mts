export const PALETTE: Readonly<
  Record<"primary" | "dark" | "accent" | "background" | "text" | "muted" | "white", string>
>;

export interface Picture {
  /** File name under public/imgs. */
  file: string;
  width: number;
  height: number;
  svg: string;
  /** Carries text, so its pixels depend on the installed font. */
  hasText: boolean;
  opaque?: boolean;
}

export const PICTURES: readonly Picture[];

export function renderPicture(picture: Picture): Buffer;
