/**
 * How far and how long a walk through the hall is, in the round figures the
 * plan says it in ("≈ 120 m, 2 min", the text in the language's catalogue).
 */

/** An unhurried walk through a busy hall, in metres per second. */
export const WALKING_SPEED = 1.2;

/** Distances are said to the nearest 5 metres: the plan's lines are aisle middles, not steps. */
const METRES_STEP = 5;

export interface WalkFigures {
  /** Rounded to 5 m, at least 5. */
  readonly metres: number;
  /** Whole minutes at the walking speed, at least 1. */
  readonly minutes: number;
}

/** A walk of `length` plan pixels at `metresPerPixel`. */
export function walkFigures(length: number, metresPerPixel: number): WalkFigures {
  const metres = Math.max(0, length * metresPerPixel);
  return {
    metres: Math.max(METRES_STEP, Math.round(metres / METRES_STEP) * METRES_STEP),
    minutes: Math.max(1, Math.round(metres / WALKING_SPEED / 60)),
  };
}
