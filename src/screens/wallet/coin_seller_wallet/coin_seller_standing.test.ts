/*
 * Checks the standing rules with two tables of cases. The first runs a whole member through the
 * five predicates, the title, the body and the history role at once, which shows where these
 * answers differ for the same member. The second gives a single record to standingView. Both build
 * their records from number triples through the same helper, so a missing value can be tested
 * apart from 0.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../data/models/user_model';
import {
  coinSellerPageBody,
  coinSellerPageTitle,
  isResellerAwaiting,
  isResellerGranted,
  isSellerAwaiting,
  isSellerGranted,
  sellerHistoryRole,
  sellerMayManageResellers,
  standingView,
} from './coin_seller_standing';

/** A record's status, submit status and grant; null leaves the value out. */
type Triple = readonly [number | null, number | null, number | null];

/**
 * Leaves a null value's key out altogether instead of storing undefined: [1, null, null] becomes {
 * status: 1 }.
 */
const standing = ([status, submitStatus, isGrant]: Triple) => ({
  ...(status === null ? {} : { status }),
  ...(submitStatus === null ? {} : { submitStatus }),
  ...(isGrant === null ? {} : { isGrant }),
});

/**
 * The reseller allowance is part of the seller's record, so the third argument has no effect
 * without the first. An omitted record leaves its key out, which is what the title rule looks at.
 */
function member(seller?: Triple, reSeller?: Triple, resellers?: { member?: number; status?: number }) {
  return UserModel.create({
    id: 1,
    ...(seller === undefined
      ? {}
      : {
          coinSeller: {
            ...standing(seller),
            ...(resellers?.member === undefined ? {} : { resellerMember: resellers.member }),
            ...(resellers?.status === undefined ? {} : { resellerStatus: resellers.status }),
          },
        }),
    ...(reSeller === undefined ? {} : { reSeller: standing(reSeller) }),
  });
}

// The expected columns after the member are flags, title, body and history role. The rows with a
// status of 0 or none matter most: the title still names the seller's form, while the body, which
// wants status 1, falls to error1.
describe('the coin seller standing', () => {
  // Predicates in order: seller granted, seller awaiting, may manage resellers, reseller granted, reseller awaiting.
  it.each<[string, UserModel | undefined, string, string | null, string, string | null]>([
    ['no wallet load yet', undefined, '-----', null, 'error1', null],
    ['neither record', member(), '-----', null, 'error1', null],
    ['a granted seller', member([1, 1, 1]), 'G----', 'coinSellerWallet', 'seller', 'coin_seller'],
    ['an awaiting seller', member([1, 1, 0]), '-A---', 'underReview', 'seller', null],
    ['a seller who sent no request', member([1, 0, 0]), '-----', 'coinSellerForm', 'seller', null],
    ['a seller record of status 0', member([0, 1, 1]), '-----', 'coinSellerForm', 'error1', null],
    ['a seller without "is_grant"', member([1, 1, null]), '-----', 'coinSellerForm', 'seller', null],
    ['a seller with "is_grant" 2', member([1, 1, 2]), '-----', 'coinSellerForm', 'seller', null],
    ['a seller without a status', member([null, 1, 1]), '-----', 'coinSellerForm', 'error1', null],
    [
      'a granted seller with resellers allowed',
      member([1, 1, 1], undefined, { member: 1, status: 1 }),
      'G-M--',
      'coinSellerWallet',
      'seller',
      'coin_seller',
    ],
    [
      'a granted seller allowed no reseller',
      member([1, 1, 1], undefined, { member: 0, status: 1 }),
      'G----',
      'coinSellerWallet',
      'seller',
      'coin_seller',
    ],
    [
      'a granted seller with the reseller status off',
      member([1, 1, 1], undefined, { member: 3 }),
      'G----',
      'coinSellerWallet',
      'seller',
      'coin_seller',
    ],
    ['a granted reseller', member(undefined, [1, 1, 1]), '---G-', 'reSellerWallet', 'reseller', 're_seller'],
    ['an awaiting reseller', member(undefined, [1, 1, 0]), '----A', 'underReview', 'reseller', null],
    [
      'a reseller who sent no request',
      member(undefined, [1, null, null]),
      '-----',
      'reSellerForm',
      'reseller',
      null,
    ],
    ['both records, both active', member([1, 1, 1], [1, 1, 1]), 'G--G-', 'error1', 'error1', 'coin_seller'],
    [
      'both records, only the reseller active',
      member([0, 0, 0], [1, 1, 0]),
      '----A',
      'error1',
      'reseller',
      null,
    ],
  ])('%s', (_case, user, flags, title, body, role) => {
    // Each predicate owns one position, so "G-M--" reads as a granted seller who may manage
    // resellers and is no reseller.
    const predicates = [
      isSellerGranted(user) ? 'G' : '-',
      isSellerAwaiting(user) ? 'A' : '-',
      sellerMayManageResellers(user) ? 'M' : '-',
      isResellerGranted(user) ? 'G' : '-',
      isResellerAwaiting(user) ? 'A' : '-',
    ].join('');
    // Comparing the four answers as one array makes a failing row show them together.
    expect([
      predicates,
      coinSellerPageTitle(user),
      coinSellerPageBody(user),
      sellerHistoryRole(user),
    ]).toEqual([flags, title, body, role]);
  });

  // Every record here has status 1, so the rows differ only in submit status and grant. A missing
  // grant must lead to the form and not to the notice, which needs a real 0.
  it.each<[string, Triple | undefined, string]>([
    ['no record', undefined, 'none'],
    ['granted', [1, 1, 1], 'wallet'],
    ['awaiting', [1, 1, 0], 'notice'],
    ['no request', [1, 0, 0], 'form'],
    ['"is_grant" missing', [1, 1, null], 'form'],
  ])('a view shows its record %s as %s', (_case, record, view) => {
    // The missing record is passed as undefined directly, since standing would throw when it takes
    // undefined apart.
    expect(standingView(record === undefined ? undefined : standing(record))).toBe(view);
  });
});
