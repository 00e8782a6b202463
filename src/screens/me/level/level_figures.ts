import type { UserExp } from '../../../models/UserExp';

/** What a level tab shows: the level, the experience gathered and needed, and the bar's fraction. */
export interface LevelFigures {
  readonly level: number;
  readonly experience: number;
  readonly levelAmount: number;
  /** From 0 up to, not including, 1. */
  readonly progress: number;
}

/** The figures of a failed or refused load: level 0, an empty bar and the fallback amount. */
export function emptyLevelFigures(fallbackAmount: number): LevelFigures {
  return { level: 0, experience: 0, levelAmount: fallbackAmount, progress: 0 };
}

/**
 * Reads an experience reply. A level amount that is absent or below 1 is `fallbackAmount`; the
 * ratio is rounded to two decimals and a ratio of 1 or more shows as 0.1, so the bar never reads
 * full. A reply with another code than 200, or without "data", gives the empty figures.
 */
export function levelFigures(reply: UserExp, fallbackAmount: number): LevelFigures {
  const data = reply.data;
  if (reply.code !== 200 || data === undefined) return emptyLevelFigures(fallbackAmount);
  const experience = data.expAmount ?? 0;
  const lvlAmount = data.lvlAmount;
  const levelAmount = lvlAmount === undefined || lvlAmount < 1 ? fallbackAmount : lvlAmount;
  // Written with two digits after the point and read back: 0.994 is 0.99, 0.996 is 1.
  const ratio = Number((experience / levelAmount).toFixed(2));
  return { level: data.userLevel ?? 0, experience, levelAmount, progress: ratio < 1 ? ratio : 0.1 };
}
