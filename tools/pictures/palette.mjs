// The fair's colours: the pictures, the floor plan and the installed app's
// manifest take them from here (the stylesheet repeats them as its variables).
/** @type {Readonly<Record<"primary" | "dark" | "accent" | "background" | "text" | "muted" | "white", string>>} */
export const PALETTE = {
  primary: "#7a2e1f",
  dark: "#5a1f14",
  accent: "#c98a3d",
  background: "#f7f2ec",
  text: "#2b211c",
  muted: "#7d6d63",
  white: "#ffffff",
};
