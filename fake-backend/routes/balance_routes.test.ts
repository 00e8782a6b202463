/*
 * Runs balance requests through the app's own repositories against the running fake backend and
 * checks the reply code of each, so the rules on coins, beans, bonus, gifts and VIPs are tested
 * from the client's side. Small step builders pair with expected codes in one table, and each row
 * plays its steps in order on the same backend state, where an early charge or order is what a
 * later step draws on. The tests after the table look past the codes at parallel requests, the
 * remaining balance, the bean history and the owned VIPs. The sums count from STARTING_COINS, so
 * they need a balance nothing else has touched.
 */
import { currentRuntime } from '../../src/framework/runtime';
import { beforeEach, describe, expect, it } from 'vitest';
import { Repository } from '../../src/data/repositories/repository';
import type { LiveKitRepo } from '../../src/data/repositories/repo/live_kit_repo';
import type { UserRepo } from '../../src/data/repositories/repo/user_repo';
import { signedInHttpSuite } from '../../src/network/testing/signed_in_suite';
import { beanChangesOf } from './bean_ledger';
import { routeState, STARTING_COINS } from './route_state';
import { roomState } from './room_state';
import { standingState } from './standing_state';

const env = signedInHttpSuite();
/**
 * Assigned before each test, while the table below is built earlier, when the tests are collected;
 * its steps therefore take the repository as a parameter.
 */
let repo: UserRepo;
/**
 * Gift steps read this variable when they run, so they work only once the hook has filled it.
 */
let liveKit: LiveKitRepo;

beforeEach(() => {
  // The bonus rules are checked from no collected bonus, not from Asha's seeded one.
  roomState(env.backend).bonusPoints.clear();
  repo = new Repository(env.runtime).userRepo;
  liveKit = new Repository(env.runtime).liveKitRepo;
});

/**
 * Status 1 asks for coins to be added. The description "getBonus" is refused on the other two coin
 * paths, so a 200 here means the bonus path answered.
 */
const claim =
  (coins: number): Step[0] =>
  (r) =>
    r.updateUserCoin(coins, 1, { bonusCoinUpdate: true, desc: 'getBonus', addHistory: true });

/** Records a gift of `coins` coins to Bilal (or `receiver`) in room 1; 200 when recorded. */
const gift =
  (giftId: number, coins: number, receiver = 2): Step[0] =>
  async () => {
    // The coins given are the total, not the price of one: the rows below accept both 10 and 20
    // for gift 1, but not 75 for gift 2, which goes at 50.
    const reply = await liveKit.storeSendGifts(coins, giftId, '[1, 2]', receiver, 1, 1);
    // A reply without a result code counts as 422, the code the steps expect for a refusal.
    return { code: reply.result?.code ?? 422 };
  };

/** One balance request and the reply code the backend must give. */
type Step = [call: (r: UserRepo) => Promise<{ code?: number }>, code: number];

/**
 * Status 0 takes coins. The gift steps that follow a charge pass only when it arrives at the
 * "user-coin" path, because a coin charge opens credit for gifts there alone.
 */
const charge =
  (coins: number): Step[0] =>
  (r) =>
    r.updateUserCoin(coins, 0, { isApiRestrict: false });

/** A VIP purchase of `coins` coins naming the VIP price `priceId`. */
const vip =
  (coins: number, priceId: number): Step[0] =>
  (r) =>
    r.updateUserCoin(coins, 0, { addHistory: true, desc: 'vip_purchase', isVip: true, itemId: priceId });

/**
 * Only the price varies. The new order joins the backend's order list, where the recharge and
 * payment steps look it up by place.
 */
const order =
  (price: number): Step[0] =>
  () =>
    new Repository(currentRuntime()).cashFreeRepo.createOrderCashFree('a@example.test', 'Asha', '+91', price);

/** A recharge credit, naming the member's order at `order` (its place, from 0) when given. */
const recharge =
  (coins: number, price: string, order?: number | 'unknown'): Step[0] =>
  (r) => {
    // Looked up when the step runs, because the orders exist only after earlier steps of the row
    // have made them. "unknown" sends an id that must match no order of the member.
    const orderId =
      order === undefined
        ? undefined
        : order === 'unknown'
          ? 'order_0'
          : routeState(env.backend).orders[order]?.orderId;
    // The order id is spread in only when there is one, so the request otherwise goes without the
    // field and the backend has to find a fitting order by its amount.
    return r.updateUserCoin(coins, 1, {
      rechargeAmount: price,
      desc: 'recharge',
      addHistory: true,
      ...(orderId === undefined ? {} : { orderId }),
    });
  };

/** Pays the member's last order on the gateway's checkout page. */
const payLastOrder: Step[0] = async () => {
  // Takes the newest order, so in the row with orders of 499 and then 99 it is the 99 one that
  // gets paid, and the credit naming the first order stays refused.
  const last = routeState(env.backend).orders.at(-1);
  // Payment goes straight to the gateway page by form post, past the repositories, since the app's
  // credit request alone must not count as payment.
  const reply = await fetch(`${env.backend.url}/fake/checkout/pay`, {
    method: 'POST',
    body: new URLSearchParams({
      order_id: last?.orderId ?? '',
      payment_session_id: last?.paymentSessionId ?? '',
    }),
  });
  // This step reports the HTTP status, where the repository steps report the code of the reply.
  return { code: reply.status };
};

describe('the backend decides every balance change', () => {
  // Each row lists requests with the code expected for each. The order within a row matters: a
  // refusal often proves that the step before it used something up. The bonus rows fit a share of
  // 10 percent: 1000 points pay 100 coins, so claims of 60 and 40 exhaust them and one more coin
  // is refused.
  it.each<[string, Step[]]>([
    [
      'a gift charge allows that many beans and bonus points, no more',
      [
        [charge(100), 200],
        [(r) => r.updateUserBeans(60, 'gift', 1, 2), 200],
        [(r) => r.updateUserBeans(50, 'gift', 1, 3), 422],
        [(r) => r.addBonus(100, 2), 200],
        [(r) => r.addBonus(1, 2), 422],
      ],
    ],
    ['beans are not credited without a paid gift', [[(r) => r.updateUserBeans(10, 'gift', 1, 2), 422]]],
    [
      'a used bag gift pays for its value',
      [
        [(r) => r.deleteBagItems(2, 5), 200],
        [(r) => r.updateUserBeans(40, 'gift', 1, 2), 200],
        [(r) => r.deleteBagItems(2, 5), 422],
      ],
    ],
    ['a charge beyond the balance is refused', [[charge(STARTING_COINS + 1), 422]]],
    [
      'coins are not added on the member word alone',
      [
        [(r) => r.updateUserCoin(1000, 1), 422],
        [(r) => r.updateUserCoin(1000, 1, { isApiRestrict: false }), 422],
        [
          (r) => r.updateUserCoin(5000, 1, { rechargeAmount: '499.0', desc: 'recharge', addHistory: true }),
          422,
        ],
      ],
    ],
    [
      'an order buys its package only once paid, and only once',
      [
        [order(499), 200],
        [recharge(5000, '499'), 422],
        [payLastOrder, 200],
        [recharge(4000, '499'), 422],
        [recharge(5000, '499'), 200],
        [recharge(5000, '499'), 422],
      ],
    ],
    [
      'a credit naming its order needs that order paid, of that amount, not credited yet',
      [
        [order(499), 200],
        [order(99), 200],
        [recharge(5000, '499', 0), 422],
        [payLastOrder, 200],
        [recharge(5000, '499', 1), 422],
        [recharge(1000, '99', 1), 200],
        [recharge(1000, '99', 1), 422],
        [recharge(1000, '99', 'unknown'), 422],
      ],
    ],
    [
      'an exchange gives the coins of the beans taken',
      [
        [(r) => r.updateUserCoin(100, 1, { desc: 'bean_convert', addHistory: true }), 422],
        [(r) => r.updateUserBeans(1000, 'convert_beans', 0, '1'), 200],
        [(r) => r.updateUserCoin(200, 1, { desc: 'bean_convert', addHistory: true }), 422],
        [(r) => r.updateUserCoin(100, 1, { desc: 'bean_convert', addHistory: true }), 200],
        [(r) => r.updateUserCoin(100, 1, { desc: 'bean_convert', addHistory: true }), 422],
        [(r) => r.updateUserBeans(5000, 'convert_beans', 0, '1'), 422],
      ],
    ],
    [
      'beans are taken only from oneself and only as many as held',
      [
        [(r) => r.updateUserBeans(10, 'convert_beans', 0, 2), 422],
        [(r) => r.updateUserBeans(1_000_000, 'convert_beans', 0, 1), 422],
      ],
    ],
    [
      'a bonus claim pays out at most the collected bonus',
      [[(r) => r.updateUserCoin(1, 1, { bonusCoinUpdate: true, desc: 'getBonus', addHistory: true }), 422]],
    ],
    [
      'a bonus pays out once, also without clearing it in between',
      [
        [charge(1000), 200],
        [(r) => r.addBonus(1000, 1), 200],
        [claim(100), 200],
        [claim(100), 422],
        [claim(1), 422],
      ],
    ],
    [
      'a bonus claimed in parts pays out its whole share, no more',
      [
        [charge(1000), 200],
        [(r) => r.addBonus(1000, 1), 200],
        [claim(60), 200],
        [claim(40), 200],
        [claim(1), 422],
      ],
    ],
    [
      'a gift is recorded at its catalogue price, against a charge',
      [
        [charge(20), 200],
        [gift(1, 20), 200],
        [gift(1, 10), 422],
      ],
    ],
    ['a gift without a charge is refused', [[gift(1, 10), 422]]],
    [
      'a gift above what was charged is refused',
      [
        [charge(10), 200],
        [gift(2, 50), 422],
      ],
    ],
    [
      'a gift off its catalogue price is refused',
      [
        [charge(100), 200],
        [gift(2, 75), 422],
      ],
    ],
    [
      'a gift of no coins is refused',
      [
        [charge(100), 200],
        [gift(2, 0), 422],
      ],
    ],
    [
      'a charge for two receivers records two gifts, each credited its beans',
      [
        [charge(100), 200],
        [(r) => r.updateUserBeans(50, 'gift', 1, 2), 200],
        [(r) => r.updateUserBeans(50, 'gift', 1, 3), 200],
        [gift(2, 50, 2), 200],
        [gift(2, 50, 3), 200],
        [gift(2, 50, 3), 422],
        [(r) => r.updateUserBeans(1, 'gift', 1, 3), 422],
      ],
    ],
    [
      'each charge keeps its own record: a second charge pays for its own gift only',
      [
        [charge(10), 200],
        [gift(1, 10), 200],
        [charge(50), 200],
        [gift(2, 50), 200],
        [gift(1, 10), 422],
      ],
    ],
    [
      'a VIP is sold only at the price of the VIP named, and only while the coins cover it',
      [
        [vip(2999, 1), 422],
        [vip(3000, 2), 422],
        [vip(3000, 99), 422],
        [(r) => r.updateUserCoin(3000, 0, { desc: 'vip_purchase', itemId: 1 }), 422],
        [vip(3000, 1), 200],
        [vip(8000, 2), 422],
      ],
    ],
    [
      'used bag gifts pay only for the bag gift',
      [
        [(r) => r.deleteBagItems(1, 5), 200],
        [gift(1, 20), 422],
        [gift(5, 20), 200],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const codes: number[] = [];
    // Steps are awaited one at a time because each depends on the state left by the last. A
    // missing code becomes -1, which no row expects, so it fails the comparison.
    for (const [call] of steps) codes.push((await call(repo)).code ?? -1);
    // Comparing the whole list shows every step that went wrong, not just the first.
    expect(codes).toEqual(steps.map(([, code]) => code));
  });

  it('50 parallel spends never take more than the balance, nor a coin twice', async () => {
    // The added coin makes twenty charges cost more than the balance. With 10000 coins, for
    // example, each would take 501: nineteen cost 9519, twenty would cost 10020.
    const spend = Math.floor(STARTING_COINS / 20) + 1; // only 19 of them fit
    const codes = await Promise.all(Array.from({ length: 50 }, () => charge(spend)(repo)));
    const taken = codes.filter((reply) => reply.code === 200).length;
    expect(taken).toBe(Math.floor(STARTING_COINS / spend));
    // Counting the 200 replies is not enough: two accepted charges could still overwrite each
    // other's balance. The coins left must match the number accepted.
    expect((await repo.getCoins()).userData?.points).toBe(STARTING_COINS - taken * spend);
  });

  it('50 parallel gift records never record more than the charge paid for', async () => {
    await charge(100)(repo);
    // The charge of 100 covers ten gifts of 10 coins, so forty of the fifty records must be
    // refused.
    const codes = await Promise.all(Array.from({ length: 50 }, () => gift(1, 10)(repo)));
    expect(codes.filter((reply) => reply.code === 200)).toHaveLength(10);
  });

  it("records a gift's beans in the receiver's bean history, a refused one nowhere", async () => {
    await charge(100)(repo);
    await repo.updateUserBeans(60, 'gift', 1, 2);
    // The first credit leaves 40 of the 100 coins' worth, so these 60 beans are refused and member
    // 3's history must stay empty.
    await repo.updateUserBeans(60, 'gift', 1, 3);
    expect([
      beanChangesOf(env.backend, 2).map((change) => [change.desc, change.beans]),
      beanChangesOf(env.backend, 3),
    ]).toEqual([[['gift', 60]], []]);
  });

  it('a bought VIP is taken from the balance once and lands in the bag, not activated', async () => {
    const vips = () => standingState(env.backend).vips.filter((owned) => owned.userId === 1);
    // The member may own VIPs already, so only entries added after this count are examined.
    const before = vips().length;
    expect((await vip(8000, 2)(repo)).code).toBe(422);
    expect((await vip(3000, 1)(repo)).code).toBe(200);
    expect((await repo.getCoins()).userData?.points).toBe(STARTING_COINS - 3000);
    // The match also requires the same array length, so the refused purchase must have added
    // nothing and the accepted one a single entry.
    expect(vips().slice(before)).toMatchObject([{ vipPriceId: 1, days: 1, activate: 0 }]);
  });

  it('a refused charge leaves the balance as it was', async () => {
    // The balance is read after a good charge of 300, so coins lost to the refused one would show
    // in the sum.
    await charge(STARTING_COINS + 1)(repo);
    await charge(300)(repo);
    expect((await repo.getCoins()).userData?.points).toBe(STARTING_COINS - 300);
  });

  it('a room owner claims the share of the collected bonus once', async () => {
    await charge(1000)(repo);
    await repo.addBonus(1000, 1);
    const { totalBonus } = await repo.getUserBonus();
    const claim = (coins: number) =>
      repo.updateUserCoin(coins, 1, { bonusCoinUpdate: true, desc: 'getBonus', addHistory: true });
    // Without this the test could pass on nothing, since a claim of 0 coins is accepted even with
    // no bonus collected.
    expect(totalBonus).toBeGreaterThan(0);
    expect((await claim(totalBonus)).code).toBe(200);
    await repo.deleteBonus();
    // The array is evaluated in order, so the bonus is read as 0 before the second claim is tried.
    expect([(await repo.getUserBonus()).totalBonus, (await claim(totalBonus)).code]).toEqual([0, 422]);
  });
});
