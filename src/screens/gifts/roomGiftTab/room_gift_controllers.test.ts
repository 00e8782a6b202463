/*
 * Checks the pure helpers with tables first, then runs the three period controllers against a
 * scripted backend. Putting a controller in the registry starts its load, so each case scripts its
 * replies beforehand and awaits `loaded` before reading the final values. The requests the backend
 * recorded show which periods were asked for, and whether the own place was asked for at all.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { ContributorUserPositionResponseModel } from '../../../data/models/contributor_user_position_response_model';
import { UserModel } from '../../../data/models/user_model';
import type { AppRuntime } from '../../../framework/runtime';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import {
  MonthGiftsController,
  TodayGiftsController,
  WeeklyGiftsController,
  ownRankLabel,
  ownRowOf,
  rowRankLabel,
  wholeCoins,
  type RankLabel,
} from './room_gift_controllers';

const asha = UserModel.create({ id: 1, name: 'Asha' });
/**
 * The two kinds of absence differ: an undefined `position` still carries a member, while `member =
 * false` leaves out `userPositionData` altogether.
 */
const place = (position: number | undefined, member = true) =>
  ContributorUserPositionResponseModel.create({
    code: 200,
    sendAmount: '40',
    ...(member ? { userPositionData: UserModel.create({ id: 1, name: 'Asha', position }) } : {}),
  });

/**
 * Flattens a label to text for the tables. The kind stays visible: a top rank 3 reads "Top 3", a
 * plain 4 reads "4".
 */
const read = (label: RankLabel): string =>
  label.kind === 'top'
    ? `Top ${label.rank}`
    : label.kind === 'none'
      ? '- - -'
      : label.kind === 'ninetyNinePlus'
        ? '99+'
        : String(label.rank);

describe('the own row', () => {
  // Places count from 0 and ranks from 1, so place 97 is rank 98 and still plain, while 98 is rank
  // 99 and capped. Place -1 becomes rank 0, the unplaced label; -5 becomes -4, which falls under
  // "99+".
  it.each([
    [0, 'Top 1'],
    [2, 'Top 3'],
    [3, '4'],
    [97, '98'],
    [98, '99+'],
    [-1, '- - -'],
    [-5, '99+'],
    [undefined, 'Top 1'],
  ])('reads place %s as %s', (position, label) => {
    const own = ownRowOf(false, place(position), asha);
    expect([read(ownRankLabel(own.rank)), own.amount, own.member?.name]).toEqual([label, '40', 'Asha']);
  });

  // The loading flag wins over a place that is already there: `place(4)` would otherwise give rank
  // 5 and amount "40".
  it.each([
    ['while the place loads', true, place(4)],
    ['before any place came', false, undefined],
  ])('shows the signed-in member unplaced with 0 %s', (_case, loading, position) => {
    const own = ownRowOf(loading, position, asha);
    expect([read(ownRankLabel(own.rank)), own.amount, own.member]).toEqual(['- - -', '0', asha]);
  });

  // The 7 never reaches the reply, because the member that would carry it is left out; the missing
  // position then counts as 0, hence rank 1.
  it('reads a place without a member as the first place of nobody', () => {
    expect(ownRowOf(false, place(7, false), asha)).toEqual({ rank: 1, amount: '40', member: undefined });
  });
});

// Index 149 gives a plain 150 here, whereas the own row would show "99+" for the same rank.
it.each([
  [1, 'Top 2'],
  [2, 'Top 3'],
  [3, '4'],
  [149, '150'],
])('ranking row %i reads %s, without a cap', (index, label) => {
  expect(read(rowRankLabel(index))).toBe(label);
});

// "12.5" fails the digits-only pattern. The twenty nines pass it but exceed the safe integer
// range, so they read 0 rather than a rounded number.
it.each([
  ['1500', 1500],
  [' 42 ', 42],
  ['12.5', 0],
  ['lots', 0],
  ['', 0],
  [undefined, 0],
  ['99999999999999999999', 0],
])('reads the amount %j as %i coins', (text, coins) => {
  expect(wholeCoins(text)).toBe(coins);
});

describe('a period of the ranking', () => {
  const env = signedInHttpSuite();

  const ranking = '/api/all-gifts-time';
  const own = '/api/user-gift-position';
  const queries = (path: string) => env.backend.requests.filter((r) => r.path === path).map((r) => r.query);
  const giver = { sendAmount: '1500', senderUserId: 2, room_id: 1, user: { id: 2, name: 'Bilal' } };

  it.each([
    ['today', (r: AppRuntime) => new TodayGiftsController(r, 1), '1'],
    ['weekly', (r: AppRuntime) => new WeeklyGiftsController(r, 1), '7'],
    ['month', (r: AppRuntime) => new MonthGiftsController(r, 1), '30'],
  ])('%s asks for its period, then for the own place', async (_case, make, time) => {
    env.backend.script({ path: ranking }, { body: { code: 200, totalCoins: '1500', data: [giver] } });
    const controller = appRegistry(env.runtime).put(make(env.runtime));
    // Read before the first await, so this sees the state ahead of any reply.
    expect([controller.status.value.kind, controller.isPositionLoading.value]).toEqual(['loading', true]);
    await controller.loaded;
    const status = controller.status.value;
    // If the load did not succeed, the status itself is compared, so the failure message shows
    // which kind came instead.
    expect(status.kind === 'success' ? status.rows.map((row) => row.user?.name) : status).toEqual(['Bilal']);
    expect([controller.totalCoins.value, controller.isPositionLoading.value]).toEqual(['1500', false]);
    expect(controller.myPosition.value?.code).toBe(200);
    expect(queries(ranking)).toEqual([
      [
        ['room_id', '1'],
        ['time', time],
        ['type', 'giftUrl'],
      ],
    ]);
    expect(queries(own)).toEqual([
      [
        ['roomId', '1'],
        ['userId', '1'],
        ['time', time],
      ],
    ]);
  });

  // Columns: case, ranking reply, own-place reply (undefined leaves that path unscripted), then
  // the expected status kind, total, position-loading flag and number of own-place requests. A
  // ranking with another code still asks for the own place, but its total of 90 is ignored. A
  // ranking that throws ends the load before that request, so the flag stays true with 0 requests;
  // a lost own place leaves it true after 1.
  const outcomes: [string, ScriptedReply, ScriptedReply | undefined, string, string, boolean, number][] = [
    ['no rows', { body: { code: 200, totalCoins: '0', data: [] } }, undefined, 'empty', '0', false, 1],
    [
      'another code',
      { body: { code: 403, message: 'Deactivated', totalCoins: '90' } },
      undefined,
      'empty',
      '0',
      false,
      1,
    ],
    ['no reply', 'network-error', undefined, 'empty', '0', true, 0],
    ['an unreadable body', { body: '<html>' }, undefined, 'empty', '0', true, 0],
    [
      'a lost own place',
      { body: { code: 200, totalCoins: '7', data: [giver] } },
      'network-error',
      'success',
      '7',
      true,
      1,
    ],
  ];

  it.each(outcomes)(
    'after a ranking with %s',
    async (_case, rankingReply, ownReply, kind, total, positionLoading, ownAsked) => {
      env.backend.script({ path: ranking }, rankingReply);
      if (ownReply !== undefined) env.backend.script({ path: own }, ownReply);
      const controller = appRegistry(env.runtime).put(new TodayGiftsController(env.runtime, 1));
      await controller.loaded;
      expect([controller.status.value.kind, controller.totalCoins.value]).toEqual([kind, total]);
      expect([controller.isPositionLoading.value, queries(own).length]).toEqual([positionLoading, ownAsked]);
    },
  );

  // The missing room id ends the load before the repository is even fetched, so neither path is
  // requested.
  it('shows no data without an open room and asks nothing', async () => {
    const controller = appRegistry(env.runtime).put(new TodayGiftsController(env.runtime, undefined));
    await controller.loaded;
    expect(controller.status.value).toEqual({ kind: 'empty' });
    expect([queries(ranking).length, queries(own).length]).toEqual([0, 0]);
  });

  it('changes nothing once closed', async () => {
    // The 30 ms delay keeps the ranking pending while the controller is deleted. The late reply
    // then finds it closed, so the initial values stay and the own place is not requested.
    env.backend.script(
      { path: ranking },
      { delayMs: 30, then: { body: { code: 200, totalCoins: '5', data: [giver] } } },
    );
    const controller = appRegistry(env.runtime).put(new TodayGiftsController(env.runtime, 1));
    appRegistry(env.runtime).delete(TodayGiftsController);
    await controller.loaded;
    expect([controller.status.value.kind, controller.totalCoins.value, queries(own).length]).toEqual([
      'loading',
      '0',
      0,
    ]);
  });
});
