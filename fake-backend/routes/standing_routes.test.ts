/*
 * Exercises the coin seller, agency, bean withdrawal, bean history and bag routes of a running
 * fake backend by sending requests the way the app sends them. One backend serves the whole run,
 * and a reset before each test gives it fresh fixtures, so the exact balances, ids and list
 * contents expected here hold whatever ran before. Most steps go through the routes and are judged
 * by the reply code, then by a second look at the member's own record, a history list or the
 * backend's state. Where a test needs a starting point the fixtures lack, it writes that state
 * directly or changes the app settings. Within a test the order of requests matters, since refused
 * attempts usually come before the accepted one that would change their answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../backend';
import type { JsonObject } from '../json';
import { routeState, STARTING_COINS } from './route_state';
import { roomState, STARTING_BEANS } from './room_state';
import { SELLER_STOCK, standingState, type Seller } from './standing_state';
import { appCall } from './app_call_test_support';
import { changeAppSettings } from './app_settings_state';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

// The standing state is looked up by the backend's current state object, so a reset also drops
// sellers, transfers and agencies that an earlier test added. Tests must fetch state after this
// point and not keep it from one test to the next.
beforeEach(() => backend.reset());

// Fixture members: Asha (1) and Bilal (2, a verified coin seller); Chandni (3) leads agency 7001
// (id 1), whose host is Esha (5); Dev (4) is offered agency 7002 (id 2).
const ASHA = 'token-asha-1';
const BILAL = 'token-bilal-2';
const CHANDNI = 'token-chandni-3';
const DEV = 'token-dev-4';
const ESHA = 'token-esha-5';

/** Sends a request as the app does; `form` goes as multipart text fields, `files` as file parts. */
const call = (
  token: string,
  method: 'GET' | 'POST',
  target: string,
  form: Record<string, string> = {},
  files: string[] = [],
): Promise<JsonObject> => appCall(backend, token, method, target, form, files);

/** The number `value` as request text; fails the test for anything else. */
function idText(value: unknown): string {
  // Without this check a missing id would be sent as the text "undefined", and a refusal expected
  // for another reason could pass by accident.
  if (typeof value !== 'number') throw new Error('expected a numeric id');
  return String(value);
}

/** The member's own record as the wallet load delivers it. */
const ownRecord = async (token: string): Promise<JsonObject> =>
  (await call(token, 'GET', '/api/recharge-coin-list')).userData as JsonObject;

/** Gives member `userId` a standing of `kind` in the backend's state. */
function offer(userId: number, kind: Seller['kind'], standing: Partial<Seller>): void {
  // Writes straight into the state, past the application route. The spread comes last, so the
  // given fields win over the defaults. The id is 900 plus the member id, for example 903 for
  // member 3, below the ids counted up from 5000; a second offer to the same member would repeat
  // it. Lookups take the first match, so an offer to a member who already has that kind would stay
  // hidden.
  standingState(backend).sellers.push({
    id: 900 + userId,
    userId,
    kind,
    coinSellerId: null,
    name: '',
    phone: '',
    alternativePhone: '',
    documentOne: '',
    documentTwo: '',
    status: 0,
    applied: false,
    coins: 0,
    at: new Date(),
    ...standing,
  });
}

/**
 * Takes the pending reply, so a call can be wrapped without awaiting it first.
 */
const codeOf = async (reply: Promise<JsonObject>): Promise<unknown> => (await reply).code;

describe('coins passed on by sellers', () => {
  it('moves coins from a coin seller stock to a member and never below zero', async () => {
    const coins = routeState(backend).coins;
    // Reads the stock through the member's own record each time, so the test also covers what the
    // app would be shown after a transfer.
    const stock = async () => ((await ownRecord(BILAL)).coin_seller as JsonObject).coins;
    const give = (amount: number) =>
      codeOf(
        call(BILAL, 'POST', '/api/coin-seller-give-coins-to-user', {
          givenUserId: '1',
          coins: String(amount),
        }),
      );
    expect(await give(300)).toBe(200);
    // The 300 coins leave the stock, not the seller's own balance: member 2 still has the starting
    // coins while member 1 gains 300.
    expect([await stock(), coins.get(2), coins.get(1)]).toEqual([
      SELLER_STOCK - 300,
      STARTING_COINS,
      STARTING_COINS + 300,
    ]);
    // After the first transfer 19700 of the 20000 coins are left, so asking for the full 20000
    // again is more than the stock holds.
    expect(await give(SELLER_STOCK)).toBe(400);
    expect(await stock()).toBe(SELLER_STOCK - 300);
    const history = (await call(BILAL, 'GET', '/api/coin-seller-history')).data as JsonObject[];
    // The newest entry comes first. The second row is the fixture's transfer that loaded the
    // stock; it has no giving member, hence the null.
    expect(history.map((row) => [row.coins, row.type, row.sendUserId])).toEqual([
      [300, '-', 1],
      [SELLER_STOCK, '+', null],
    ]);
  });

  // The record's status is 1 in each case with a standing, even a merely offered one, so it can't
  // tell the cases apart. What differs is submitStatus, taken from `applied`, and is_grant, which
  // is 1 once the stored status is 1. An application with stored status 0 thus reads 1, 1, 0.
  it.each<[string, Partial<Seller> | null, JsonObject | null]>([
    ['no standing', null, null],
    ['an offered standing', { applied: false, status: 0 }, { status: 1, submitStatus: 0, is_grant: 0 }],
    ['an application', { applied: true, status: 0 }, { status: 1, submitStatus: 1, is_grant: 0 }],
    ['a verified seller', { applied: true, status: 1 }, { status: 1, submitStatus: 1, is_grant: 1 }],
  ])('writes the seller record of %s into the member own record', async (_case, standing, expected) => {
    // Member 3 has no seller standing in the fixtures, so the first case can leave the state alone
    // and expect null.
    if (standing !== null) offer(3, 'seller', standing);
    const record = (await ownRecord(CHANDNI)).coin_seller as JsonObject | null;
    const picked =
      record === null
        ? null
        : { status: record.status, submitStatus: record.submitStatus, is_grant: record.is_grant };
    expect(picked).toEqual(expected);
    // Seller and reseller records are looked up by kind, so a seller standing must not show up as
    // a reseller one.
    expect((await ownRecord(CHANDNI)).re_seller).toBeNull();
  });

  it('takes a reseller application for an offered standing only once', async () => {
    offer(3, 'reseller', { applied: false, status: 0 });
    const apply = () =>
      codeOf(
        call(CHANDNI, 'POST', '/api/coin-re-seller-request', { name: 'Chandni', phone: '+91' }, [
          'document_one',
          'document_two',
        ]),
      );
    // The array awaits its elements from left to right, so the second application is sent after
    // the first has been answered.
    expect([await apply(), await apply()]).toEqual([200, 422]);
    const record = (await ownRecord(CHANDNI)).re_seller as JsonObject;
    // The reseller record spells this key submit_status, while the seller record uses
    // submitStatus.
    expect([record.submit_status, record.is_grant]).toEqual([1, 0]);
  });

  it('books wealth experience for a receiver up to the coins passed to that member', async () => {
    const experience = (amount: string, extra: Record<string, string> = {}) =>
      codeOf(
        call(BILAL, 'POST', '/api/add-user-exp', {
          userId: '1',
          expAmount: amount,
          lvlType: 'wlth',
          expType: 'userWlthLvl',
          ...extra,
        }),
      );
    // No transfer from member 2 to member 1 exists yet, and the stock loaded by the service
    // doesn't count, so there is nothing to book experience against.
    expect(await experience('5')).toBe(422);
    await call(BILAL, 'POST', '/api/coin-seller-give-coins-to-user', { givenUserId: '1', coins: '300' });
    // The transfer of 300 coins has room for 300 experience. 301 is too much, 300 fills it
    // exactly, and then even 1 more would make 301. The refused 301 must leave the room untouched,
    // or the 300 after it would fail.
    expect([await experience('301'), await experience('300'), await experience('1')]).toEqual([
      422, 200, 422,
    ]);
    // This form is accepted with the transfer already used up, yet it books nothing: the
    // receiver's experience stays at 300 in the next check.
    expect(await experience('3000', { delAmount: 'del', lvlAmount: '5000', updateLvl: '1' })).toBe(200);
    expect(routeState(backend).experience.get(1)).toBe(300);
    // Member 1 has received coins but passed none on, so there is no transfer from that member to
    // book against.
    expect(
      await codeOf(call(ASHA, 'POST', '/api/add-user-exp', { userId: '2', expAmount: '1', lvlType: 'wlth' })),
    ).toBe(422);
  });

  // Each row breaks one rule and is otherwise a plausible request, so a refusal points at that
  // rule.
  it.each<[string, string, string, Record<string, string>]>([
    [
      'a member who is no seller',
      ASHA,
      '/api/coin-seller-give-coins-to-user',
      { givenUserId: '2', coins: '5' },
    ],
    ['a seller as a reseller', BILAL, '/api/re-seller-give-coins-to-user', { givenUserId: '1', coins: '5' }],
    ['a seller to itself', BILAL, '/api/coin-seller-give-coins-to-user', { givenUserId: '2', coins: '5' }],
    ['no coins', BILAL, '/api/coin-seller-give-coins-to-user', { givenUserId: '1', coins: '0' }],
    [
      'coins for a member who is not its reseller',
      BILAL,
      '/api/give-coins-to-reseller',
      { userId: '100003', coins: '5' },
    ],
  ])('refuses %s', async (_case, token, path, form) => {
    const reply = await call(token, 'POST', path, form);
    expect(reply.success).toBe(false);
    // Checked beside the success flag, because a refusal with code 200 would look like a success
    // to a caller that reads the code.
    expect(reply.code).not.toBe(200);
    // Member 2 is the receiver in the first row and the sender in the others, so an unchanged
    // balance and stock for that one member cover both sides.
    expect(routeState(backend).coins.get(2)).toBe(STARTING_COINS);
    expect(standingState(backend).sellers.find((seller) => seller.userId === 2)?.coins).toBe(SELLER_STOCK);
  });

  it('lists a named reseller as pending, not as verified', async () => {
    expect(await codeOf(call(BILAL, 'POST', '/api/re-seller-add', { userId: '100003' }))).toBe(200);
    const pending = await call(BILAL, 'GET', '/api/re-seller-pending-verification');
    const verified = await call(BILAL, 'GET', '/api/re-seller');
    // The request names the member as 100003, while the list gives the member id 3. Being named is
    // not enough to be verified, so the verified list stays empty.
    expect([(pending.data as JsonObject[]).map((row) => row.userId), verified.data]).toEqual([[3], []]);
  });
});

describe('agency join requests', () => {
  it('lets only the agency owner accept a request, naming the agency by its id', async () => {
    expect(await codeOf(call(ASHA, 'POST', '/api/join-agency', { agencyCode: '7001' }))).toBe(200);
    const pending = (await call(CHANDNI, 'GET', '/api/agency-pending-user-request')).data as JsonObject[];
    // The join request was made with code 7001, but the pending row carries the agency's id, 1.
    // That id is what accepting needs.
    expect(pending.map((row) => [row.userId, row.agencyId])).toEqual([[1, 1]]);
    // The agency's code is not its id.
    expect(await codeOf(call(CHANDNI, 'GET', '/api/accept-agency-request?userId=1&agencyCode=7001'))).toBe(
      422,
    );
    // The query parameter is called agencyCode but carries the agency's id.
    const accept = '/api/accept-agency-request?userId=1&agencyCode=1';
    // The refusal for a member who doesn't own the agency has to come before the owner's call,
    // while the request is still pending; afterwards a 422 could have another cause.
    expect(await codeOf(call(BILAL, 'GET', accept))).toBe(422);
    expect(await codeOf(call(CHANDNI, 'GET', accept))).toBe(200);
    const agency = (await call(CHANDNI, 'GET', '/api/get-agency-info')).data as JsonObject;
    // The fixture host 5 stands first and the newly accepted member 1 is added behind.
    expect((agency.agency_hosts as JsonObject[]).map((host) => host.userId)).toEqual([5, 1]);
    const performance = (await call(ASHA, 'GET', '/api/get-performance')).data as JsonObject;
    expect([performance.agencyId, performance.status, performance.submitStatus]).toEqual([1, 1, 1]);
  });

  it('gives a host its personal task, totals and days', async () => {
    const performance = (await call(ESHA, 'GET', '/api/get-performance')).data as JsonObject;
    // The totals agree with the two fixture days: 5400 + 3600 = 9000 and 1200 + 800 = 2000 beans.
    // Despite its name, total_mic_hours is in seconds.
    expect([performance.personal_task, performance.total_mic_hours, performance.host_beans]).toEqual([
      2, 9000, 2000,
    ]);
    const days = performance.daily_performance as JsonObject[];
    // The daily time is text, unlike the numeric total. The second fixture day has no isValid, so
    // the key is absent from the reply and reads as undefined here.
    expect(days.map((day) => [day.date, day.isValid, day.total_mic_time])).toEqual([
      ['2025-01-04', 'Yes', '5400'],
      ['2025-01-05', undefined, '3600'],
    ]);
  });

  // Unlike the seller record, the agency's status is passed on as stored, so an offered agency
  // reads 0 and an active one 1.
  it.each<[string, string, JsonObject | null]>([
    ['the owner of an active agency', CHANDNI, { id: 1, agencyCode: 7001, status: 1, submitStatus: 1 }],
    ['a member offered an agency', DEV, { id: 2, agencyCode: 7002, status: 0, submitStatus: 0 }],
    ['a member without one', ASHA, null],
  ])('writes the agency of %s into its own record', async (_who, token, expected) => {
    const agency = (await ownRecord(token)).agency as JsonObject | null;
    expect(
      agency === null
        ? null
        : {
            id: agency.id,
            agencyCode: agency.agencyCode,
            status: agency.status,
            submitStatus: agency.submitStatus,
          },
    ).toEqual(expected);
  });

  it('puts the offered agency under review once, for its own code only', async () => {
    const form = { agencyCode: '7002', agency_name: 'Night Owls', host_have: '3', name: 'Dev' };
    const documents = ['document_one', 'document_two'];
    const send = (fields: Record<string, string>) =>
      codeOf(call(DEV, 'POST', '/api/user-agency-request-send', fields, documents));
    // Code 7001 belongs to another member's agency. This is tried first, since after the valid
    // request any further one is refused as a repeat.
    expect(await send({ ...form, agencyCode: '7001' })).toBe(422);
    expect(await send(form)).toBe(200);
    const agency = (await call(DEV, 'GET', '/api/get-agency-info')).data as JsonObject;
    // The id is still 2: applying fills in the offered agency and doesn't create another. Status 0
    // with submitStatus 1 means it is under review.
    expect([agency.id, agency.agency_name, agency.status, agency.submitStatus]).toEqual([
      2,
      'Night Owls',
      0,
      1,
    ]);
    expect(await send(form)).toBe(422);
    // Counts the stored records as well, because a repeat that was refused but still stored would
    // not show in the reply code.
    expect(standingState(backend).agencies.filter((entry) => entry.userId === 4)).toHaveLength(1);
  });

  it.each<[string, string, boolean]>([
    ['another member', ASHA, false],
    ['the owner', CHANDNI, true],
  ])('shows the owner part of an agency found by code only to its owner (%s)', async (_who, token, owner) => {
    const agency = (await call(token, 'GET', '/api/agency-info?agencyCode=7001')).data as JsonObject;
    const privateKeys = ['email', 'phone', 'alternativePhone', 'other', 'documentOne', 'documentTwo'];
    // Tests whether the key is present, not its value. The fixture agency has an empty
    // alternativePhone and other, and the owner must still receive those keys, while another
    // member must not see them even empty.
    expect(privateKeys.filter((key) => key in agency)).toEqual(owner ? privateKeys : []);
    expect([agency.agencyCode, agency.agency_name !== undefined]).toEqual([7001, true]);
  });

  it('takes an application only with both documents', async () => {
    const form = { agencyCode: '8001', agency_name: 'Owls', host_have: '3', name: 'Asha' };
    // The same form is sent again below with the second document added, so the missing document is
    // the one difference between 422 and 200.
    expect(await codeOf(call(ASHA, 'POST', '/api/user-agency-request-send', form, ['document_one']))).toBe(
      422,
    );
    expect(
      await codeOf(
        call(ASHA, 'POST', '/api/user-agency-request-send', form, ['document_one', 'document_two']),
      ),
    ).toBe(200);
    const agency = await call(ASHA, 'GET', '/api/get-agency-info');
    expect([(agency.data as JsonObject).status, (agency.data as JsonObject).submitStatus]).toEqual([0, 1]);
  });
});

/** A withdrawal of `beans` by UPI, as the form sends it. */
const withdrawalForm = (beans: number, price: string) => ({
  name: 'Asha',
  beans: String(beans),
  price,
  paymentMethodId: '12',
  paypalEmail: '',
  upiId: 'asha@upi',
  bankName: '',
  bankBranchName: '',
  ifscCode: '',
  bankAccountNo: '',
});

describe('bean withdrawal', () => {
  // The prices fit a rate of 100: 1000 x 100 / 10000 = 10 and 1234 x 100 / 10000 = 12.34. Code 400
  // stands for too small a balance, 422 for a broken form rule. The rows for 999 and 100001 beans
  // carry their exact price, so the limit alone is at fault there. The price in the balance row is
  // fixed text and fits 2001 beans, so it has to follow a change of the starting beans.
  it.each<[string, number, string, number]>([
    ['takes the beans of a request', 1000, '10.0', 200],
    ['refuses more beans than the member has', STARTING_BEANS + 1, '20.01', 400],
    ['refuses a price without a fraction part', 1000, '10', 422],
    ['refuses a price above beans x rate / 10000', 1000, '10.5', 422],
    ['refuses a price below beans x rate / 10000', 1000, '9.99', 422],
    ['takes a price with the rate exactly, in any decimal form', 1234, '12.340', 200],
    ['refuses fewer beans than the smallest withdrawal', 999, '9.99', 422],
    ['refuses more beans than the largest withdrawal', 100001, '1000.01', 422],
  ])('%s', async (_case, beans, price, code) => {
    expect(
      await codeOf(call(ASHA, 'POST', '/api/user-bean-withdrawal-request', withdrawalForm(beans, price))),
    ).toBe(code);
    // A refused request must take no beans at all; an accepted 1234 takes exactly 1234.
    expect(roomState(backend).beans.get(1)).toBe(code === 200 ? STARTING_BEANS - beans : STARTING_BEANS);
    const history = await call(ASHA, 'GET', '/api/bean-withdrawal-history');
    // The price is kept as the text that was sent, so 12.340 comes back with its trailing zero. A
    // refused request leaves no history row.
    expect(((history.data as JsonObject).data as JsonObject[]).map((row) => row.price)).toEqual(
      code === 200 ? [price] : [],
    );
  });

  it('refuses every withdrawal while withdrawals are closed, and goes by the changed limits', async () => {
    changeAppSettings(backend, { withdraw_bean_status: 0 });
    expect(
      await codeOf(call(ASHA, 'POST', '/api/user-bean-withdrawal-request', withdrawalForm(1000, '10.0'))),
    ).toBe(422);
    // Reopens withdrawals and raises the minimum together, so the next refusal of 1000 beans comes
    // from the limit and not from the closed state.
    changeAppSettings(backend, { withdraw_bean_status: 1, min_withdrawal_beans: 1500 });
    const settings = await call(ASHA, 'GET', '/api/app-settings');
    expect([settings.withdraw_bean_status, settings.min_withdrawal_beans]).toEqual([1, 1500]);
    expect(
      await codeOf(call(ASHA, 'POST', '/api/user-bean-withdrawal-request', withdrawalForm(1000, '10.0'))),
    ).toBe(422);
    // Exactly the new minimum is accepted, which makes the limit inclusive; 1500 beans at the same
    // rate give 15.0.
    expect(
      await codeOf(call(ASHA, 'POST', '/api/user-bean-withdrawal-request', withdrawalForm(1500, '15.0'))),
    ).toBe(200);
    expect(roomState(backend).beans.get(1)).toBe(STARTING_BEANS - 1500);
  });
});

describe('bean history', () => {
  // The reply's data is a page object whose own data field holds the rows, so callers read data
  // once more.
  const page = async (token: string, userId: number, n: number) =>
    (await call(token, 'GET', `/api/get-bean-history?userId=${userId}&page=${n}`)).data as JsonObject;

  it('lists the exchanges and withdrawals it recorded, newest first, ten to a short page', async () => {
    // Eleven exchanges and the one withdrawal after them make twelve entries: ten on page 1, two
    // on page 2 and none on page 3.
    for (let i = 0; i < 11; i += 1) {
      expect(
        await codeOf(
          call(ASHA, 'POST', '/api/user-bean', {
            targetUserId: '1',
            bean: '10',
            status: '0',
            desc: 'convert_beans',
          }),
        ),
      ).toBe(200);
    }
    expect(
      await codeOf(call(ASHA, 'POST', '/api/user-bean-withdrawal-request', withdrawalForm(1000, '10.0'))),
    ).toBe(200);
    const first = await page(ASHA, 1, 1);
    const rows = first.data as JsonObject[];
    // The withdrawal was made last, so it must lead the first page.
    expect(rows.map((row) => [row.desc, row.beans])[0]).toEqual(['bean_withdrawal', 1000]);
    // Compares the full set of keys, sorted because their order doesn't matter. The page carries
    // no total and no last page number, and adding either would fail here.
    expect([rows.length, Object.keys(first).sort()]).toEqual([
      10,
      [
        'current_page',
        'data',
        'first_page_url',
        'from',
        'next_page_url',
        'path',
        'per_page',
        'prev_page_url',
        'to',
      ],
    ]);
    expect(((await page(ASHA, 1, 2)).data as JsonObject[]).map((row) => row.desc)).toEqual([
      'convert_beans',
      'convert_beans',
    ]);
    // A page past the end is an empty list, not an error.
    expect((await page(ASHA, 1, 3)).data).toEqual([]);
    // Bilal's history holds none of Asha's changes.
    expect((await page(BILAL, 2, 1)).data).toEqual([]);
  });
});

describe('owned items', () => {
  it('activates only a copy in the member own bag, named by both ids', async () => {
    const vips = await call(ASHA, 'GET', '/api/get-user-vips');
    const [vip] = vips.data as JsonObject[];
    expect([vip?.bagable_id, vip?.activate]).toEqual([1, 0]);
    const activate = (token: string, vipPriceId: string) =>
      codeOf(call(token, 'POST', '/api/user-vip-activate', { itemId: idText(vip?.id), vipPriceId }));
    // The two refusals run before the success. Member 2 doesn't own this copy, and price id 2
    // doesn't match the copy's price id 1; both are answered 404, as if the item did not exist.
    expect([await activate(BILAL, '1'), await activate(ASHA, '2'), await activate(ASHA, '1')]).toEqual([
      404, 404, 200,
    ]);
  });

  it('puts one bought frame in use', async () => {
    // Puts the frame straight into the member's bag without a purchase. It has no bag id yet; the
    // entry with that id is made when the item is first seen.
    routeState(backend).owned.push({ userId: 1, kind: 'frame', itemId: 1, days: 7 });
    const [frame] = (await call(ASHA, 'GET', '/api/get-user-frames')).data as JsonObject[];
    // The request's itemId is the id of the bag entry, read from the list above, while frameId is
    // the store's id for the frame. Sending 1 for both would name a different thing.
    const use = { itemId: idText(frame?.id), frameId: '1' };
    expect(await codeOf(call(ASHA, 'POST', '/api/user-frame-use', use))).toBe(200);
    const [after] = (await call(ASHA, 'GET', '/api/get-user-frames')).data as JsonObject[];
    // Read from a fresh listing, since the earlier row is a copy from before the change. Using a
    // frame sets both flags.
    expect([after?.isUsing, after?.activate]).toEqual([1, 1]);
  });
});
