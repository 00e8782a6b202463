/*
 * Checks how the own row of a winners list follows refreshes, further pages and failures, running
 * each case against both the daily and the weekly bloc. A case sends an event, then answers or
 * fails the request through `pages`, and reads place and entry back from the bloc's state.
 */
import { describe, expect, it } from 'vitest';
import { BILAL, aWinner, historyHolders } from '../greedy_history_test_support';
import { GreedyTodayHistoryLoadedEvent, GreedyTodayHistoryRefreshEvent } from './greedy_today_history_bloc';
import {
  GreedyWeeklyHistoryLoadedEvent,
  GreedyWeeklyHistoryRefreshEvent,
} from './greedy_weekly_history_bloc';

/**
 * A plain object suffices: `toEqual` ignores the class and undefined fields, so it matches the
 * Datum that `absentOwnRow` builds.
 */
const placeholder = { userId: BILAL.id, user: BILAL.user };
/**
 * Totals derive from the id, so 5 and 6 become winners with '500' and '600'.
 */
const others = (...ids: number[]) => ids.map((id) => aWinner(id, String(id * 100)));

/** Today's or this week's holder after a refresh with `page1` (of `total`) and maybe a page 2. */
function ranking(name: 'GreedyTodayHistoryBloc' | 'GreedyWeeklyHistoryBloc') {
  const made = historyHolders[name]();
  const [Loaded, Refresh] =
    name === 'GreedyTodayHistoryBloc'
      ? [GreedyTodayHistoryLoadedEvent, GreedyTodayHistoryRefreshEvent]
      : [GreedyWeeklyHistoryLoadedEvent, GreedyWeeklyHistoryRefreshEvent];
  return {
    ...made,
    // Reads the state at each call, so a case sees the row as it is after the latest reply.
    own: () => [made.bloc.state.myIndex, made.bloc.state.myInfo],
    // Leaves the request unanswered, unlike `refresh`, so that a case can fail it.
    pullDown: () => made.bloc.add(new Refresh()),
    refresh: async (...reply: Parameters<typeof made.pages.reply>) => {
      made.bloc.add(new Refresh());
      await made.pages.reply(...reply);
    },
    next: () => made.bloc.add(new Loaded()),
  };
}

describe.each(['GreedyTodayHistoryBloc', 'GreedyWeeklyHistoryBloc'] as const)('the own row of %s', (name) => {
  it('is none before the first refresh', () => {
    expect(ranking(name).own()).toEqual([undefined, undefined]);
  });

  it.each([
    [
      'third on page 1 reads place 3 with its entry',
      [...others(5, 6), aWinner(BILAL.id, '700'), ...others(7)],
      3,
    ],
    ['first of one', [aWinner(BILAL.id)], 1],
    [
      'twice on page 1: the first entry counts',
      [...others(5), aWinner(BILAL.id, '9'), aWinner(BILAL.id, '1')],
      2,
    ],
  ] as const)('a member %s', async (_title, page1, place) => {
    const r = ranking(name);
    await r.refresh(page1, 10);
    // Places count from 1, so place 3 must hold the very entry at index 2.
    expect(r.own()).toEqual([place, page1[place - 1]]);
  });

  it.each([
    ['absent from page 1', others(5, 6), 2],
    ['on an empty list', [], 0],
  ] as const)(
    'a member %s reads place 0 with the own name and picture only',
    async (_title, page1, total) => {
      const r = ranking(name);
      await r.refresh(page1, total);
      expect(r.own()).toEqual([0, placeholder]);
    },
  );

  it('a member only on page 2 keeps place 0 after page 2 came', async () => {
    const r = ranking(name);
    // A total of 3 with two entries leaves one for page 2. The length check below proves that page
    // was appended before the own row is read.
    await r.refresh(others(5, 6), 3);
    r.next();
    await r.pages.reply([aWinner(BILAL.id, '50')], 3);
    expect(r.entries()).toHaveLength(3);
    expect(r.own()).toEqual([0, placeholder]);
  });

  it(`a failed further page ${name === 'GreedyTodayHistoryBloc' ? 'resets' : 'keeps'} the own row`, async () => {
    const r = ranking(name);
    const mine = aWinner(BILAL.id, '700');
    // The member stands first on page 1 and stays loaded, so the two outcomes come from
    // `resetsOwnRowOnFailure`, not from the entries.
    await r.refresh([mine, ...others(5)], 4);
    r.next();
    await r.pages.fail();
    expect(r.own()).toEqual(name === 'GreedyTodayHistoryBloc' ? [0, placeholder] : [1, mine]);
  });

  it('a failed refresh keeps the own row', async () => {
    const r = ranking(name);
    const mine = aWinner(BILAL.id, '700');
    await r.refresh([mine], 1);
    r.pullDown();
    await r.pages.fail();
    expect(r.own()).toEqual([1, mine]);
  });
});
