/*
 * Runs the app's own repository and provider against the fake backend over HTTP, signed in as
 * member 1, to pin what a gift may credit and to whom. Tests prepare the backend's state directly,
 * send gift calls through the app code, then compare reply codes with the balances, bags and
 * experience left behind. Calls are awaited in turn, because each outcome depends on the charges
 * booked before it.
 */
import { currentRuntime } from '../../src/framework/runtime';
import { describe, expect, it } from 'vitest';
import { PostProvider } from '../../src/apiServices/post_provider';
import { Repository } from '../../src/data/repositories/repository';
import { signedInHttpSuite } from '../../src/network/testing/signed_in_suite';
import { memberById } from './members';
import { routeState, STARTING_COINS } from './route_state';
import { roomState } from './room_state';

// Asha (1) sends the gifts.
const env = signedInHttpSuite('token-asha-1', 1);
/**
 * Built anew for each use, so the runtime is looked up when a test calls it and not while the
 * module loads.
 */
const repository = (): Repository => new Repository(currentRuntime());

const charge = (coins: number) => repository().userRepo.updateUserCoin(coins, 0, { isApiRestrict: false });
const beans = (bean: number, to: number) => repository().userRepo.updateUserBeans(bean, 'gift', 1, to);
/** The receiver's gift experience as `GlobalController.updateExp` books it, and its level step. */
const experience = (amount: number, to: number) =>
  new PostProvider(currentRuntime()).addUserExp(amount, 'userLvl', '', 'user', to, {
    typeExp: 'roomGiftReceived',
  });
/**
 * The backend answers a "del" step before it reads an amount, so the 1000 is never booked.
 */
const levelStep = (to: number) =>
  new PostProvider(currentRuntime()).addUserExp(1000, 'userLvl', 1, 'user', to, {
    updateLvl: '2',
    delAmount: 'del',
  });

describe("a receiver's gift experience", () => {
  it('is taken only against beans a charge of the sender credited to that receiver', async () => {
    // Elements are evaluated from first to last, each await finishing before the next call starts,
    // so this array is also the script of the test.
    const codes = [
      (await experience(30, 2)).code,
      (await levelStep(2)).code,
      (await charge(100)).code,
      (await beans(30, 2)).code,
      (await experience(20, 2)).code,
      (await experience(11, 2)).code,
      (await experience(10, 2)).code,
      (await experience(1, 3)).code,
      (await levelStep(2)).code,
      (await levelStep(3)).code,
    ];
    // The first two calls come before any charge and are refused. Once 30 beans are credited to
    // member 2, 20 fits, 11 more would make 31 and is refused, and 10 brings it to exactly 30.
    // Member 3 was credited no beans, so both calls for that member fail.
    expect(codes).toEqual([422, 422, 200, 200, 200, 422, 200, 422, 200, 422]);
    // Refused calls leave no trace: member 3 has no entry at all, not a zero.
    expect([routeState(env.backend).experience.get(2), routeState(env.backend).experience.get(3)]).toEqual([
      30,
      undefined,
    ]);
  });
});

describe('the gift permission', () => {
  it('refuses the charge and the bag items of a member without it, and takes nothing', async () => {
    // The record is changed in place, so the server sees the lost permission on its next request.
    const asha = memberById(env.backend, 1);
    if (asha !== undefined) asha.giftStatus = 0;
    const replies = [await charge(10), await repository().userRepo.deleteBagItems(1, 5)];
    expect(replies.map((reply) => [reply.code, reply.message])).toEqual([
      [422, "You can't send gift right now!"],
      [422, "You can't send gift right now!"],
    ]);
    const record = (await repository().userRepo.getCoins()).userData;
    expect([record?.points, record?.giftStatus, roomState(env.backend).bag.get(1)?.get(5)]).toEqual([
      STARTING_COINS,
      0,
      3,
    ]);
  });
});

describe('a gift that fills a treasure box', () => {
  it('rewards every member present, in coins or a bag gift, once per box', async () => {
    const where = routeState(env.backend).roomOf;
    // Clears whoever is in a room at the start, so presence is just what the next lines set.
    // Member 4 sits in room 2 and must get nothing.
    where.clear();
    for (const member of [3, 1, 2]) where.set(member, 1);
    where.set(4, 2);
    // Ten points short of 1000: the first send of 20 reaches 1010 and fills the box, the second
    // reaches 1030 and fills none.
    roomState(env.backend).boxPoints.set(1, 990);
    await charge(40);
    const store = () => repository().liveKitRepo.storeSendGifts(20, 1, '[1, 2, 3]', 2, 1, 1);
    const first = await store();
    const second = await store();
    const rewards = first.result?.rewardedInfo ?? [];
    // The server's host and port vary, so they are replaced before comparing. Rewards come in
    // order of member id, although the members entered as 3, 1, 2.
    expect(
      rewards.map((entry) => [entry.userId, entry.data?.replace(/^http:\/\/[^/]+/, 'http://host')]),
    ).toEqual([
      [1, '10'],
      [2, 'http://host/fake/images/gift-5.png'],
      [3, '10'],
    ]);
    expect([first.total, second.total, second.result?.rewardedInfo]).toEqual(['1010', '1030', []]);
    // The two sends take no coins beyond the charge of 40, and a box paid twice would show up in
    // these amounts.
    expect([
      (await repository().userRepo.getCoins()).userData?.points,
      routeState(env.backend).coins.get(3),
      roomState(env.backend).bag.get(2)?.get(5),
    ]).toEqual([STARTING_COINS - 40 + 10, STARTING_COINS + 10, 4]);
  });
});
