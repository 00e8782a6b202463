/** The second experience request: what it books and the level it sets. */
export interface LevelStep {
  /** The step amount that was reached, or "" when the member has no step yet. */
  readonly expAmount: number | '';
  /** The next step amount: the first threshold above the total (0 beyond the last one). */
  readonly lvlAmount: number;
  /** The level position (from 0), -1 beyond the last threshold. */
  readonly updateLvl: number;
}

/**
 * The member-level step after `amount` was booked, from the ascending `thresholds`, the member's
 * `total` and the amount its current `step` needs; null when the step is not reached yet.
 */
export function levelStep(
  thresholds: readonly number[],
  amount: number,
  total: number,
  step: number | undefined,
): LevelStep | null {
  if (step !== undefined && step > 0) {
    if (total < step) return null;
    return {
      expAmount: step,
      lvlAmount: thresholds.find((threshold) => threshold > total) ?? 0,
      updateLvl: thresholds.findIndex((threshold) => threshold >= total),
    };
  }
  const next = thresholds.findIndex((threshold) => threshold > amount);
  return { expAmount: '', lvlAmount: next < 0 ? 0 : thresholds[next]!, updateLvl: next };
}
