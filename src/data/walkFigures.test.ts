import { describe, expect, it } from "vitest";
import { walkFigures } from "./walkFigures";

describe("walkFigures", () => {
  // At the hall's 0.075 m per plan pixel and 1.2 m/s.
  it.each([
    { pixels: 1600, metres: 120, minutes: 2 },
    // 150.4 m, 125 s.
    { pixels: 2005, metres: 150, minutes: 2 },
    // 37.5 m, half a minute: never "0 min".
    { pixels: 500, metres: 40, minutes: 1 },
    // The neighbouring stand, 3 m: never "0 m".
    { pixels: 40, metres: 5, minutes: 1 },
    // 315 m, 262.5 s.
    { pixels: 4200, metres: 315, minutes: 4 },
  ])("says $pixels px as ≈ $metres m, $minutes min", ({ pixels, metres, minutes }) => {
    expect(walkFigures(pixels, 0.075)).toEqual({ metres, minutes });
  });
});
