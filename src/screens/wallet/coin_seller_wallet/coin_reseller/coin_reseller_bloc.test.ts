/*
 * Runs CoinResellerBloc against the fake backend and checks the reseller lists, appointments and
 * coin gifts. Each test adds events, awaits drain() so that their handlers have finished, then
 * compares the state, the recorded messages and the backend's own seller rows. The backend's state
 * is changed by the requests, so the coin checks cover the whole path from the event to the stored
 * balance.
 */
import { currentRuntime } from '../../../../framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { SELLER_STOCK, standingState } from '../../../../../fake-backend/routes/standing_state';
import { CoinResellerModel } from '../../../../data/models/coin_reseller_model';
import { UserModel } from '../../../../data/models/user_model';
import { Repository } from '../../../../data/repositories/repository';
import { recordingServices, requestsTo, walletWith } from '../coin_seller_test_kit';
import { CoinResellerBloc } from './coin_reseller_bloc';
import {
  CoinResellerAddUserEvent,
  CoinResellerPendingVerificationUserEvent,
  CoinResellerUsersEvent,
  CoinSellerGiveCoinsToResellerBtnTapEvent,
  CoinSellerGiveCoinsToResellerEvent,
} from './coin_reseller_event';
import { resellerGiveCheck, resellerShownId } from './reseller_give';
import { signedInHttpSuite } from '../../../../network/testing/signed_in_suite';

// Bilal (2), a verified coin seller, is signed in; Chandni (3) is his verified reseller.
const env = signedInHttpSuite('token-bilal-2', 2);

// The row is what makes member 3 a reseller of seller 2 in every test. It starts with 0 coins, so
// the balance read after a give equals the amount given.
beforeEach(() => {
  standingState(env.backend).sellers.push({
    id: 90,
    userId: 3,
    kind: 'reseller',
    coinSellerId: 2,
    name: 'Chandni',
    phone: '',
    alternativePhone: '',
    documentOne: '',
    documentTwo: '',
    status: 1,
    applied: true,
    coins: 0,
    at: new Date(),
  });
});

/** The English template of the confirmation, every other text as its key. */
const withTemplate = (key: string) => (key === 'sendCoinConfirm' ? 'Are you sure to send 00 to xx' : key);

/**
 * Builds a bloc whose outside effects are all recorded. Messages and sheet closings share the one
 * list "shown", so their order can be checked too. "reloads" counts the events the wallet
 * received, and "confirm" presses Send on the latest dialog, doing nothing if none was opened.
 */
function makeBloc() {
  const kit = recordingServices();
  kit.services.tr = withTemplate;
  const wallet = walletWith(undefined);
  const bloc = new CoinResellerBloc(new Repository(currentRuntime()), wallet, kit.services);
  const dialogs: string[] = [];
  let send: (() => void) | null = null;
  // The confirm callback stores onSend instead of calling it, so a test can look at the dialog
  // before coins move and decide how often Send is pressed.
  bloc.presentSheetWith({
    confirm: (texts, onSend) => {
      dialogs.push(`${texts.title}|${texts.description}|${texts.cancel}|${texts.send}`);
      send = onSend;
    },
    closeSheet: () => kit.shown.push('sheet closed'),
  });
  return { bloc, shown: kit.shown, dialogs, reloads: () => wallet.events.length, confirm: () => send?.() };
}

/**
 * These are functions so that each call reads the backend afresh; a value taken once would miss
 * the change a test is about.
 */
const sellers = () => standingState(env.backend).sellers;
const stock = () => sellers().find((seller) => seller.userId === 2 && seller.kind === 'seller')?.coins;
const chandniCoins = () => sellers().find((seller) => seller.userId === 3)?.coins;

describe('the lists', () => {
  // The reseller list is loaded first and not asked for again, so finding it intact at the end
  // shows that neither the appointment nor the pending list replaced it.
  it('loads the resellers and those awaiting verification, and keeps the list after an appointment', async () => {
    const { bloc, shown } = makeBloc();
    bloc.add(new CoinResellerUsersEvent());
    await bloc.drain();
    bloc.add(new CoinResellerAddUserEvent('100001'));
    await bloc.drain();
    bloc.add(new CoinResellerPendingVerificationUserEvent());
    await bloc.drain();
    const names = (list?: readonly CoinResellerModel[]) => list?.map((row) => row.user?.name);
    expect([names(bloc.state.resellers), names(bloc.state.pendingResellers)]).toEqual([
      ['Chandni'],
      ['Asha'],
    ]);
    expect([bloc.state.isLoading, bloc.state.isLoadingPendingUsers]).toEqual([false, false]);
    expect(shown).toEqual(['sheet closed', 'The reseller awaits verification']);
  });

  // Each list has its own loading flag, so the last column names the one that has to be false
  // again after the failure.
  it.each<[string, () => CoinResellerUsersEvent, string, 'isLoading' | 'isLoadingPendingUsers']>([
    ['the reseller list', () => new CoinResellerUsersEvent(), '/api/re-seller', 'isLoading'],
    [
      'the pending list',
      () => new CoinResellerPendingVerificationUserEvent(),
      '/api/re-seller-pending-verification',
      'isLoadingPendingUsers',
    ],
  ])('clears the spinner of %s when the connection drops', async (_case, event, path, flag) => {
    const { bloc, shown } = makeBloc();
    env.backend.script({ path }, 'network-error');
    bloc.add(event());
    await bloc.drain();
    expect([bloc.state[flag], shown]).toEqual([false, ['wentWrong']]);
  });
});

describe('an appointment', () => {
  // The columns are the id typed, the messages expected and the number of requests sent. An empty
  // id is stopped before the network, hence 0; the other two reach the backend once.
  it.each<[string, string, string[], number]>([
    ['an empty id', '', ['enterUserId'], 0],
    ['a refusal keeps the sheet open', '100002', ['This member is a seller or reseller already'], 1],
    ['a dropped connection', '100001', ['wentWrong'], 1],
  ])('%s', async (_case, userId, toasts, sent) => {
    const { bloc, shown } = makeBloc();
    // The expected message doubles as the switch: only the case that expects "wentWrong" gets a
    // scripted connection failure.
    if (toasts[0] === 'wentWrong') env.backend.script({ path: '/api/re-seller-add' }, 'network-error');
    bloc.add(new CoinResellerAddUserEvent(userId));
    await bloc.drain();
    // "sheet closed" would appear in "shown" as well, so its absence from the expected list proves
    // that the sheet stayed open.
    expect([shown, bloc.state.isLoading, requestsTo(env, '/api/re-seller-add').length]).toEqual([
      toasts,
      false,
      sent,
    ]);
  });

  // Both events are added before the first drain, so the second arrives while the first is still
  // unfinished and must not send a request of its own.
  it('sends one appointment for a double tap', async () => {
    const { bloc } = makeBloc();
    bloc.add(new CoinResellerAddUserEvent('100001'));
    bloc.add(new CoinResellerAddUserEvent('100001'));
    await bloc.drain();
    expect(requestsTo(env, '/api/re-seller-add')).toHaveLength(1);
  });
});

describe('a give to a reseller', () => {
  // The three numbers are status, submitStatus and isGrant, in that order. All three must be 1 for
  // the answer "ask"; each of the next cases sets one of them to 0. With null the row gets neither
  // a standing nor a user.
  it.each<[string, [number, number, number] | null, string]>([
    ['verified', [1, 1, 1], 'ask'],
    ['not granted', [1, 1, 0], 'verificationNotFinished'],
    ['not submitted', [1, 0, 1], 'verificationNotFinished'],
    ['of status 0', [0, 1, 1], 'verificationNotFinished'],
    ['without a user', null, 'nothing'],
  ])('Submit for a reseller %s', (_case, standing, outcome) => {
    const row = CoinResellerModel.create({
      ...(standing === null ? {} : { status: standing[0], submitStatus: standing[1], isGrant: standing[2] }),
      ...(standing === null ? {} : { user: UserModel.create({ userId: 100003 }) }),
    });
    expect(resellerGiveCheck(row)).toBe(outcome);
  });

  // The amount is checked and shown as typed text. 9007199254740993 is 2^53 + 1, beyond the
  // integers a number holds exactly, and is refused like an empty amount. "1" gives the singular
  // "coin", while "0" is accepted and takes the plural. "05" keeps its leading zero, and a missing
  // name is written as "null".
  it.each<[string, string | undefined, string[]]>([
    ['', 'Chandni', []],
    ['9007199254740993', 'Chandni', []],
    ['1', 'Chandni', ['sendCoin|Are you sure to send 1 coin to Chandni|cancel|send']],
    ['0', 'Chandni', ['sendCoin|Are you sure to send 0 coins to Chandni|cancel|send']],
    ['05', undefined, ['sendCoin|Are you sure to send 05 coins to null|cancel|send']],
    ['2', 'Chandni', ['sendCoin|Are you sure to send 2 coins to Chandni|cancel|send']],
  ])('asks to confirm "%s" to %s', async (amount, name, dialogs) => {
    const kit = makeBloc();
    kit.bloc.add(new CoinSellerGiveCoinsToResellerBtnTapEvent(100003, amount, name));
    await kit.bloc.drain();
    // A tap ends in exactly one of two ways: a dialog and no message, or "validCoinAmount" and no
    // dialog.
    expect([kit.dialogs, kit.shown]).toEqual([dialogs, dialogs.length === 0 ? ['validCoinAmount'] : []]);
  });

  it('gives once for a double confirm, then closes the sheet and reloads the wallet', async () => {
    const { bloc, shown, reloads, confirm } = makeBloc();
    bloc.add(new CoinSellerGiveCoinsToResellerBtnTapEvent(100003, '5', 'Chandni'));
    await bloc.drain();
    // Both presses run the same stored callback before the bloc is drained. One give must result:
    // the stock falls by 5, not 10, and the wallet is reloaded once.
    confirm();
    confirm();
    await bloc.drain();
    expect([stock(), chandniCoins(), reloads(), bloc.state.isResellerSendCoins]).toEqual([
      SELLER_STOCK - 5,
      5,
      1,
      false,
    ]);
    expect(shown).toEqual(['sheet closed', 'Coins sent to the reseller']);
  });

  it('names the listed reseller by the id members see, and the backend gives to that member', async () => {
    const { bloc, confirm } = makeBloc();
    bloc.add(new CoinResellerUsersEvent());
    await bloc.drain();
    const row = bloc.state.resellers?.[0];
    const userId = row === undefined ? undefined : resellerShownId(row);
    // A listed reseller carries two ids: 3, which the backend's rows use, and 100003, which
    // members see. The give has to send the second, and the balances below show that the backend
    // finds member 3 by it.
    expect([row?.userId, userId]).toEqual([3, 100003]);
    bloc.add(new CoinSellerGiveCoinsToResellerBtnTapEvent(userId ?? 0, '7', row?.user?.name));
    await bloc.drain();
    confirm();
    await bloc.drain();
    const sent = requestsTo(env, '/api/give-coins-to-reseller')[0]?.body;
    // Multipart fields come as name and value pairs, so they are gathered into an object, with
    // both values as text. A body of any other kind is compared as it is and fails the match.
    expect(sent?.kind === 'multipart' ? Object.fromEntries(sent.fields) : sent).toEqual({
      userId: '100003',
      coins: '7',
    });
    expect([stock(), chandniCoins()]).toEqual([SELLER_STOCK - 7, 7]);
  });

  // Both ids are sent, as the bloc cannot tell them apart; the backend decides. The code column
  // only selects the expected outcome: one reseller row for member 4 when named as 100004, none
  // when named as 4.
  it.each<[string, string, number]>([
    ['the id members see', '100004', 200],
    ['the internal id', '4', 404],
  ])('appoints a member named by %s', async (_case, typed, code) => {
    const { bloc } = makeBloc();
    bloc.add(new CoinResellerAddUserEvent(typed));
    await bloc.drain();
    const added = sellers().filter((seller) => seller.kind === 'reseller' && seller.userId === 4);
    expect([requestsTo(env, '/api/re-seller-add').length, added.length]).toEqual([1, code === 200 ? 1 : 0]);
  });

  // The give event is added directly, without the dialog. One coin more than the stock is refused,
  // and the stock stays whole. Unlike a refused appointment, a refused give still closes the sheet
  // and reloads the wallet.
  it('closes the sheet and reloads after a refusal', async () => {
    const { bloc, shown, reloads } = makeBloc();
    bloc.add(new CoinSellerGiveCoinsToResellerEvent(100003, String(SELLER_STOCK + 1)));
    await bloc.drain();
    expect([shown, reloads(), stock()]).toEqual([
      ['sheet closed', 'You do not have enough coins'],
      1,
      SELLER_STOCK,
    ]);
  });

  // A lost connection differs from a refusal: with no answer from the backend, the sheet stays
  // open and the wallet is not reloaded, but the sending flag must still be cleared.
  it('clears the spinner and keeps the sheet when the connection drops', async () => {
    const { bloc, shown, reloads } = makeBloc();
    env.backend.script({ path: '/api/give-coins-to-reseller' }, 'network-error');
    bloc.add(new CoinSellerGiveCoinsToResellerEvent(100003, '5'));
    await bloc.drain();
    expect([shown, reloads(), bloc.state.isResellerSendCoins]).toEqual([['wentWrong'], 0, false]);
  });
});
