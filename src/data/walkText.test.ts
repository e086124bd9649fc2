import { describe, expect, it } from "vitest";
import { walkFigures, walkText } from "./walkText";

describe("walkText", () => {
  // At the hall's 0.075 m per plan pixel and 1.2 m/s.
  it.each([
    { pixels: 1600, text: "≈ 120 m, 2 min" },
    // 150.4 m, 125 s.
    { pixels: 2005, text: "≈ 150 m, 2 min" },
    // 37.5 m, half a minute: never "0 min".
    { pixels: 500, text: "≈ 40 m, 1 min" },
    // The neighbouring stand, 3 m: never "0 m".
    { pixels: 40, text: "≈ 5 m, 1 min" },
    // 315 m, 262.5 s.
    { pixels: 4200, text: "≈ 315 m, 4 min" },
  ])("says $pixels px as “$text”", ({ pixels, text }) => {
    expect(walkText(walkFigures(pixels, 0.075))).toBe(text);
  });
});
