/**
 * How this launch's seed load ended. An update that arrives before the seed
 * has committed waits for it, so that the seed never drops the update's rows.
 */
let outcome: Promise<boolean> | undefined;

/** Marks a seed load as started; the returned function reports whether it committed. */
export function seedStarted(): (committed: boolean) => void {
  let settle: (committed: boolean) => void = () => undefined;
  outcome = new Promise((resolve) => {
    settle = resolve;
  });
  return settle;
}

/** Resolves once the latest seed load has ended: true when it committed, false when none started. */
export function seedOutcome(): Promise<boolean> {
  return outcome ?? Promise.resolve(false);
}
