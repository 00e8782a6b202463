/*
 * Runs one table of paging scenarios against the own-bets, today's and weekly history holders,
 * since all of them are meant to page alike. Each scenario drives a holder through its
 * pull-to-refresh control and its events, while a scripted backend keeps every request pending
 * until the scenario answers or fails it. Replies go to the oldest pending request first, so the
 * order of the calls in a scenario decides which load finishes when. A closing test checks the
 * period sent by the two winners' holders.
 */
import { describe, expect, it } from 'vitest';
import { BILAL, aWinner, historyHolders } from './greedy_history_test_support';
import { GreedyMyHistoryLoadedEvent, GreedyMyHistoryRefreshEvent } from './my_history/greedy_my_history_bloc';
import {
  GreedyTodayHistoryLoadedEvent,
  GreedyTodayHistoryRefreshEvent,
} from './global_history/greedy_today_history_bloc';
import {
  GreedyWeeklyHistoryLoadedEvent,
  GreedyWeeklyHistoryRefreshEvent,
} from './global_history/greedy_weekly_history_bloc';

/**
 * The keys must match those of historyHolders, because a holder's name also picks its event
 * classes here.
 */
const events = {
  GreedyMyHistoryBloc: { loaded: GreedyMyHistoryLoadedEvent, refresh: GreedyMyHistoryRefreshEvent },
  GreedyTodayHistoryBloc: { loaded: GreedyTodayHistoryLoadedEvent, refresh: GreedyTodayHistoryRefreshEvent },
  GreedyWeeklyHistoryBloc: {
    loaded: GreedyWeeklyHistoryLoadedEvent,
    refresh: GreedyWeeklyHistoryRefreshEvent,
  },
} as const;

type HolderName = keyof typeof historyHolders;

/** A holder on its scripted backend, driven the way its list drives it. */
function holder(name: HolderName) {
  // The table holds factories, so each call makes a new holder and backend and no page counter or
  // pending request leaks between tests.
  const made = historyHolders[name]();
  const { bloc, pages } = made;
  const control = bloc.state.refreshController;

  // The plain object parameter lets one helper send whichever event class the holder's name
  // selects.
  const add = (event: object) => bloc.add(event);
  return {
    ...made,
    control,
    // Read on each call, because the holder replaces its state, and with it the list, when a page
    // is applied.
    ids: () => made.entries().map((entry) => entry.id),
    /** A pull-down: the control spins, then the Refresh event. */
    pullDown: () => {
      // The control spins before the event goes out, the same order the list uses on mounting, so
      // the holder has a running header to complete or fail.
      control.requestRefresh();
      add(new events[name].refresh());
    },
    /** A pull-up: the footer spins, then the Loaded event. */
    pullUp: () => {
      control.requestLoading();
      add(new events[name].loaded());
    },
    /** Entries `from` to `to` as the holder keeps them. */
    range: (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, index) => made.entry(from + index)),
    // A getter, so that a scenario sees the current state; a plain property would keep the value
    // from when the holder was made.
    get isLoading() {
      return bloc.state.isLoading;
    },
    pages,
  };
}

type Holder = ReturnType<typeof holder>;

/**
 * Titles and scripts shared by the holders. A script must not rely on one kind of entry: it builds
 * entries with range and compares ids, which are the bet's id or ten times the winner's userId.
 */
const cases: readonly [string, (h: Holder) => Promise<void>][] = [
  [
    'an empty history: no entries, then a pull-up ends paging as 0 equals 0',
    async (h) => {
      h.pullDown();
      expect(h.isLoading).toBe(true);
      await h.pages.reply([], 0);
      expect([h.ids(), h.isLoading, h.control.headerStatus.value]).toEqual([[], false, 'completed']);
      // The refresh does not look at "total", so even an empty history needs one further request,
      // for page 2, before the footer reports the end.
      h.pullUp();
      expect(h.isLoading).toBe(true);
      await h.pages.reply([], 0);
      expect([h.pages.asked, h.ids(), h.isLoading]).toEqual([[1, 2], [], false]);
      expect(h.control.footerStatus.value).toBe('noMore');
    },
  ],
  [
    'a "total" equal to the entries held ends paging, and the reply\'s entries are not added',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 2);
      h.pullUp();
      // The holder compares "total" with what it held before this reply: 2 equals 2, so entries 3
      // and 4 are ignored and the page counter stays at 1.
      await h.pages.reply(h.range(3, 4), 2);
      expect([h.ids(), h.control.footerStatus.value]).toEqual([
        h.range(1, 2).map((entry) => entry.id),
        'noMore',
      ]);
    },
  ],
  [
    'page 2 is appended while "total" is beyond the entries held, whatever its last page says',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 5);
      h.pullUp();
      await h.pages.reply(h.range(3, 4), 5);
      expect(h.ids()).toEqual(h.range(1, 4).map((entry) => entry.id));
      expect([h.control.footerStatus.value, h.isLoading, h.bloc.page]).toEqual(['idle', false, 2]);
      h.pullUp();
      // Before this reply 4 entries are held and "total" is 5, so the fifth is appended. The
      // footer would report the end only after one more pull-up, when 5 equals 5.
      await h.pages.reply(h.range(5, 5), 5);
      expect([h.pages.asked, h.ids().length]).toEqual([[1, 2, 3], 5]);
    },
  ],
  [
    'a pull-down after the end starts again at page 1 and allows more',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 2);
      h.pullUp();
      await h.pages.reply([], 2);
      expect(h.control.footerStatus.value).toBe('noMore');
      h.pullDown();
      // The new "total" of 3 is beyond the 2 entries held, so the next pull-up can append again;
      // it asks for page 2 because the refresh set the counter to 1.
      await h.pages.reply(h.range(1, 2), 3);
      expect([h.ids().length, h.control.footerStatus.value]).toEqual([2, 'idle']);
      h.pullUp();
      await h.pages.reply(h.range(3, 3), 3);
      expect([h.pages.asked, h.ids().length]).toEqual([[1, 2, 1, 2], 3]);
    },
  ],
  [
    'a Loaded during a Refresh asks nothing and ends its own spinner; the refresh fills the list',
    async (h) => {
      h.pullDown();
      h.pullUp();
      // Only the refresh is waiting: the pull-up found a load running, sent no request and had its
      // footer reset at once.
      expect([h.pages.waiting, h.control.footerStatus.value]).toEqual([1, 'idle']);
      await h.pages.reply(h.range(1, 2), 4);
      expect([h.pages.asked, h.ids().length]).toEqual([[1], 2]);
    },
  ],
  [
    "a Refresh supersedes a running page: the page's reply is dropped and the counter stays",
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 6);
      h.pullUp();
      h.pullDown();
      expect(h.control.footerStatus.value).toBe('idle');
      // The oldest pending request is page 2, not the new refresh. Its ticket is 2 while the
      // refresh has taken 3, so the reply changes nothing and loading goes on until page 1 is
      // answered.
      await h.pages.reply(h.range(3, 4), 6);
      expect([h.ids().length, h.isLoading]).toEqual([2, true]);
      await h.pages.reply(h.range(1, 2), 6);
      h.pullUp();
      await h.pages.reply(h.range(3, 4), 6);
      expect([h.pages.asked, h.ids()]).toEqual([[1, 2, 1, 2], h.range(1, 4).map((entry) => entry.id)]);
    },
  ],
  [
    'a failed page keeps the entries and is asked for again by the next pull-up',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 4);
      h.pullUp();
      // The counter moves only when a page is applied, so it is still 1 after the failure and the
      // next pull-up asks for page 2 again.
      await h.pages.fail();
      expect([h.ids().length, h.isLoading, h.control.footerStatus.value]).toEqual([2, false, 'failed']);
      h.pullUp();
      await h.pages.reply(h.range(3, 4), 4);
      expect([h.pages.asked, h.ids().length]).toEqual([[1, 2, 2], 4]);
    },
  ],
  [
    'a page without "total" fails like a lost one',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 2), 4);
      h.pullUp();
      // The word "none" is needed here, since leaving the argument out would make "total" the
      // number of entries sent.
      await h.pages.reply(h.range(3, 4), 'none');
      expect([h.ids().length, h.control.footerStatus.value, h.bloc.page]).toEqual([2, 'failed', 1]);
    },
  ],
  [
    'a failed refresh ends loading, fails the pull-down and keeps the list',
    async (h) => {
      h.pullDown();
      await h.pages.reply(h.range(1, 3), 3);
      h.pullDown();
      await h.pages.fail();
      expect([h.isLoading, h.control.headerStatus.value, h.ids().length]).toEqual([false, 'failed', 3]);
    },
  ],
];

const holderNames = Object.keys(historyHolders) as HolderName[];

describe('the paging of the greedy histories', () => {
  // Crosses each holder with each scenario; the name comes first so that a failing title tells
  // which holder broke.
  it.each(holderNames.flatMap((name) => cases.map(([title, run]) => [name, title, run] as const)))(
    '%s: %s',
    async (name, _title, run) => {
      const h = holder(name);
      await run(h);
      // Compares identity, not content: the list keeps hold of this control, so a state copy with
      // another one would leave its spinners running.
      expect(h.bloc.state.refreshController).toBe(h.control);
    },
  );

  it.each([
    ['GreedyTodayHistoryBloc', 1],
    ['GreedyWeeklyHistoryBloc', 7],
  ] as const)('%s asks for the period %i', async (name, period) => {
    const h = holder(name);
    h.pullDown();
    await h.pages.reply([aWinner(BILAL.id)], 1);
    h.pullUp();
    // The backend notes the period when it is asked, so the second request counts although it is
    // never answered. Both the refresh and the further page must carry it.
    expect(h.pages.periods).toEqual([period, period]);
  });
});
