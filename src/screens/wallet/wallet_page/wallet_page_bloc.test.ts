/*
 * Runs the wallet page's Bloc against a fake backend and a fake checkout, and checks its state,
 * the toasts, the requests sent and the orders the backend holds. Setup before each test renews
 * the shared checkout, member and log, and the Bloc reads the member through a closure. A purchase
 * test goes in a fixed order: script the reply, add the event, wait until the checkout has
 * started, settle it, then drain. A scripted reply is used up by one request, and later requests
 * reach the backend's own routes.
 */
import { currentRuntime } from '../../../framework/runtime';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type JsonObject } from '../../../../fake-backend';
import { routeState, STARTING_COINS } from '../../../../fake-backend/routes/route_state';
import { UserModel } from '../../../data/models/user_model';
import { Repository } from '../../../data/repositories/repository';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { FakeCheckout } from '../../../platform/checkout/fake_checkout';
import { tr } from '../../../utils/app_wiring/app_services';
import { WalletPageBloc, type ContactDetails, type ContactSheetPresenter } from './wallet_page_bloc';
import {
  CancelPaymentEvent,
  InitiatePaymentGatewayEvent,
  LoadUserInfoEvent,
  WalletPageUpdateCoinEvent,
} from './wallet_page_event';
import { runWalletPageServices } from './wallet_page_services';
import { coinMovements } from '../../../../fake-backend/routes/coin_ledger';
import { signOutAndIn } from '../../../test/two_step_scenarios';

// Asha (1) is signed in; the fake backend sells 1000 coins for 99 and 5000 coins for 499.
const env = signedInHttpSuite();
let checkout: FakeCheckout;
let member: UserModel;
/** What the Bloc did besides its state: sheet openings and closings, member reloads. */
let log: string[];

beforeEach(() => {
  checkout = new FakeCheckout();
  // Name, e-mail and phone are all present, so a tap goes straight to the checkout. Tests that
  // need the contact sheet replace this member with one that lacks a field.
  member = UserModel.create({ id: 1, name: 'Asha', email: 'asha@example.test', phone: '+919800000001' });
  log = [];
});

/**
 * Replaces four services and keeps the rest from the suite's runtime, so toasts and the member id
 * still go through it. Pass `own` to give a Bloc a checkout apart from the shared one.
 */
function makeBloc(own: FakeCheckout = checkout): WalletPageBloc {
  const services = {
    ...runWalletPageServices(env.runtime),
    checkout: () => Promise.resolve(own),
    currentUser: () => member,
    // Must return a promise, because the purchase calls `catch` on the result. It is called after
    // a good order reply when the member has no e-mail or no phone.
    checkUserAuth: () => {
      log.push('reload member');
      return Promise.resolve();
    },
    hideKeyboard: () => undefined,
  };
  return new WalletPageBloc(new Repository(currentRuntime()), services);
}

/** A presenter that logs and can be closed by the test as a member would (Back). */
function sheetPresenter(): ContactSheetPresenter & { closeByMember(): void } {
  // The callback of the sheet now open; null before the first opening and after a closing.
  let closed: (() => void) | null = null;
  return {
    open(onClosed) {
      log.push('open sheet');
      closed = onClosed;
      return {
        close: () => {
          // A second `close` logs nothing and does not run the callback again. Clearing `closed`
          // before calling `onClosed` keeps that true even if the callback closes the sheet once
          // more.
          if (closed === null) return;
          log.push('close sheet');
          closed = null;
          onClosed();
        },
      };
    },
    // Leaves the log alone, so "close sheet" in the log means that the Bloc closed the sheet, not
    // the member.
    closeByMember() {
      closed?.();
      closed = null;
    },
  };
}

/** The order reply as the backend sends it: JSON text without a JSON content type. */
const orderReply = (body: JsonObject) => ({ body: encodeJson(body) });

/**
 * Filters the request list anew on each call, so it can be polled inside `vi.waitFor`.
 */
const requests = (path: string) => env.backend.requests.filter((request) => request.path === path);
const orderRequests = () => requests('/api/create-cash-free-order');
const creditRequests = () => requests('/api/user-coin-update-request');
/**
 * The coins the backend holds for member 1, as opposed to the balance the Bloc shows.
 */
const balance = () => routeState(env.backend).coins.get(1);

async function loaded(bloc: WalletPageBloc): Promise<void> {
  bloc.add(new LoadUserInfoEvent());
  await bloc.drain();
}

/** Marks the last order paid at the gateway, as the checkout page's Pay does. */
function paidAtGateway(): string {
  // Call this after `untilCheckout`: the order exists only once the order request has been
  // answered.
  const order = routeState(env.backend).orders.at(-1);
  if (order === undefined) throw new Error('no order');
  order.paid = true;
  return order.orderId;
}

/**
 * Adds the event directly and so skips the checks in `initPaymentGateway`. Only the droppable mode
 * of the handler can then stop a second purchase. The last argument, false, says that the purchase
 * does not come from the contact sheet.
 */
function buy(bloc: WalletPageBloc, price = 499, coins = 5000): InitiatePaymentGatewayEvent {
  const event = new InitiatePaymentGatewayEvent(price, coins, 'Asha', 'asha@example.test', '+91', false);
  bloc.add(event);
  return event;
}

/**
 * `count` is the total since the checkout was made, not the number of new starts: a second
 * purchase in the same test waits for 2.
 */
const untilCheckout = (count = 1) => vi.waitFor(() => expect(checkout.started).toHaveLength(count));

describe('loading', () => {
  it.each<[string, object | null, { userCoin: string; packages: number; member: boolean }]>([
    ['a reply with packages is taken whole', null, { userCoin: '5,000', packages: 2, member: true }],
    [
      'a reply without packages only ends the loading state',
      { userData: { id: 1, points: 70 }, coinList: [] },
      { userCoin: '0', packages: 0, member: false },
    ],
    [
      'a reply without "coinList" is one without packages',
      { userData: { id: 1, points: 70 } },
      { userCoin: '0', packages: 0, member: false },
    ],
  ])('%s', async (_case, reply, expected) => {
    // With null the backend's own route answers. The cast lets a row leave out fields that the
    // reply type expects.
    if (reply !== null) env.backend.script({ path: '/api/recharge-coin-list' }, { body: reply as never });
    const bloc = makeBloc();
    // Collects each emitted flag, so an extra emission between start and end would fail the test
    // as well as a wrong last value.
    const loading: boolean[] = [];
    bloc.subscribe((state) => loading.push(state.isLoading));
    await loaded(bloc);
    expect(loading).toEqual([true, false]);
    // Without packages the whole reply is left out, the member included: the 70 points in those
    // rows never show, and the balance stays "0".
    expect({
      userCoin: bloc.state.userCoin,
      packages: bloc.state.rechargeInfo?.coinList?.length ?? 0,
      member: bloc.state.rechargeInfo?.userData !== undefined,
    }).toEqual(expected);
  });

  it.each([
    [{ id: 1 }, '0'],
    [{ id: 1, points: 12345 }, '12,345'],
    [{ id: 1, points: -50 }, '-50'],
  ])('shows the coins of %j as %s', async (userData, shown) => {
    // The package is needed even for the balance rows, because a reply with an empty `coinList`
    // would not change `userCoin`. Its price of 1000 also covers the grouping of prices.
    env.backend.script(
      { path: '/api/recharge-coin-list' },
      { body: { userData, coinList: [{ id: 1, points: 1000, price: 1000 }] } },
    );
    const bloc = makeBloc();
    await loaded(bloc);
    expect(bloc.state.userCoin).toBe(shown);
    expect(bloc.formateRechargePrice(bloc.state.rechargeInfo?.coinList?.[0]?.price)).toBe('1,000');
  });

  it.each<[string, (bloc: WalletPageBloc) => void]>([
    ['a newer load', (bloc) => bloc.add(new LoadUserInfoEvent())],
    ['a debit', (bloc) => bloc.add(new WalletPageUpdateCoinEvent(100))],
  ])("drops an older load's reply that arrives after %s started", async (_case, later) => {
    const bloc = makeBloc();
    await loaded(bloc);
    // Scripted after the first load, so the delayed reply with 1 coin goes to the second load.
    env.backend.script(
      { path: '/api/recharge-coin-list' },
      {
        delayMs: 300,
        then: { body: { userData: { id: 1, points: 1 }, coinList: [{ id: 9, points: 1, price: 1 }] } },
      },
    );
    bloc.add(new LoadUserInfoEvent());
    // The older request must have reached the backend before `later` runs; otherwise a newer load
    // could take the scripted reply in its place.
    await vi.waitFor(() => expect(requests('/api/recharge-coin-list')).toHaveLength(2));
    later(bloc);
    await bloc.drain();
    expect(bloc.state.isLoading).toBe(false);
    // A newer load moves both tickets on, so the older one returns without emitting. A debit moves
    // only the balance ticket: the older load still ends the loading flag, and the balance stays
    // at 5000 - 100 = 4900.
    expect(bloc.state.userCoin).not.toBe('1');
    expect(bloc.state.rechargeInfo?.coinList?.map((pack) => pack.id)).toEqual([1, 2]);
  });

  it('ends the loading state, completes the refresh and says "wentWrong" without a reply', async () => {
    env.backend.script({ path: '/api/recharge-coin-list' }, 'network-error');
    const bloc = makeBloc();
    const refreshCompleted = vi.fn();
    bloc.add(new LoadUserInfoEvent({ refreshCompleted }));
    await bloc.drain();
    // The refresh is completed by a zero-delay timer set when the load ends, so it may come after
    // the drain and has to be waited for.
    await vi.waitFor(() => expect(refreshCompleted).toHaveBeenCalledTimes(1));
    // The balance is still the initial "0", and no `rechargeInfo` has been set.
    expect(bloc.state).toEqual({ isLoading: false, isPaymentInitiate: false, userCoin: '0' });
    expect(env.toasts()).toEqual([tr('wentWrong')]);
  });
});

describe('the seller button', () => {
  it.each<[string, object, boolean]>([
    ['an active coin seller', { coin_seller: { status: 1 } }, true],
    ['an active reseller', { re_seller: { status: 1 } }, true],
    ['a seller awaiting approval', { coin_seller: { status: 0 } }, false],
    ['a member without standing', {}, false],
  ])('shows for %s: %s', async (_case, standing, shown) => {
    env.backend.script(
      { path: '/api/recharge-coin-list' },
      { body: { userData: { id: 1, ...standing }, coinList: [{ id: 1, points: 1000, price: 99 }] } },
    );
    const bloc = makeBloc();
    // Nothing is loaded yet, so there is no member whose standing could show the button.
    expect(bloc.coinSellerButton).toBe(false);
    await loaded(bloc);
    expect(bloc.coinSellerButton).toBe(shown);
  });
});

describe('debits', () => {
  it('take coins off the shown balance, may go below 0, and then change nothing until a load', async () => {
    env.backend.script(
      { path: '/api/recharge-coin-list' },
      { body: { userData: { id: 1, points: 100 }, coinList: [{ id: 1, points: 1000, price: 99 }] } },
    );
    const bloc = makeBloc();
    await loaded(bloc);
    bloc.add(new WalletPageUpdateCoinEvent(150));
    // Read without a drain: the debit handler has no await, so the state has changed by the time
    // `add` returns. 100 - 150 gives -50.
    expect([bloc.state.userCoin, bloc.state.rechargeInfo?.userData?.points]).toEqual(['-50', -50]);
    // A balance below 0 makes the debit return early, so the result is -50 and not -60.
    bloc.add(new WalletPageUpdateCoinEvent(10));
    expect(bloc.state.userCoin).toBe('-50');
    // The packages stay on the page.
    expect(bloc.state.rechargeInfo?.coinList).toHaveLength(1);
    // The scripted reply went to the first load, so this one gets the backend's own balance.
    // Debits change only what the client shows.
    await loaded(bloc);
    expect(bloc.state.userCoin).toBe('5,000');
  });

  it('before any load leaves no member and shows "0"', () => {
    const bloc = makeBloc();
    // A missing balance counts as 0, which is not below 0, so the debit does run. It must not
    // invent a member with -30 coins.
    bloc.add(new WalletPageUpdateCoinEvent(30));
    expect(bloc.state.rechargeInfo?.userData).toBeUndefined();
    expect(bloc.state.userCoin).toBe('0');
  });
});

describe('buying a package', () => {
  it('orders 499.0, checks out in the sandbox without "isSandbox", and credits "499" once when paid', async () => {
    env.backend.script(
      { path: '/api/create-cash-free-order' },
      orderReply({ code: 200, order_id: 'order_5', payment_session_id: 'session_5' }),
    );
    // The scripted reply stands in for the order route, so the backend has no record of this
    // order. It is added here as paid, because the credit is checked against it.
    routeState(env.backend).orders.push({
      orderId: 'order_5',
      paymentSessionId: 'session_5',
      userId: 1,
      amount: 499,
      paid: true,
      credited: false,
    });
    const bloc = makeBloc();
    buy(bloc);
    await untilCheckout();
    expect(checkout.last).toEqual({
      environment: 'sandbox',
      orderId: 'order_5',
      paymentSessionId: 'session_5',
    });
    // Compares the raw text, because parsing the JSON would turn 499.0 into 499 and hide the
    // difference.
    expect(orderRequests()[0]?.bodyText).toBe(
      '{"orderAmount":499.0,"customerName":"Asha","customerEmail":"asha@example.test","customerPhone":"+91"}',
    );
    checkout.pay();
    await bloc.drain();
    const credit = creditRequests();
    expect(credit).toHaveLength(1);
    expect(credit[0]?.body).toMatchObject({ kind: 'multipart' });
    // Narrows the body type so that `fields` can be read; any other kind gives an empty list,
    // which fails the next check.
    const fields = credit[0]?.body.kind === 'multipart' ? credit[0].body.fields : [];
    expect(fields).toEqual(
      expect.arrayContaining([
        ['coin', '5000'],
        ['rechargeAmount', '499'],
        ['status', '1'],
        ['desc', 'recharge'],
        ['orderId', 'order_5'],
      ]),
    );
    // The shown balance is the reload's, not a sum made on the client.
    await vi.waitFor(() => expect(bloc.state.userCoin).toBe('10,000'));
    // 5000 to start with plus the 5000 bought makes the 10,000 shown above.
    expect(balance()).toBe(STARTING_COINS + 5000);
    expect(bloc.state.isPaymentInitiate).toBe(false);
  });

  it('sends one order for a double tap and a second event, and credits one package', async () => {
    const bloc = makeBloc();
    bloc.initPaymentGateway(499, 5000);
    // Stopped by the `purchasing` flag, which the first tap's handler has already raised. The
    // direct event after it does not pass that check and is dropped by the handler's mode.
    bloc.initPaymentGateway(499, 5000);
    buy(bloc);
    await untilCheckout();
    // The checkout is still open, so the purchase counts as running and a tap on another package
    // is ignored too.
    bloc.initPaymentGateway(99, 1000);
    paidAtGateway();
    checkout.pay();
    checkout.pay();
    await bloc.drain();
    expect([orderRequests().length, checkout.started.length, creditRequests().length]).toEqual([1, 1, 1]);
    expect(balance()).toBe(STARTING_COINS + 5000);
  });

  it.each<[string, (checkout: FakeCheckout) => void, string[]]>([
    ['a payment the gateway reports for another order', (c) => c.pay('order_other'), []],
    ['a failed payment shows its message', (c) => c.fail('Card declined'), ['Card declined']],
    ['a closed checkout', (c) => c.close(), []],
  ])('credits nothing for %s', async (_case, settle, toasts) => {
    const bloc = makeBloc();
    buy(bloc);
    await untilCheckout();
    // The backend would accept a credit in all three rows, so a count of zero shows that the Bloc
    // itself sent none.
    paidAtGateway();
    settle(checkout);
    await bloc.drain();
    // Checked before the next purchase on purpose. In the row with another order's payment this
    // order stays on the shelf, and the next purchase reports it first.
    expect(creditRequests()).toHaveLength(0);
    expect(env.toasts()).toEqual(toasts);
    expect(bloc.state.isPaymentInitiate).toBe(false);
    // A new purchase can start once the last one is over.
    buy(bloc);
    await untilCheckout(2);
    // The purchase waits for the checkout's outcome, so the checkout has to end before the drain
    // can finish.
    checkout.close();
    await bloc.drain();
  });

  it('starts no checkout for an order without a payment session id', async () => {
    env.backend.script(
      { path: '/api/create-cash-free-order' },
      orderReply({ code: 200, order_id: 'order_9' }),
    );
    const bloc = makeBloc();
    buy(bloc);
    await bloc.drain();
    // The purchase returns before anything is put on the shelf, and the payment state is reset.
    expect([checkout.started.length, bloc.state.isPaymentInitiate]).toEqual([0, false]);
  });

  it('checks out in production when the order says so', async () => {
    // Only an explicit false selects production; an order without the field goes to the sandbox.
    env.backend.script(
      { path: '/api/create-cash-free-order' },
      orderReply({ code: 200, order_id: 'o', payment_session_id: 's', isSandbox: false }),
    );
    const bloc = makeBloc();
    buy(bloc);
    await untilCheckout();
    checkout.close();
    await bloc.drain();
    expect(checkout.last.environment).toBe('production');
  });

  it.each<[string, 'network-error' | { body: string }, string[]]>([
    ['an order without a reply says "wentWrong"', 'network-error', ['wentWrong']],
    [
      'a refused order shows its message',
      orderReply({ code: 422, message: 'Orders are paused' }),
      ['Orders are paused'],
    ],
  ])('%s, ends the payment state and closes the sheet only', async (_case, reply, toasts) => {
    // Without an e-mail the tap opens the contact sheet, which these rows need in order to see
    // whether it is closed.
    member = UserModel.create({ id: 1, name: 'Asha', phone: '+919800000001' });
    env.backend.script({ path: '/api/create-cash-free-order' }, reply);
    const bloc = makeBloc();
    // Has to come before the tap: with no presenter attached, a tap that needs the sheet does
    // nothing.
    bloc.presentContactSheetWith(sheetPresenter());
    bloc.initPaymentGateway(499, 5000);
    bloc.confirmContactDetails(details({ email: 'a@example.test' }));
    await bloc.drain();
    expect(bloc.state.isPaymentInitiate).toBe(false);
    expect(env.toasts()).toEqual(toasts.map((key) => (key === 'wentWrong' ? tr(key) : key)));
    // A lost reply leaves the sheet open, while a refusal closes it. Neither row gets as far as
    // the member reload, which follows a good order.
    expect(log).toEqual(reply === 'network-error' ? ['open sheet'] : ['open sheet', 'close sheet']);
    expect(checkout.started).toHaveLength(0);
  });

  it('keeps the sheet open when the checkout cannot be shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    member = UserModel.create({ id: 1, name: 'Asha' });
    const bloc = makeBloc();
    bloc.presentContactSheetWith(sheetPresenter());
    bloc.initPaymentGateway(499, 5000);
    bloc.confirmContactDetails(details());
    await untilCheckout();
    // Comes within the two seconds of the hand-over, so the failure wins the race and the purchase
    // ends before the step that closes the sheet.
    checkout.breakDown();
    await bloc.drain();
    expect(log).toEqual(['open sheet', 'reload member']);
    expect([bloc.state.isPaymentInitiate, creditRequests().length]).toEqual([false, 0]);
  });
});

/**
 * Declared below tests that use it, which works because their bodies run after the whole module
 * has been evaluated. The defaults pass each check of the sheet, so a test names just the fields
 * it breaks.
 */
const details = (over: Partial<ContactDetails> = {}): ContactDetails => ({
  name: 'Asha',
  email: 'asha@example.test',
  localNumber: '9800000001',
  fullNumber: '+919800000001',
  isValidNumber: true,
  ...over,
});

describe('the contact sheet', () => {
  it('opens with the member record when an e-mail is missing, but not for a member whose texts are all present', async () => {
    // Empty texts count as present; only undefined fields lead to the sheet.
    member = UserModel.create({ id: 1, name: '', email: '', phone: '' });
    const bloc = makeBloc();
    bloc.presentContactSheetWith(sheetPresenter());
    bloc.initPaymentGateway(99, 1000);
    await untilCheckout();
    expect(log).toEqual([]);
    checkout.close();
    // The first purchase has to be over, or the next tap would be ignored as one made during a
    // purchase.
    await bloc.drain();

    // The Bloc made above sees this new member, because it asks for the current user at each tap.
    member = UserModel.create({ id: 1, name: 'Asha', phone: '+919800000001' });
    bloc.initPaymentGateway(99, 1000);
    expect(log).toEqual(['open sheet']);
    expect([bloc.nameController.value, bloc.emailController.value, bloc.phone.value]).toEqual([
      'Asha',
      '',
      '+919800000001',
    ]);
    expect(bloc.contactSheetPackage).toEqual({ price: 99, coins: 1000 });
  });

  // The first two rows leave later fields empty as well, which fixes the order of the checks:
  // name, e-mail, phone, then the numbering plan. "98" is not empty, so it gets as far as the last
  // check.
  it.each<[string, Partial<ContactDetails>, string]>([
    ['an empty name comes first', { name: '', email: '', localNumber: '' }, 'nameFieldEmpty'],
    ['then an empty e-mail', { email: '', localNumber: '' }, 'emailFieldEmpty'],
    ['then an empty phone', { localNumber: '', isValidNumber: false }, 'phoneFieldEmpty'],
    ['then a number outside the plan', { localNumber: '98', isValidNumber: false }, 'enterValidPhone'],
  ])('reports %s and orders nothing', async (_case, over, key) => {
    member = UserModel.create({ id: 1 });
    const bloc = makeBloc();
    bloc.presentContactSheetWith(sheetPresenter());
    bloc.initPaymentGateway(99, 1000);
    bloc.confirmContactDetails(details(over));
    await bloc.drain();
    // One toast in all, so the checks stop at the first problem.
    expect(env.toasts()).toEqual([tr(key)]);
    expect(orderRequests()).toHaveLength(0);
  });

  it('orders with the entered texts, ignores a second confirmation, and closes the sheet 2 seconds after the hand-over', async () => {
    member = UserModel.create({ id: 1, name: 'Asha' });
    const bloc = makeBloc();
    bloc.presentContactSheetWith(sheetPresenter());
    bloc.initPaymentGateway(99, 1000);
    bloc.confirmContactDetails(details({ name: 'Asha K' }));
    // The sheet is still open and has its package, so this does add a second event; the droppable
    // handler discards it while the first one runs.
    bloc.confirmContactDetails(details({ name: 'Asha K' }));
    await untilCheckout();
    expect(bloc.state.isPaymentInitiate).toBe(true);
    // The hand-over takes 2000 ms, longer than the default wait of 1000 ms, hence the larger
    // timeout.
    await vi.waitFor(() => expect(log).toContain('close sheet'), { timeout: 4000 });
    expect(bloc.state.isPaymentInitiate).toBe(false);
    expect(orderRequests()).toHaveLength(1);
    expect(orderRequests()[0]?.bodyText).toContain('"customerName":"Asha K"');
    checkout.close();
    await bloc.drain();
  });

  it('may be closed by the member; the next tap opens it again', () => {
    member = UserModel.create({ id: 1 });
    const bloc = makeBloc();
    const presenter = sheetPresenter();
    bloc.presentContactSheetWith(presenter);
    bloc.initPaymentGateway(99, 1000);
    // Runs the callback the Bloc gave to `open`, which clears its sheet. Without that, the next
    // tap would be ignored because a sheet still seemed open.
    presenter.closeByMember();
    expect(bloc.contactSheetPackage).toBeNull();
    bloc.initPaymentGateway(499, 5000);
    expect(log).toEqual(['open sheet', 'open sheet']);
  });
});

describe('a credit whose reply is lost', () => {
  it.each<
    [string, 'network-error' | 'drop-after-route', { paid: boolean; credited: boolean; coins: number }]
  >([
    ['before it arrives', 'network-error', { paid: true, credited: false, coins: STARTING_COINS }],
    [
      'after it was applied',
      'drop-after-route',
      { paid: true, credited: true, coins: STARTING_COINS + 5000 },
    ],
  ])(
    '%s says "wentWrong", is not sent again, and the balance is the backend\'s',
    async (_case, drop, after) => {
      // "network-error" loses the request before the backend acts on it; "drop-after-route" lets
      // the backend apply the credit and loses just the reply.
      env.backend.script({ path: '/api/user-coin-update-request' }, drop);
      const bloc = makeBloc();
      buy(bloc);
      await untilCheckout();
      paidAtGateway();
      checkout.pay();
      await bloc.drain();
      // The lost credit starts a reload, and the balance checked below is the one that reload
      // brings.
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
      const order = routeState(env.backend).orders.at(-1);
      expect({ paid: order?.paid, credited: order?.credited, coins: balance() }).toEqual(after);
      // The reload does not repeat the credit, although the order is still on the shelf: this Bloc
      // counts as checking it out until the purchase has returned. A later load or purchase sends
      // it again.
      expect(creditRequests()).toHaveLength(1);
      expect(env.toasts()).toEqual([tr('wentWrong')]);
      // 5000 when the credit never arrived, 10000 when it was applied.
      expect(bloc.state.rechargeInfo?.userData?.points).toBe(after.coins);
      // Nothing of the experience step runs for a credit without a reply.
      expect(requests('/api/add-user-exp')).toHaveLength(0);
    },
  );
});

describe('cancelling', () => {
  it('ends the payment state', async () => {
    const bloc = makeBloc();
    buy(bloc);
    await vi.waitFor(() => expect(bloc.state.isPaymentInitiate).toBe(true));
    bloc.add(new CancelPaymentEvent());
    expect(bloc.state.isPaymentInitiate).toBe(false);
    // Cancelling resets the flags but does not stop the running purchase, so the checkout still
    // starts and has to be closed.
    await untilCheckout();
    checkout.close();
    await bloc.drain();
  });
});

describe('recharges against lost replies, retries, tabs, reloads and sign-outs', () => {
  /** One wallet holder with its own checkout, as one tab (or the page after a reload) has it. */
  const newTab = () => {
    // Each tab has its own Bloc and checkout, but they share the backend and the member's shelf,
    // so one tab can finish what another left.
    const own = new FakeCheckout();
    return { bloc: makeBloc(own), checkout: own };
  };
  type Tab = ReturnType<typeof newTab>;

  /** Buys the 5000-coin package and pays at the gateway; `outcome` false: the page never hears. */
  async function pay(tab: Tab, outcome = true): Promise<void> {
    // Counted from this tab's earlier checkouts, so the same tab could buy more than once.
    const count = tab.checkout.started.length + 1;
    buy(tab.bloc);
    await vi.waitFor(() => expect(tab.checkout.started).toHaveLength(count));
    // Looked up by id and not taken as the last order, because with two tabs buying at once the
    // last one may belong to the other tab.
    const order = routeState(env.backend).orders.find((entry) => entry.orderId === tab.checkout.last.orderId);
    if (order !== undefined) order.paid = true;
    // No drain here: this tab's purchase goes on waiting for an outcome that never comes.
    if (!outcome) return;
    tab.checkout.pay();
    await tab.bloc.drain();
  }

  async function reopen(tab: Tab): Promise<void> {
    tab.bloc.add(new LoadUserInfoEvent());
    await tab.bloc.drain();
  }

  it.each<[string, () => Promise<void>, number]>([
    [
      'a paid checkout whose outcome is lost, then the page again',
      async () => {
        // The order is left on the shelf at the stage "checkout". The new tab's load reports it
        // under the key for unknown outcomes, and the backend credits it because it is paid.
        await pay(newTab(), false);
        await reopen(newTab());
      },
      1,
    ],
    [
      'a lost credit reply, then the page again',
      async () => {
        // The first credit was applied, so reopening repeats it under the same order id and must
        // not add a second movement.
        env.backend.script({ path: '/api/user-coin-update-request' }, 'drop-after-route');
        const tab = newTab();
        await pay(tab);
        await reopen(tab);
      },
      1,
    ],
    [
      'a purchase again after a lost outcome',
      async () => {
        // The second purchase finishes the first order before it creates its own, giving 5000 + 2
        // × 5000 = 15000 coins.
        await pay(newTab(), false);
        await pay(newTab());
      },
      2,
    ],
    [
      'two tabs at once',
      async () => {
        await Promise.all([pay(newTab()), pay(newTab())]);
      },
      2,
    ],
    [
      'a reload between the steps',
      async () => {
        // The first credit never reaches the backend, so the one sent by the reopened page is the
        // one that counts.
        env.backend.script({ path: '/api/user-coin-update-request' }, 'network-error');
        await pay(newTab());
        await reopen(newTab());
      },
      1,
    ],
    [
      'a sign-out between the steps',
      async () => {
        env.backend.script({ path: '/api/user-coin-update-request' }, 'network-error');
        await pay(newTab());
        // The shelf is kept by member id, so the unfinished order is found again when member 1
        // signs back in.
        signOutAndIn(env, 'token-asha-1', 1);
        await reopen(newTab());
      },
      1,
    ],
  ])('%s: every paid order is credited once', async (_case, run, paidOrders) => {
    await run();
    const paid = routeState(env.backend).orders.filter((order) => order.paid);
    const credits = coinMovements(env.backend).filter(
      (entry) => entry.userId === 1 && entry.side === 'recharge',
    );
    // Needs all three values: `credited` alone would not reveal an order credited twice, which
    // shows as more recharge movements than paid orders.
    expect([paid.length, paid.every((order) => order.credited), credits.length]).toEqual([
      paidOrders,
      true,
      paidOrders,
    ]);
    expect(balance()).toBe(STARTING_COINS + 5000 * paidOrders);
  });
});
