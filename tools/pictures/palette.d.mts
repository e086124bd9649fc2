/**
 * Types the shared colour table as read-only strings under fixed keys.
 */
export const PALETTE: Readonly<
  Record<"primary" | "dark" | "accent" | "background" | "text" | "muted" | "white", string>
>;
