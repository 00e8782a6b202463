/*
 * Runs the exchange holder against the fake backend and checks three things together: what the
 * member sees, which requests went out, and what beans and coins the backend ends up with. Each
 * test builds a holder with a recording set of services and a wallet stub, adds events, and waits
 * for `drain` before looking at results. The first groups script single replies; the last one runs
 * shared two-step scenarios, where beans taken and coins credited must still match.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import type { FakeRequest } from '../../../../fake-backend/request';
import { routeState, STARTING_COINS } from '../../../../fake-backend/routes/route_state';
import { roomState, STARTING_BEANS } from '../../../../fake-backend/routes/room_state';
import { UserModel } from '../../../data/models/user_model';
import { Repository } from '../../../data/repositories/repository';
import { Data } from '../../../models/BeanConvert';
import { requestsTo, walletWith } from '../../wallet/coin_seller_wallet/coin_seller_test_kit';
import { LoadUserInfoEvent } from '../../wallet/wallet_page/wallet_page_event';
import { recordingBeansServices } from '../beans_test_kit';
import { ExchangeBeansBloc } from './exchange_beans_bloc';
import { ExchangeBeansLoadedEvent, ExchangeBeansNowEvent } from './exchange_beans_event';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { prefStepShelf } from '../../../service/unfinished_steps';
import { UnfinishedExchange } from './unfinished_exchange';
import { beanChangesOf } from '../../../../fake-backend/routes/bean_ledger';
import { beanPackages } from '../../../../fake-backend/routes/catalogue_data';
import { twoStepScenarios, type TwoStepAction } from '../../../test/two_step_scenarios';

// Asha (1) is signed in; the fake's packages are 1000 beans for 100 coins and 5000 for 550.
const env = signedInHttpSuite('token-asha-1', 1);

/**
 * These repeat the fake's packages so that an exchange can be started without loading the list
 * first.
 */
const small = Data.create({ id: 1, name: '1000 beans', points: 1000, price: 100 });
const large = Data.create({ id: 2, name: '5000 beans', points: 5000, price: 550 });

/** An exchange holder whose wallet last showed `beans` (null: no load yet). */
function makeBloc(beans: number | null) {
  const kit = recordingBeansServices();
  // With null the wallet has no member at all, which the holder treats as too few beans, not as a
  // balance of 0.
  const wallet = walletWith(beans === null ? undefined : UserModel.create({ id: 1, beans }));
  // Uses the test runtime and the same name as the app's own holder, so a step kept by one holder
  // built here can be found by the next.
  const shelf = prefStepShelf(env.runtime, 'exchange', UnfinishedExchange);
  const bloc = new ExchangeBeansBloc(new Repository(currentRuntime()), () => wallet, kit.services, shelf);
  const reloads = () => wallet.events.filter((event) => event instanceof LoadUserInfoEvent).length;
  // Closing the dialog is recorded as 'back' in the same list as the toasts, so the tests also
  // check that it comes before them.
  const now = (pack: Data) => bloc.add(new ExchangeBeansNowEvent(pack, () => kit.shown.push('back')));
  return {
    bloc,
    now,
    shown: kit.shown,
    progress: kit.progress,
    progressAtToasts: kit.progressAtToasts,
    reloads,
  };
}

/** The fake's beans and coins of Asha. */
const balances = () => [roomState(env.backend).beans.get(1), routeState(env.backend).coins.get(1)];
const debits = () => requestsTo(env, '/api/user-bean');
/**
 * Debits and credits are counted by path, so a repeated send shows up as a second request even if
 * the balances stay right.
 */
const credits = () => requestsTo(env, '/api/user-coin-update-request');

describe('the packages', () => {
  it('loads the packages', async () => {
    const { bloc } = makeBloc(0);
    bloc.add(new ExchangeBeansLoadedEvent());
    await bloc.drain();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.exchangeBeans.map((pack) => [pack.points, pack.price])).toEqual([
      [1000, 100],
      [5000, 550],
    ]);
  });

  // An empty list is a valid answer and ends loading silently; only a failed request brings the
  // 'wentWrong' toast. In both cases the list stays empty.
  it.each<[string, ScriptedReply, string[]]>([
    ['an empty list', { body: { data: [], message: 'ok', code: 200 } }, []],
    ['no reply', 'network-error', ['wentWrong']],
  ])('ends loading after %s', async (_case, reply, toasts) => {
    const { bloc, shown } = makeBloc(0);
    env.backend.script({ path: '/api/bean-coin' }, reply);
    bloc.add(new ExchangeBeansLoadedEvent());
    await bloc.drain();
    expect([bloc.state, shown]).toEqual([{ isLoading: false, exchangeBeans: [] }, toasts]);
  });
});

describe('an exchange', () => {
  it('takes the beans, then adds the coins, under the progress layer, and reloads', async () => {
    // The wallet shows exactly the package's 1000 beans, the lowest balance that passes, since the
    // holder refuses only when the balance is below the need.
    const { bloc, now, shown, progress, progressAtToasts, reloads } = makeBloc(1000);
    now(small);
    await bloc.drain();
    expect(balances()).toEqual([STARTING_BEANS - 1000, STARTING_COINS + 100]);
    // A body that is missing or not multipart gives undefined, so the comparisons below fail
    // instead of passing on nothing.
    const fields = (body: FakeRequest['body'] | undefined): Record<string, string> | undefined =>
      body?.kind === 'multipart' ? Object.fromEntries(body.fields) : undefined;
    // The key is taken from the credit and then expected in the debit, which proves that both
    // steps of one exchange carry the same key.
    const key = fields(credits()[0]?.body)?.requestKey;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(fields(debits()[0]?.body)).toEqual({
      targetUserId: '1',
      bean: '1000',
      status: '0',
      desc: 'convert_beans',
      requestKey: key,
    });
    // The debit's message is shown while the progress layer is up (1), a successful credit adds no
    // toast, the wallet is reloaded once, and the layer is down again at the end (0).
    expect([shown, progressAtToasts, reloads(), progress()]).toEqual([['back', 'Beans taken'], [1], 1, 0]);
  });

  it.each<[string, number | null]>([
    ['one bean fewer than the package', 999],
    ['no wallet load', null],
  ])('sends nothing with %s', async (_case, beans) => {
    const { bloc, now, shown, progress, reloads } = makeBloc(beans);
    now(small);
    await bloc.drain();
    // The dialog closes before the balance is checked, so 'back' comes first even on a refusal.
    // There is no reload, because the holder asks for one only after it has tried to send a step.
    expect([shown, reloads(), progress()]).toEqual([['back', 'notEnoughBeans'], 0, 0]);
    expect(env.backend.requests).toEqual([]);
  });

  // The columns are the test name, the path whose reply is scripted, that reply, the toasts
  // expected after 'back', the credits sent and the beans taken at the backend.
  it.each<[string, string, ScriptedReply, string[], number, number]>([
    // The wallet shows more beans than the backend holds: the debit is refused.
    [
      'a refused debit sends no credit',
      '/api/user-bean',
      { body: { code: 422, message: 'Not enough beans' } },
      ['Not enough beans'],
      0,
      0,
    ],
    ['a debit without reply sends no credit', '/api/user-bean', 'network-error', ['wentWrong'], 0, 0],
    [
      'a refused credit shows its message',
      '/api/user-coin-update-request',
      { body: { code: 422, message: 'Refused' } },
      ['Beans taken', 'Refused'],
      1,
      1000,
    ],
    [
      'a credit dropped before the backend waits to be finished',
      '/api/user-coin-update-request',
      'network-error',
      ['Beans taken', 'wentWrong'],
      1,
      1000,
    ],
    [
      'a credit applied with its reply lost',
      '/api/user-coin-update-request',
      'drop-after-route',
      ['Beans taken', 'wentWrong'],
      1,
      1000,
    ],
  ])('%s', async (_case, path, reply, toasts, creditsSent, beansTaken) => {
    // The wallet shows 5000 beans, enough for either package, so the holder's own check passes and
    // the scripted reply decides the outcome.
    const { bloc, now, shown, progress, reloads } = makeBloc(5000);
    env.backend.script({ path }, reply);
    now(path === '/api/user-bean' ? large : small);
    await bloc.drain();
    // One reload is expected in every case: the holder asks for it in a `finally`, so refusals and
    // lost replies refresh the balances too.
    expect([shown, reloads(), progress(), credits().length]).toEqual([
      ['back', ...toasts],
      1,
      0,
      creditsSent,
    ]);
    // With 'drop-after-route' the backend has added the small package's 100 coins and only the
    // reply is lost. In the other cases no coins were added.
    const coinsAdded = reply === 'drop-after-route' ? 100 : 0;
    expect(balances()).toEqual([STARTING_BEANS - beansTaken, STARTING_COINS + coinsAdded]);
  });

  // The wallet shows 2000 beans, enough for two small packages, so it is not the balance check
  // that stops the second press: it is dropped because the first exchange is still running.
  it('makes one exchange of a double "Convert Now"', async () => {
    const { bloc, now } = makeBloc(2000);
    now(small);
    now(small);
    await bloc.drain();
    expect([debits().length, credits().length, ...balances()]).toEqual([
      1,
      1,
      STARTING_BEANS - 1000,
      STARTING_COINS + 100,
    ]);
  });
});

describe('an exchange against lost replies, retries, tabs, reloads and sign-outs', () => {
  /** Beans taken, the points of the exchanges the backend confirmed, coins credited, their price. */
  const figures = () => {
    // The backend's own record of bean changes is the measure here, not the number of requests,
    // since a step may be sent more than once.
    const taken = beanChangesOf(env.backend, 1).filter((change) => change.desc === 'convert_beans');
    // Packages are matched by their points. A change that fits no package still counts as
    // confirmed but adds 0 to points and price, so the totals below would no longer agree.
    const confirmed = taken.map((change) => beanPackages.find((pack) => pack.points === change.beans));
    const [beans, coins] = balances();
    return {
      confirmed: confirmed.length,
      beansTaken: STARTING_BEANS - (beans ?? 0),
      points: confirmed.reduce((sum, pack) => sum + Number(pack?.points ?? 0), 0),
      coinsCredited: (coins ?? 0) - STARTING_COINS,
      price: confirmed.reduce((sum, pack) => sum + Number(pack?.price ?? 0), 0),
    };
  };
  const action: TwoStepAction = {
    firstPath: '/api/user-bean',
    secondPath: '/api/user-coin-update-request',
    // Each tab gets its own holder and wallet, and so its own guard against a second exchange.
    // What the tabs share is the shelf in the runtime and the backend.
    tab: () => {
      const { bloc, now } = makeBloc(5000);
      return {
        start: () => now(small),
        // Loading the packages is what opening the exchange tab does, and it ends by finishing a
        // step left on the shelf.
        resume: () => bloc.add(new ExchangeBeansLoadedEvent()),
        drain: () => bloc.drain(),
      };
    },
  };

  it.each(twoStepScenarios('token-asha-1', 1))('%s', async (_case, run, exchanges) => {
    await run({ env, action });
    const shown = figures();
    expect(shown.confirmed).toBe(exchanges);
    // Holds for any number of exchanges: two small ones must give 2000 beans taken and 200 coins
    // credited. A debit without its credit, or a credit made twice, breaks the match.
    expect([shown.beansTaken, shown.coinsCredited]).toEqual([shown.points, shown.price]);
    // Nothing may stay on the member's shelf, or a later load would send that step again.
    expect(prefStepShelf(env.runtime, 'exchange', UnfinishedExchange).read(1)).toBeNull();
  });
});
