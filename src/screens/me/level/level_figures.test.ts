/*
 * Checks how an experience reply becomes the figures of a level tab. Replies are built with
 * `UserExp.create`, passed through `levelFigures` with the member or the wealth fallback, and
 * compared as whole objects. The first table covers replies that are accepted, the second those
 * that give the empty figures.
 */
import { describe, expect, it } from 'vitest';
import { UserExp } from '../../../models/UserExp';
import { Constant } from '../../../utils/app_wiring/constant';
import { levelFigures } from './level_figures';

/**
 * An empty list would give 0 here, and the first test would then fail.
 */
const member = Constant.expList[0] ?? 0;
const wealth = Constant.expWelthList[0] ?? 0;

/**
 * With no data given the key is left out altogether, so `reply()` is a code 200 reply without
 * "data".
 */
const reply = (data?: { userLevel?: number; expAmount?: number; lvlAmount?: number }, code = 200) =>
  UserExp.create({ code, ...(data === undefined ? {} : { data }) });

describe('levelFigures', () => {
  it('falls back to 300 for the member level and 1000 for the wealth level', () => {
    expect([member, wealth]).toEqual([300, 1000]);
  });

  // The last column is the bar's fraction. 299 of 300 is 0.9967, written as "1.00", so it counts
  // as reached and shows 0.1, while 994 of 1000 stays 0.99. A level amount of 0 is replaced before
  // the division: 150 over the wealth fallback 1000 is 0.15.
  it.each([
    ['half way', { userLevel: 3, expAmount: 150, lvlAmount: 300 }, member, 3, 150, 300, 0.5],
    ['exactly reached', { userLevel: 3, expAmount: 300, lvlAmount: 300 }, member, 3, 300, 300, 0.1],
    ['rounded up to 1', { userLevel: 3, expAmount: 299, lvlAmount: 300 }, member, 3, 299, 300, 0.1],
    ['past the amount', { userLevel: 3, expAmount: 450, lvlAmount: 300 }, member, 3, 450, 300, 0.1],
    ['past the amount, wealth', { userLevel: 2, expAmount: 450, lvlAmount: 300 }, wealth, 2, 450, 300, 0.1],
    ['two decimals up', { userLevel: 1, expAmount: 2, lvlAmount: 3 }, member, 1, 2, 3, 0.67],
    ['two decimals down', { userLevel: 1, expAmount: 994, lvlAmount: 1000 }, member, 1, 994, 1000, 0.99],
    ['no level amount, member', { userLevel: 0, expAmount: 150 }, member, 0, 150, 300, 0.5],
    ['level amount 0, member', { userLevel: 0, expAmount: 150, lvlAmount: 0 }, member, 0, 150, 300, 0.5],
    ['no level amount, wealth', { userLevel: 0, expAmount: 150 }, wealth, 0, 150, 1000, 0.15],
    ['level amount 0, wealth', { userLevel: 0, expAmount: 150, lvlAmount: 0 }, wealth, 0, 150, 1000, 0.15],
    ['no experience', { userLevel: 4, lvlAmount: 600 }, member, 4, 0, 600, 0],
  ])('%s', (_case, data, fallback, level, experience, levelAmount, progress) => {
    expect(levelFigures(reply(data), fallback)).toEqual({ level, experience, levelAmount, progress });
  });

  it.each([
    ['another code', reply({ userLevel: 9, expAmount: 150, lvlAmount: 300 }, 404)],
    ['code 200 without "data"', reply()],
  ])('reads %s as level 0 with the fallback amount and an empty bar', (_case, refused) => {
    // The 404 reply carries level 9 and 150 experience, and neither may show.
    expect(levelFigures(refused, member)).toEqual({ level: 0, experience: 0, levelAmount: 300, progress: 0 });
    expect(levelFigures(refused, wealth)).toEqual({
      level: 0,
      experience: 0,
      levelAmount: 1000,
      progress: 0,
    });
  });
});
