/*
 * Checks the pure functions that decide what a profile's badge row contains, which level numbers
 * it shows and whether it is centred. Members are built from JSON text through the real decoder
 * and `UserModel.fromJson`, so the mapping from backend keys to model fields is exercised too.
 * Each table row gives an input and its exact expected result.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../data/models/user_model';
import { decodeJson } from '../../framework/codec/json';
import { badgeRowCentred, profileBadges, profileLevels, type ProfileBadge } from './profile_badges';

const member = (json: string): UserModel => UserModel.fromJson(decodeJson(json));
/**
 * Just the inside of a JSON object, without braces, so that templates can wrap it. A coin seller
 * needs all four flags to be 1.
 */
const granted = '"tag_status":1,"status":1,"submitStatus":1,"is_grant":1';

describe('the profile badges', () => {
  it.each<[string, string, ProfileBadge[]]>([
    ['a plain member', '{"id":2}', []],
    ['a VIP', '{"id":2,"currentVip":"VIP 3"}', ['VipTag']],
    ['an empty tag', '{"id":2,"tag":""}', []],
    ['a tag', '{"id":2,"tag":"Official"}', ['UserTag']],
    [
      'an agency with its three flags',
      '{"id":2,"agency":{"tag_status":1,"submitStatus":1,"status":1}}',
      ['AgencyTag'],
    ],
    ['an agency not yet approved', '{"id":2,"agency":{"tag_status":1,"submitStatus":1,"status":0}}', []],
    ['a granted coin seller', `{"id":2,"coin_seller":{${granted}}}`, ['CoinSellerTag']],
    [
      'a coin seller not granted',
      '{"id":2,"coin_seller":{"tag_status":1,"status":1,"submitStatus":1,"is_grant":0}}',
      [],
    ],
    ['a reseller with its tag', '{"id":2,"re_seller":{"tag_status":1}}', ['CoinReSellerTag']],
    ['a reseller without it', '{"id":2,"re_seller":{"tag_status":0}}', []],
    [
      'everything, in the row order',
      `{"id":2,"re_seller":{"tag_status":1},"coin_seller":{${granted}},"agency":{"tag_status":1,"submitStatus":1,"status":1},"tag":"A","currentVip":"V"}`,
      ['VipTag', 'UserTag', 'AgencyTag', 'CoinSellerTag', 'CoinReSellerTag'],
    ],
  ])('%s wears %j', (_name, json, badges) => {
    // `toEqual` on arrays also compares order, so the last case pins the display order although
    // its JSON lists the keys the other way round.
    expect(profileBadges(member(json))).toEqual(badges);
  });

  it.each<[string, UserModel | undefined, { level: string; wealth: string }]>([
    ['no member', undefined, { level: '0', wealth: '0' }],
    ['a member without level records', member('{"id":2}'), { level: '0', wealth: '0' }],
    [
      'a member with both',
      member('{"id":2,"user_level":{"userLevel":25},"user_wealth_level":{"userLevel":18}}'),
      { level: '25', wealth: '18' },
    ],
  ])('the level badges of %s read %j', (_name, user, levels) => {
    // Levels are compared as strings: the number 25 must come out as '25', and a missing record as
    // '0'.
    expect(profileLevels(user)).toEqual(levels);
  });

  // Centring looks only at the agency's `tag_status`. The first member is therefore centred even
  // though, lacking the other two flags, it would wear no AgencyTag.
  it.each<[string, boolean]>([
    ['{"currentVip":"V","tag":"A","agency":{"tag_status":1}}', true],
    ['{"currentVip":"V","tag":"A","agency":{"tag_status":0}}', false],
    ['{"tag":"A","agency":{"tag_status":1}}', false],
  ])('the row of %s is centred: %s', (json, centred) => {
    expect(badgeRowCentred(member(json))).toBe(centred);
  });
});
