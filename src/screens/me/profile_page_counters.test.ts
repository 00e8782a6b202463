/*
 * Checks the texts `meCounters` produces for a member. Each table row holds a case title, the
 * member fields to set and the four expected texts; fields left out stand for absent counters.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { meCounters } from './profile_page_counters';

describe('meCounters', () => {
  // In the second row 999999 / 1000 is 999.999: three decimals keep it, two round it up to 1000,
  // and the unit stays K. 12 is below a thousand and stays plain.
  it.each<[string, Partial<UserModel>, ReturnType<typeof meCounters>]>([
    [
      'followers with three decimals, the others with two',
      {
        totalFollowers: 1234,
        totalFollowing: 1234,
        totalReceivedGiftCoins: '1234',
        totalSentGiftCoins: '1500',
      },
      { followers: '1.234K', following: '1.23K', gifts: '1.23K', sent: '1.5K' },
    ],
    [
      'the rounding after the division',
      {
        totalFollowers: 999999,
        totalFollowing: 999999,
        totalReceivedGiftCoins: '999999',
        totalSentGiftCoins: '12',
      },
      { followers: '999.999K', following: '1000K', gifts: '1000K', sent: '12' },
    ],
    ['0 for absent counters', {}, { followers: '0', following: '0', gifts: '0', sent: '0' }],
    [
      '0 for gift texts that are not whole numbers',
      { totalReceivedGiftCoins: '12.5', totalSentGiftCoins: 'many' },
      { followers: '0', following: '0', gifts: '0', sent: '0' },
    ],
  ])('shows %s', (_case, fields, expected) => {
    expect(meCounters(UserModel.create(fields))).toEqual(expected);
  });
});
