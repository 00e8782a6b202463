/*
 * Runs `SendCoinToUserBloc` against the fake backend and checks both sides of a transfer: the
 * emitted states and toasts, and the requests, stock and balances the backend ends up with.
 * `makeBloc` swaps the services and the sheet for recorders, so a test adds events, waits for
 * `drain` and compares what was recorded. Scripted replies stand in where a failure or a given
 * experience total is needed. The last group calls `processExp` directly, without a transfer
 * before it.
 */
import { currentRuntime } from '../../../../framework/runtime';
import type { JsonObject, ScriptedReply } from '../../../../../fake-backend';
import { describe, expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../../../../../fake-backend/routes/route_state';
import { SELLER_STOCK, standingState } from '../../../../../fake-backend/routes/standing_state';
import { UserModel } from '../../../../data/models/user_model';
import { Repository } from '../../../../data/repositories/repository';
import { memberWithStanding, recordingServices, requestsTo, walletWith } from '../coin_seller_test_kit';
import { coinAmountOf, SendCoinToUserBloc } from './send_coin_to_user_bloc';
import {
  SendCoinToUserBtnTapEvent,
  SendCoinToUserProcessEvent,
  SendCoinToUserResetEvent,
} from './send_coin_to_user_event';
import { signedInHttpSuite } from '../../../../network/testing/signed_in_suite';

// Bilal (2), a verified coin seller, is signed in and sends coins to Asha (1).
const env = signedInHttpSuite('token-bilal-2', 2);

/**
 * `id` 1 is what transfers and backend balances are keyed by; `userId` 100001 is a separate
 * number.
 */
const asha = UserModel.create({ id: 1, userId: 100001, name: 'Asha' });
/**
 * Three ones count as granted; `[1, 1, 0]` further down does not.
 */
const grantedSeller = memberWithStanding([1, 1, 1]);

/** A transfer holder for `sender` (null: no wallet load yet). */
function makeBloc(sender: UserModel | null = grantedSeller) {
  // Records toasts and log lines in one list, so their order can be compared as well. Toasts
  // appear as translation keys, such as `wentWrong`, unless the text came from the backend.
  const kit = recordingServices();
  const sheets: string[] = [];
  let close: (() => void) | null = null;
  const bloc = new SendCoinToUserBloc(
    new Repository(currentRuntime()),
    walletWith(sender ?? undefined),
    kit.services,
  );
  // Without a presenter a valid tap would open nothing. This one notes the receiver and amount and
  // keeps `onClosed`, so that a test decides when the sheet closes.
  bloc.presentTransferSheetWith({
    open: (user, amount, onClosed) => {
      sheets.push(`${user.name ?? ''}: ${amount}`);
      close = onClosed;
    },
  });
  return { bloc, sheets, shown: kit.shown, closeSheet: () => close?.() };
}

/**
 * Read from the backend on each call, so it shows the stock after the transfer rather than a copy
 * from before it.
 */
const stock = () => standingState(env.backend).sellers.find((seller) => seller.userId === 2)?.coins;
const transfers = () => requestsTo(env, '/api/coin-seller-give-coins-to-user');
/** The "lvlAmount" and "updateLvl" of each level step. */
const levelSteps = () =>
  requestsTo(env, '/api/add-user-exp')
    .map((request) => (request.body.kind === 'multipart' ? Object.fromEntries(request.body.fields) : {}))
    .filter((fields) => fields.delAmount === 'del')
    .map((fields) => `${fields.lvlAmount}/${fields.updateLvl}`);

describe('the send button', () => {
  // "05" fails the pattern, which wants a first digit from 1 to 9. 9007199254740993 passes the
  // pattern but lies above the largest safe integer, 9007199254740991, so it is refused by the
  // second check.
  it.each<[string, string, boolean]>([
    ['an empty amount', '', false],
    ['0', '0', false],
    ['05', '05', false],
    ['17 digits', '12345678901234567', false],
    ['a number past the safe integers', '9007199254740993', false],
    ['5', '5', true],
  ])('%s', async (_case, amount, opens) => {
    const { bloc, sheets, shown } = makeBloc();
    bloc.add(new SendCoinToUserBtnTapEvent(asha, amount));
    await bloc.drain();
    // A refused amount gives one toast and no sheet, an accepted one a sheet and no toast.
    expect([sheets, shown]).toEqual(opens ? [['Asha: 5'], []] : [[], ['validCoinAmount']]);
    expect(coinAmountOf(amount)).toBe(opens ? 5 : null);
  });
});

describe('the transfer', () => {
  it('moves the coins, books the receiver wealth experience and then shows success', async () => {
    const { bloc, shown } = makeBloc();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(`${state.isLoading}/${state.isSuccess}`));
    bloc.add(new SendCoinToUserProcessEvent(1, 1000));
    await bloc.drain();
    // Exactly two states: loading before the request, success after the experience step. An extra
    // emit in between would fail here.
    expect(states).toEqual(['true/false', 'false/true']);
    expect(shown).toEqual(['Coins sent']);
    // The same 1000 coins leave the seller's stock and reach the receiver's balance, so neither
    // side can change alone.
    expect([stock(), routeState(env.backend).coins.get(1)]).toEqual([
      SELLER_STOCK - 1000,
      STARTING_COINS + 1000,
    ]);
    expect(routeState(env.backend).experience.get(1)).toBe(1000);
  });

  // With no wallet load the handler returns silently. Holding both grants or neither gives a
  // toast, because the endpoint is chosen by the one grant the sender has.
  it.each<[string, UserModel | null, string[]]>([
    ['without a wallet load nothing happens', null, []],
    ['a granted seller who is also a granted reseller', memberWithStanding([1, 1, 1], [1, 1, 1]), ['error1']],
    ['neither granted', memberWithStanding([1, 1, 0]), ['wentWrong']],
  ])('sends nothing for %s', async (_case, sender, toasts) => {
    const { bloc, shown } = makeBloc(sender);
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    await bloc.drain();
    expect([bloc.state, shown]).toEqual([{ isLoading: false, isSuccess: false }, toasts]);
    // The refusal comes before any request, not from a backend reply.
    expect(env.backend.requests).toEqual([]);
  });

  it('sends a reseller transfer through the reseller endpoint', async () => {
    const { bloc } = makeBloc(memberWithStanding(undefined, [1, 1, 1]));
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    await bloc.drain();
    // Checks both endpoints, so a transfer sent through the two of them would fail as well.
    expect([requestsTo(env, '/api/re-seller-give-coins-to-user').length, transfers().length]).toEqual([1, 0]);
  });

  // Three process events are added around a close and a reopen. The reset from closing clears the
  // visible flags but not the private `transferring` mark, so it cannot let a second transfer
  // start.
  it('sends one transfer for a double tap, and for a press after the sheet was closed and opened again', async () => {
    const { bloc, sheets, closeSheet } = makeBloc();
    bloc.add(new SendCoinToUserBtnTapEvent(asha, '5'));
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    closeSheet();
    bloc.add(new SendCoinToUserBtnTapEvent(asha, '5'));
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    await bloc.drain();
    // One request, the stock down by 5 and not 15, and two sheets, since opening a sheet is not
    // blocked by a running transfer.
    expect([transfers().length, stock(), sheets.length]).toEqual([1, SELLER_STOCK - 5, 2]);
    // The outcome still arrives after the reset.
    expect(bloc.state).toEqual({ isLoading: false, isSuccess: true });
  });

  // The first case is a reply with a message and a code other than 200; the second throws, so the
  // toast is the general one. Both end in the initial state, which brings the send button back.
  it.each<[string, number, ScriptedReply | null, string[]]>([
    ['more coins than the stock', SELLER_STOCK + 1, null, ['You do not have enough coins']],
    ['a lost reply', 5, 'network-error', ['wentWrong']],
  ])('offers the transfer again after %s', async (_case, coins, reply, toasts) => {
    const { bloc, shown } = makeBloc();
    if (reply !== null) env.backend.script({ path: '/api/coin-seller-give-coins-to-user' }, reply);
    bloc.add(new SendCoinToUserProcessEvent(1, coins));
    await bloc.drain();
    expect([bloc.state, shown]).toEqual([{ isLoading: false, isSuccess: false }, toasts]);
    // Experience is booked only after a reply with code 200; otherwise the receiver would gain it
    // for coins that never moved.
    expect(requestsTo(env, '/api/add-user-exp')).toEqual([]);
  });

  it('shows success after an experience step whose request was lost', async () => {
    const { bloc, shown } = makeBloc();
    env.backend.script({ path: '/api/add-user-exp' }, 'network-error');
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    await bloc.drain();
    expect(bloc.state).toEqual({ isLoading: false, isSuccess: true });
    // The backend's message comes first, then the log line. The lost step is logged and not
    // toasted, as the coins have already moved.
    expect(shown).toEqual(['Coins sent', 'log: The wealth experience of a transfer was not booked:']);
  });

  it('resets both flags when the sheet closes', async () => {
    const { bloc } = makeBloc();
    bloc.add(new SendCoinToUserProcessEvent(1, 5));
    await bloc.drain();
    bloc.add(new SendCoinToUserResetEvent());
    await bloc.drain();
    expect(bloc.state).toEqual({ isLoading: false, isSuccess: false });
  });
});

describe('the wealth step of a transfer', () => {
  // A total equal to the threshold counts as reached: 3000 against 3000 moves the next one to
  // 5000. A total of 2000 against 3000 sends no level step, and past the last threshold the step
  // is 0/-1.
  it.each<[string, number, JsonObject, string[]]>([
    ['no threshold yet and 1000 coins', 1000, { expAmount: 1000 }, ['3000/1']],
    ['E equal to L at 3000', 500, { expAmount: 3000, lvlAmount: 3000 }, ['5000/1']],
    ['past the last threshold', 5000, { expAmount: 30_000_000, lvlAmount: 21_755_000 }, ['0/-1']],
    ['E below L', 500, { expAmount: 2000, lvlAmount: 3000 }, []],
  ])('%s', async (_case, coins, totals, steps) => {
    // The scripted totals decide the level step, so the expected result follows from `totals` and
    // not from what the backend has added up.
    env.backend.script({ path: '/api/total-user-wlth-exp' }, { body: { code: 200, data: totals } });
    // Bilal passed Asha the coins, so the backend takes the experience he books for her.
    standingState(env.backend).transfers.push({
      id: 90,
      fromId: 2,
      toId: 1,
      coins,
      by: 'seller',
      experience: 0,
      at: new Date(),
    });
    const { bloc } = makeBloc();
    await bloc.processExp(coins, 1);
    expect(levelSteps()).toEqual(steps);
  });

  it('stops after a booking the backend refused (no coins were passed)', async () => {
    const { bloc } = makeBloc();
    await bloc.processExp(5, 1);
    // No transfer is on record here, so the booking is refused. `processExp` then ends without
    // throwing and never asks for the total.
    expect([
      requestsTo(env, '/api/add-user-exp').length,
      requestsTo(env, '/api/total-user-wlth-exp').length,
    ]).toEqual([1, 0]);
  });
});
