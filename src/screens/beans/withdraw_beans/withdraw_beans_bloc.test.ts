/*
 * Drives `WithdrawBeansBloc` through its events against the fake backend, then compares the state,
 * the recorded messages and the requests that went out. `makeBloc` builds the holder a test works
 * on, `choose` picks a country and a method, and `press` enters an amount and taps Withdraw. These
 * helpers wait on `bloc.drain()`, because the handlers are asynchronous and some add further
 * events. Two balances are in play: the wallet's, which the bloc checks before sending, and the
 * backend's, which falls when a request is accepted. Where a test uses `choose`, replies are
 * scripted after it, so the choosing itself runs on the fake's normal answers.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { roomState, STARTING_BEANS } from '../../../../fake-backend/routes/room_state';
import { standingState } from '../../../../fake-backend/routes/standing_state';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { PaymentMethodModel } from '../../../data/models/payment_method_model';
import { UserModel } from '../../../data/models/user_model';
import { Repository } from '../../../data/repositories/repository';
import { StringEnglish } from '../../../utils/languages/string_english';
import { requestsTo, walletWith } from '../../wallet/coin_seller_wallet/coin_seller_test_kit';
import { LoadUserInfoEvent } from '../../wallet/wallet_page/wallet_page_event';
import { recordingBeansServices } from '../beans_test_kit';
import { WithdrawBeansBloc } from './withdraw_beans_bloc';
import { pressWithdraw, type PayoutFields } from './withdraw_button';
import {
  WithdrawBeansChangeBeansEvent,
  WithdrawBeansCheckHostEvent,
  WithdrawBeansCountryLoadedEvent,
  WithdrawBeansSearchPaymentMethodsEvent,
  WithdrawBeansSelectedCountryEvent,
  WithdrawBeansSelectedPaymentMethodEvent,
  WithdrawBeansWithdrawProcessEvent,
} from './withdraw_beans_event';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

// Asha (1) is signed in; a test gives her an agency-host record.
const env = signedInHttpSuite('token-asha-1', 1);

/**
 * Approval needs both arguments to be 1; any other pair leaves the member without the Withdraw
 * tab.
 */
function hostRecord(status: number, submitStatus: number) {
  // The whole host list is replaced, so a second call in one test changes the member's standing
  // instead of adding a second record.
  standingState(env.backend).hosts = [
    { id: 9, userId: 1, agencyId: 7001, status, submitStatus, at: new Date() },
  ];
}

/** A withdrawal holder whose wallet last showed `beans`, going by `settings`. */
function makeBloc(beans = 0, settings: Partial<AppSettingsModel> = {}) {
  // `settings` reach the bloc through the services, while `beans` go only into the wallet. The
  // backend keeps its own balance, which a test sets separately when the request has to succeed.
  const kit = recordingBeansServices(1, settings);
  const wallet = walletWith(UserModel.create({ id: 1, beans }));
  const bloc = new WithdrawBeansBloc(new Repository(currentRuntime()), () => wallet, kit.services);
  // Counts the reloads asked of the wallet. A tap that reaches the bloc's checks asks for one at
  // once, and a successful or unanswered request asks for another.
  const reloads = () => wallet.events.filter((event) => event instanceof LoadUserInfoEvent).length;
  return { bloc, kit, reloads };
}

/**
 * Returns the titles once the check has fully settled; the steps in between can be seen only by
 * subscribing before the call.
 */
async function checkedTabs(bloc: WithdrawBeansBloc) {
  bloc.add(new WithdrawBeansCheckHostEvent());
  await bloc.drain();
  return bloc.state.beanPages?.map((page) => page.title);
}

// The tabs depend on the host record in the member's own user data, which is fetched anew on each
// check.
describe('the host check', () => {
  it.each<[string, [number, number] | null, string[]]>([
    ['an approved host', [1, 1], ['Exchange', 'Withdraw']],
    ['a host not submitted', [1, 0], ['Exchange']],
    ['a host of status 2', [2, 1], ['Exchange']],
    ['no host record', null, ['Exchange']],
  ])('%s', async (_case, host, tabs) => {
    // A null row adds no record, so the bloc reads an undefined host, which counts as not
    // approved.
    if (host !== null) hostRecord(...host);
    const bloc = makeBloc().bloc;
    const states: string[] = [];
    // Each emission is noted as loading flag and tab count. An approved host gives false:1,
    // true:1, false:2: the list is first cut to Exchange, then loading starts, then the answer
    // sets the tabs.
    bloc.subscribe((state) => states.push(`${state.isPageLoading}:${state.beanPages?.length ?? '-'}`));
    expect(await checkedTabs(bloc)).toEqual(tabs);
    expect(states).toEqual(['false:1', 'true:1', `false:${tabs.length}`]);
  });

  // A check starts by resetting the list to Exchange, so a Withdraw tab from an earlier approval
  // cannot survive a later refusal.
  it('checks again on reopening and drops Withdraw from a host no longer approved', async () => {
    hostRecord(1, 1);
    const bloc = makeBloc().bloc;
    const first = bloc.state.beanPages;
    expect(await checkedTabs(bloc)).toEqual(['Exchange', 'Withdraw']);
    const approved = bloc.state.beanPages;
    hostRecord(2, 1);
    expect(await checkedTabs(bloc)).toEqual(['Exchange']);
    // A Set compares arrays by identity, so a size of 3 shows that each check published a new list
    // and did not change the old one in place.
    expect(new Set([first, approved, bloc.state.beanPages]).size).toBe(3);
  });

  // The backend holds an approved host here, so the missing Withdraw tab comes from the lost reply
  // alone: without an answer the bloc must not assume approval.
  it('keeps Exchange alone and ends loading when the member request gets no reply', async () => {
    hostRecord(1, 1);
    env.backend.script({ path: '/api/get-current-user' }, 'network-error');
    const { bloc, kit } = makeBloc();
    expect(await checkedTabs(bloc)).toEqual(['Exchange']);
    expect([bloc.state.isPageLoading, kit.shown]).toEqual([false, ['wentWrong']]);
  });
});

// The fake backend's withdrawal terms: open, rate 100, 1000 to 100000 beans.
const OPEN = { withdrawBeanStatus: 1, withdrawBeanRate: 100 };
/**
 * With these terms the amount 1000 used below sits exactly on the minimum, and its gross is 1000 x
 * 100 / 10000 = 10.
 */
const FAKE_TERMS = { ...OPEN, minWithdrawalBeans: 1000, maxWithdrawalBeans: 100000 };
/**
 * An unknown key comes back unchanged, so a table of expected messages can mix keys with finished
 * sentences.
 */
const english = (key: string) => StringEnglish.map[key] ?? key;
const withdrawals = () => requestsTo(env, '/api/user-bean-withdrawal-request');
/**
 * Multipart fields are turned into an object for comparison; the result is undefined when no such
 * request was sent or its body is of another kind.
 */
const sentFields = (index = 0) => {
  const body = withdrawals()[index]?.body;
  return body?.kind === 'multipart' ? Object.fromEntries(body.fields) : undefined;
};

/** What a member typed in the payout fields. */
const typed = (fields: Partial<PayoutFields> = {}): PayoutFields => ({
  name: 'Asha',
  paypalEmail: '',
  upiId: '',
  bankName: '',
  bankBranchName: '',
  ifscCode: '',
  bankAccountNo: '',
  ...fields,
});
/**
 * The account number starts with zeros on purpose: sent as a number it would become 123, and the
 * comparison of sent fields would fail.
 */
const bankForm = typed({
  bankName: 'State Bank',
  bankBranchName: 'Pune Camp',
  ifscCode: 'SBIN0000575',
  bankAccountNo: '000123',
});

/** Chooses India and, unless null, its method `methodName` (a name the fake lacks is chosen as given). */
async function choose(bloc: WithdrawBeansBloc, methodName: string | null): Promise<void> {
  // The order matters: countries must be loaded before one can be found, and choosing one adds the
  // event that loads its methods, so each step is drained before the next reads the state.
  bloc.add(new WithdrawBeansCountryLoadedEvent());
  await bloc.drain();
  const india = bloc.state.countries.find((country) => country.name === 'India');
  if (india === undefined) throw new Error('the fake offers no India');
  bloc.add(new WithdrawBeansSelectedCountryEvent(india));
  await bloc.drain();
  if (methodName === null) return;
  // The fallback builds a method the bloc has no payout checks for, which is how the silent end of
  // a tap for an unknown name is reached.
  const method =
    bloc.state.paymentMethods.find((entry) => entry.name === methodName) ??
    PaymentMethodModel.create({ id: 99, name: methodName, fee: '1' });
  bloc.add(new WithdrawBeansSelectedPaymentMethodEvent(method));
  await bloc.drain();
}

/** Types `amount` as the page does and presses Withdraw with `payout`. */
async function press(made: ReturnType<typeof makeBloc>, amount: string, payout: PayoutFields) {
  const { bloc, kit } = made;
  // The amount goes in twice, as on the page: as a number for the bloc's kept amount and as text
  // for `pressWithdraw`. An empty text counts as 0.
  bloc.add(new WithdrawBeansChangeBeansEvent(amount === '' ? 0 : Number(amount)));
  pressWithdraw(bloc, kit.services, amount, payout);
  await bloc.drain();
}

/** What the member saw, without the sheets' closings. */
const toasts = (shown: readonly string[]) => shown.filter((entry) => entry !== 'back');

describe('countries and payment methods', () => {
  it('loads the countries, then the chosen country methods, closing each sheet', async () => {
    const { bloc, kit } = makeBloc();
    const loading: boolean[] = [];
    bloc.subscribe((state) => loading.push(state.isLoading));
    await choose(bloc, 'UPI');
    expect(bloc.state.countries.map((country) => country.name)).toEqual(['India', 'Bangladesh']);
    expect(bloc.state.paymentMethods.map((method) => [method.name, method.fee])).toEqual([
      ['Bank', '2'],
      ['UPI', '2.5'],
      ['PayPal', '5'],
    ]);
    expect([bloc.state.selectedCountry?.name, bloc.state.selectedPaymentMethod?.name]).toEqual([
      'India',
      'UPI',
    ]);
    expect(kit.shown).toEqual(['back', 'back']);
    // Consecutive equal flags are collapsed, since choosing a country or method also emits without
    // touching the flag. What stays is one on-off pair for the countries and one for the methods.
    expect(loading.filter((value, index) => value !== loading[index - 1])).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  // Choosing a country replaces the list of methods but leaves `selectedPaymentMethod` alone, so
  // the chosen method may be one the new list lacks.
  it('keeps the chosen method when another country is chosen, and lists it its own methods', async () => {
    const { bloc } = makeBloc();
    await choose(bloc, 'PayPal');
    const bangladesh = bloc.state.countries.find((country) => country.name === 'Bangladesh')!;
    bloc.add(new WithdrawBeansSelectedCountryEvent(bangladesh));
    await bloc.drain();
    expect([bloc.state.selectedCountry?.name, bloc.state.selectedPaymentMethod?.name]).toEqual([
      'Bangladesh',
      'PayPal',
    ]);
    expect(bloc.state.paymentMethods.map((method) => method.id)).toEqual([21]);
  });

  // A list read without "data" is empty: the countries stay, but a country without methods
  // must not go on showing the methods of the one before.
  const noData: ScriptedReply = { body: { success: true, message: '', code: 200 } };
  // The number is how many methods remain. An empty country reply keeps the old countries, an
  // empty methods reply clears the list to 0, and a lost reply changes neither list but shows a
  // message.
  it.each<[string, string, ScriptedReply, number, string[]]>([
    ['countries without data', '/api/country', noData, 3, []],
    ['methods without data', '/api/payment-methods', noData, 0, []],
    ['countries without a reply', '/api/country', 'network-error', 3, ['wentWrong']],
    ['methods without a reply', '/api/payment-methods', 'network-error', 3, ['wentWrong']],
  ])('ends loading after %s', async (_case, path, reply, methods, shown) => {
    const { bloc, kit } = makeBloc();
    await choose(bloc, null);
    const countries = bloc.state.countries;
    // Drops the sheet closing recorded by `choose`, so that only messages of the two loads below
    // are compared.
    kit.shown.length = 0;
    env.backend.script({ path }, reply);
    // Both loads run, but only the one whose path is scripted gets the odd reply; the other must
    // still finish and leave its list filled.
    bloc.add(new WithdrawBeansCountryLoadedEvent());
    bloc.add(new WithdrawBeansSearchPaymentMethodsEvent(1));
    await bloc.drain();
    expect([bloc.state.countries, bloc.state.paymentMethods.length]).toEqual([countries, methods]);
    expect([bloc.state.isLoading, kit.shown]).toEqual([false, shown]);
  });
});

describe('the kept amount', () => {
  // Both limits are inclusive, and an amount outside them is kept as 0, not moved to the nearest
  // limit: 59999 gives 0, not 60000.
  it.each<[string, Partial<AppSettingsModel>, number, number]>([
    ['one bean below the default minimum', {}, 59999, 0],
    ['the default minimum', {}, 60000, 60000],
    ['the default maximum', {}, 90000, 90000],
    ['one bean above the default maximum', {}, 90001, 0],
    [
      '20000 within 10000 and 100000',
      { minWithdrawalBeans: 10000, maxWithdrawalBeans: 100000 },
      20000,
      20000,
    ],
  ])('%s', async (_case, settings, typedBeans, kept) => {
    const { bloc } = makeBloc(0, settings);
    bloc.add(new WithdrawBeansChangeBeansEvent(typedBeans));
    await bloc.drain();
    expect(bloc.state.beans).toBe(kept);
  });
});

// The rows follow the order of the checks, and each form fails at one point so its message names
// that check. The bloc itself has no check for closed withdrawals or an empty amount;
// `pressWithdraw` must stop those.
describe('a withdrawal tap', () => {
  // The method column: a method's name, null for a country alone, 'nothing' for no choice at all.
  it.each<[string, Partial<AppSettingsModel>, string | null, string, PayoutFields, string[]]>([
    [
      'withdrawals closed, before all else',
      { ...FAKE_TERMS, withdrawBeanStatus: 0 },
      'Bank',
      '1000',
      bankForm,
      ['beanWithdrawalDisabled'],
    ],
    ['an empty amount', FAKE_TERMS, 'Bank', '', bankForm, []],
    ['no country and no method', FAKE_TERMS, 'nothing', '1000', bankForm, ['selectPaymentMethod']],
    ['no name', FAKE_TERMS, 'Bank', '1000', { ...bankForm, name: '' }, ['enterYourName']],
    [
      'below the default limits',
      OPEN,
      'Bank',
      '59999',
      bankForm,
      ['You have to enter minimum 60000 & maximum 90000 Beans'],
    ],
    [
      'above the default limits',
      OPEN,
      'Bank',
      '90001',
      bankForm,
      ['You have to enter minimum 60000 & maximum 90000 Beans'],
    ],
    ['a country without a method', FAKE_TERMS, null, '1000', bankForm, []],
    ['a method of another name', FAKE_TERMS, 'Crypto', '1000', bankForm, []],
    [
      'PayPal without an e-mail',
      FAKE_TERMS,
      'PayPal',
      '1000',
      typed({ upiId: 'asha@upi' }),
      ['enterPayPalEmail'],
    ],
    ['UPI without an id', FAKE_TERMS, 'UPI', '1000', typed({ paypalEmail: 'a@b.c' }), ['upiId']],
    [
      'Bank without a bank name',
      FAKE_TERMS,
      'Bank',
      '1000',
      { ...bankForm, bankName: '' },
      ['enterBankName'],
    ],
    [
      'Bank without a branch',
      FAKE_TERMS,
      'Bank',
      '1000',
      { ...bankForm, bankBranchName: '' },
      ['enterBankBranch'],
    ],
    [
      'Bank without an IFSC code',
      FAKE_TERMS,
      'Bank',
      '1000',
      { ...bankForm, ifscCode: '' },
      ['enterBankIfscCode'],
    ],
    [
      'Bank without an account number',
      FAKE_TERMS,
      'Bank',
      '1000',
      { ...bankForm, bankAccountNo: '' },
      ['enterBankAccountNo'],
    ],
  ])('stops at %s without a request', async (_case, settings, method, amount, payout, shown) => {
    // A balance of 100000 covers the largest amount in the table, 90001, so the balance check,
    // which comes first in the bloc, never hides the one being tested.
    const made = makeBloc(100000, settings);
    // Real English texts are needed because the limits message is a template filled with the
    // minimum and maximum; a bare key would not show the numbers.
    made.kit.services.tr = english;
    if (method !== 'nothing') await choose(made.bloc, method);
    await press(made, amount, payout);
    expect(toasts(made.kit.shown)).toEqual(shown.map(english));
    expect(withdrawals()).toEqual([]);
  });

  // The settings give no rate or limits, so the defaults apply: 60001 x 72 / 10000 = 432.0072,
  // unrounded, and a whole result such as 432 is still written with a decimal, 432.0.
  it.each<[string, number, string]>([
    ['60000 beans', 60000, '432.0'],
    ['75000 beans', 75000, '540.0'],
    ['60001 beans', 60001, '432.0072'],
  ])(
    'sends %s at rate 72 with the gross amount as a double, every field as typed',
    async (_case, beans, price) => {
      const made = makeBloc(100000, { withdrawBeanStatus: 1 });
      await choose(made.bloc, 'Bank');
      await press(made, String(beans), bankForm);
      expect(sentFields()).toEqual({
        name: 'Asha',
        beans: String(beans),
        price,
        paymentMethodId: '11',
        paypalEmail: '',
        upiId: '',
        bankName: 'State Bank',
        bankBranchName: 'Pune Camp',
        ifscCode: 'SBIN0000575',
        bankAccountNo: '000123',
      });
    },
  );

  it.each<[string, number, string[], number]>([
    ['a balance equal to the request passes', 60000, ['hideKeyboard', 'Your withdrawal request was sent'], 2],
    ['a balance below it is refused', 59000, ['notEnoughBeansForWithdraw'], 1],
  ])('%s', async (_case, balance, shown, reloads) => {
    // The backend has enough beans in both rows, so the refusal at 59000 can come only from the
    // balance the wallet shows.
    roomState(env.backend).beans.set(1, 60000);
    const made = makeBloc(balance, FAKE_TERMS);
    await choose(made.bloc, 'UPI');
    await press(made, '60000', typed({ upiId: 'asha@upi' }));
    expect(toasts(made.kit.shown)).toEqual(shown);
    // One message fewer than shown equals the requests sent: two entries mean one request, and the
    // single refusal means none. The refused tap still asks for one reload, because that happens
    // before the balance is compared.
    expect([withdrawals().length, made.reloads()]).toEqual([shown.length - 1, reloads]);
  });

  it('sends one request for a double tap, the beans fall once, and Withdraw works again after', async () => {
    const made = makeBloc(STARTING_BEANS, FAKE_TERMS);
    await choose(made.bloc, 'UPI');
    const payout = typed({ upiId: 'asha@upi' });
    made.bloc.add(new WithdrawBeansChangeBeansEvent(1000));
    pressWithdraw(made.bloc, made.kit.services, '1000', payout);
    pressWithdraw(made.bloc, made.kit.services, '1000', payout);
    // A process event has its own handler, so dropping repeated taps would not stop it. The marker
    // shared by both handlers does, as the first tap sets it before its checks.
    made.bloc.add(new WithdrawBeansWithdrawProcessEvent({ ...payout, beans: 1000, price: 10 }));
    await made.bloc.drain();
    expect([withdrawals().length, roomState(env.backend).beans.get(1)]).toEqual([1, STARTING_BEANS - 1000]);
    expect(made.bloc.state.isLoading).toBe(false);
    await press(made, '1000', payout);
    expect([withdrawals().length, roomState(env.backend).beans.get(1)]).toEqual([2, STARTING_BEANS - 2000]);
  });

  // The marker is also cleared when a check ends the tap early; if it stayed set, the second press
  // would be ignored without a message.
  it('leaves Withdraw usable after a check stops a tap', async () => {
    const made = makeBloc(STARTING_BEANS, FAKE_TERMS);
    await choose(made.bloc, 'UPI');
    await press(made, '1000', typed({ name: '' }));
    await press(made, '1000', typed({ upiId: 'asha@upi' }));
    expect(toasts(made.kit.shown)).toEqual([
      'enterYourName',
      'hideKeyboard',
      'Your withdrawal request was sent',
    ]);
    expect(withdrawals().length).toBe(1);
  });

  // In both rows the first reload comes from the tap's checks. A refusal means no beans were
  // taken, so none follows; a lost reply leaves that unknown, so the wallet is asked again.
  it.each<[string, ScriptedReply, string[], number]>([
    [
      'a refusal shows its message and reloads nothing more',
      { body: { message: 'Not now', success: false, code: 400 } },
      ['Not now'],
      1,
    ],
    ['a lost reply ends loading, says so and reloads', 'drop-after-route', ['wentWrong'], 2],
  ])('%s', async (_case, reply, shown, reloads) => {
    const made = makeBloc(STARTING_BEANS, FAKE_TERMS);
    await choose(made.bloc, 'UPI');
    env.backend.script({ path: '/api/user-bean-withdrawal-request' }, reply);
    await press(made, '1000', typed({ upiId: 'asha@upi' }));
    expect(toasts(made.kit.shown).filter((entry) => entry !== 'hideKeyboard')).toEqual(shown);
    expect([made.bloc.state.isLoading, made.reloads(), withdrawals().length]).toEqual([false, reloads, 1]);
  });

  // A process event skips the tap's checks, so the handler must test for a method itself, before
  // it hides the keyboard or starts loading.
  it('shows "error" and sends nothing for a checked form without a method', async () => {
    const made = makeBloc(STARTING_BEANS, FAKE_TERMS);
    made.bloc.add(new WithdrawBeansWithdrawProcessEvent({ ...typed(), beans: 1000, price: 10 }));
    await made.bloc.drain();
    expect([made.kit.shown, withdrawals()]).toEqual([['error'], []]);
  });
});
