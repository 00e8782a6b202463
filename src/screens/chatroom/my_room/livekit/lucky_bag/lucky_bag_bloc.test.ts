/*
 * Runs the lucky bag holder inside a room page with two members and a scripted backend, and checks
 * requests, toasts, room messages and dialog results. `visit` enters the room as one member and
 * collects what the holder closes or shows. Timeouts and the date run on a fake clock, so the
 * lock-out passes only when a test advances it, while promises still settle by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomPageWith, type RoomPageMember, type RoomPageRun } from '../../../../../test/room_page_with';
import { until } from '../../../../../test/until';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import {
  GRAB_LOCK_OUT_MS,
  LuckyBagAmountSelectedEvent,
  LuckyBagBloc,
  LuckyBagCreateEvent,
  LuckyBagListLoadedEvent,
  LuckyBagPeopleSelectedEvent,
  LuckyBagUserGetCoinsEvent,
  type LuckyBagResultArguments,
  type LuckyBagSheet,
} from './lucky_bag_bloc';

/** Room 2 belongs to Bilal; Asha is a guest there. */
const ROOM = 2;
/**
 * Positions in `run.members`, not member ids.
 */
const ASHA = 0;
const BILAL = 1;

let run: RoomPageRun;

vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  // Installed before the page is built, so timers the page starts are on the fake clock too. Only
  // the named functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  run = await roomPageWith(2);
});

afterEach(async () => {
  // The real clock returns first, so closing the page cannot hang on a timeout that nobody
  // advances.
  vi.useRealTimers();
  await run.close();
});

interface Visit {
  member: RoomPageMember;
  model: LiveKitViewModel;
  bloc: LuckyBagBloc;
  closed: number;
  /** The creation sheet the creations are sent from. */
  sheet: LuckyBagSheet;
  results: LuckyBagResultArguments[];
}

async function visit(index: number): Promise<Visit> {
  const member = run.members[index]!;
  const model = await run.entered(member, ROOM);
  // The sheet's callback refers to `shown` itself, which works because it runs only after the
  // assignment is done.
  const shown: Visit = {
    member,
    model,
    bloc: model.holder(LuckyBagBloc)!,
    closed: 0,
    sheet: { close: () => void shown.closed++ },
    results: [],
  };
  shown.bloc.attachViews({
    showResult: (result) => void shown.results.push(result),
  });
  return shown;
}

/**
 * Counts the requests made so far, so a test about later ones must take a count beforehand.
 */
const requests = (path: string) => run.backend.requests.filter((r) => r.path === `/api/${path}`).length;
const luckyBagLines = (model: LiveKitViewModel) =>
  model.roomMessages.get().filter((m) => m.isLuckyBag || m.isCoinFromLuckyBag);

/**
 * Waits only for the flag to be down. It is also down before a request has begun, so call this
 * after something shows that the event was handled.
 */
async function settle(bloc: LuckyBagBloc): Promise<void> {
  await until(() => !bloc.state.isLoading, 'the lucky bag settled');
}

describe('LuckyBagBloc', () => {
  // The amount is checked before the people, which is why the first two rows expect the same
  // toast.
  it.each<[string, number | undefined, number | undefined, string]>([
    ['neither', undefined, undefined, 'Select Coin first'],
    ['people only', undefined, 20, 'Select Coin first'],
    ['an amount only', 500, undefined, 'Select People'],
  ])('sends nothing with %s chosen', async (_name, amount, peoples, toast) => {
    const bilal = await visit(BILAL);
    if (amount !== undefined) bilal.bloc.add(new LuckyBagAmountSelectedEvent(amount));
    if (peoples !== undefined) bilal.bloc.add(new LuckyBagPeopleSelectedEvent(peoples));
    bilal.bloc.add(new LuckyBagCreateEvent(bilal.model, bilal.sheet));
    await until(() => bilal.member.toasts().at(-1) === toast, 'the toast');
    // Both checks come before the request, so a missing choice never reaches the backend.
    expect(requests('create-lucky-bag')).toBe(0);
  });

  it('creates once for a double tap, tells the room, closes the sheet, reloads the wallet, keeps the choices', async () => {
    const asha = await visit(ASHA);
    const bilal = await visit(BILAL);
    bilal.bloc.add(new LuckyBagAmountSelectedEvent(500));
    bilal.bloc.add(new LuckyBagPeopleSelectedEvent(20));
    // Entering the room may already have loaded the wallet, so the reload is measured against this
    // count.
    const walletLoads = requests('recharge-coin-list');
    // Two events in a row stand for the double tap; the second arrives while the first is being
    // handled and is dropped.
    bilal.bloc.add(new LuckyBagCreateEvent(bilal.model, bilal.sheet));
    bilal.bloc.add(new LuckyBagCreateEvent(bilal.model, bilal.sheet));
    await until(() => bilal.closed === 1, 'the sheet closed');
    await settle(bilal.bloc);
    await until(() => luckyBagLines(asha.model).length === 1, 'the notice reached Asha');
    // The reload is put off by a timer of 0 ms, and even that does not fire on the fake clock
    // until it is advanced.
    vi.advanceTimersByTime(0);
    await until(() => requests('recharge-coin-list') > walletLoads, 'the wallet reload');
    expect(requests('create-lucky-bag')).toBe(1);
    expect(luckyBagLines(bilal.model)).toHaveLength(1);
    expect(luckyBagLines(asha.model)[0]!.name).toBe(bilal.model.manager.localUserInfo?.userName);
    // Loading the list again must not rebuild it without marks: 500 and 20 have to stay selected.
    bilal.bloc.add(new LuckyBagListLoadedEvent());
    await settle(bilal.bloc);
    const selected = (list: readonly { value: number; isSelected?: boolean }[]) =>
      list.filter((item) => item.isSelected).map((item) => item.value);
    expect([selected(bilal.bloc.state.luckyBagCoins), selected(bilal.bloc.state.luckyBagPeoples)]).toEqual([
      [500],
      [20],
    ]);
  });

  it('clears busy and says something went wrong when the creation request is dropped', async () => {
    const bilal = await visit(BILAL);
    run.backend.script({ path: '/api/create-lucky-bag' }, 'network-error');
    bilal.bloc.add(new LuckyBagAmountSelectedEvent(100));
    bilal.bloc.add(new LuckyBagPeopleSelectedEvent(5));
    bilal.bloc.add(new LuckyBagCreateEvent(bilal.model, bilal.sheet));
    await until(
      () => bilal.member.toasts().includes('Something went wrong, try after sometime!'),
      'the toast',
    );
    await settle(bilal.bloc);
    // The sheet stays open after a failure, so the member can send the same choices again.
    expect(bilal.closed).toBe(0);
  });

  it('grabs once per tap burst, announces a win, and a second grab gets -1 with no notice', async () => {
    const asha = await visit(ASHA);
    const bilal = await visit(BILAL);
    bilal.bloc.add(new LuckyBagAmountSelectedEvent(100));
    bilal.bloc.add(new LuckyBagPeopleSelectedEvent(5));
    bilal.bloc.add(new LuckyBagCreateEvent(bilal.model, bilal.sheet));
    await until(() => bilal.closed === 1);
    await settle(bilal.bloc);

    asha.bloc.add(new LuckyBagUserGetCoinsEvent(asha.model));
    asha.bloc.add(new LuckyBagUserGetCoinsEvent(asha.model));
    await until(() => asha.results.length === 1, 'the result dialog');
    expect(requests('get-lucky-bag-coins')).toBe(1);
    // The backend picks the amount, so the test only asks for a positive one and then expects the
    // same number in the notice.
    const won = asha.results[0]!.mySelectedCoin;
    expect(won).toBeGreaterThan(0);
    await until(() => luckyBagLines(bilal.model).some((m) => m.isCoinFromLuckyBag), 'the grab notice');
    expect(luckyBagLines(bilal.model).find((m) => m.isCoinFromLuckyBag)!.lbCoin).toBe(won);
    // Refused until the lock-out has passed.
    expect(asha.bloc.state.isLoading).toBe(true);
    // One millisecond short of the lock-out, at 1499 of 1500, the flag must still be up.
    vi.advanceTimersByTime(GRAB_LOCK_OUT_MS - 1);
    // Gives pending promise callbacks a turn, so that a release that came too early could show in
    // the next check.
    await Promise.resolve();
    expect(asha.bloc.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    await settle(asha.bloc);

    asha.bloc.add(new LuckyBagUserGetCoinsEvent(asha.model));
    await until(() => asha.results.length === 2, 'the second result');
    // The dialog is shown for -1 as well; only the notice to the room depends on a positive
    // amount.
    expect(asha.results[1]!.mySelectedCoin).toBe(-1);
    vi.advanceTimersByTime(GRAB_LOCK_OUT_MS);
    await settle(asha.bloc);
    // Still the one notice from the first grab, counted in the winner's own message list.
    expect(asha.model.roomMessages.get().filter((m) => m.isCoinFromLuckyBag)).toHaveLength(1);
  });
});
