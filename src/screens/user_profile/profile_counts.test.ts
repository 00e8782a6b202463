/*
 * Checks that follow totals are shortened while monthly gift values pass through as the text the
 * backend sent.
 */
import { expect, it } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { decodeJson } from '../../framework/codec/json';
import { profileCounts } from './profile_counts';

// 1500 becomes '1.5K', and 1234567 is 1.234567 million, rounded to three decimals as '1.235M'; 999
// stays below the first unit. The gift text '7.50' keeps its trailing zero because it is never
// parsed.
it.each<[string, ReturnType<typeof profileCounts>]>([
  [
    '{"total_followers":1500,"total_following":1234567,"monthly_received_gift":"12000","monthly_send_gift":"7.50"}',
    { followers: '1.5K', following: '1.235M', gifts: '12000', sent: '7.50' },
  ],
  ['{"total_followers":999}', { followers: '999', following: '0', gifts: '', sent: '' }],
])('the counts of %s', (json, counts) => {
  expect(profileCounts(UserModel.fromJson(decodeJson(json)))).toEqual(counts);
});

it('shows zero follows and no gift texts while no member is held', () => {
  expect(profileCounts(undefined)).toEqual({ followers: '0', following: '0', gifts: '', sent: '' });
});
