import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeRequest } from '../request';
import { recordCoinMovement } from './coin_ledger';
import { fixturePicture } from './fixture_pictures';
import { routeState } from './route_state';
import { changeBalance, roomState } from './room_state';

/** The bag gift a picture reward puts in the winner's bag. */
const REWARD_GIFT_ID = 5;

/**
 * What the boxes a gift filled give out: for each box level passed from `before` to `after` points,
 * every member present in the room (by id) wins, in turn coins (credited at once) or the reward
 * gift's picture (the gift goes into the bag). The entries "store-send-gift" answers with.
 */
export function openedBoxRewards(
  backend: FakeBackend,
  req: FakeRequest,
  roomId: number,
  points: { readonly before: number; readonly after: number },
  levels: readonly number[],
): JsonObject[] {
  const present = [...routeState(backend).roomOf]
    .filter(([, room]) => room === roomId)
    .map(([memberId]) => memberId)
    .sort((a, b) => a - b);
  const rewards: JsonObject[] = [];
  levels.forEach((need, box) => {
    if (points.before >= need || points.after < need) return;
    present.forEach((memberId, turn) => {
      if (turn % 2 === 0) {
        const coins = 10 * (box + 1);
        changeBalance(routeState(backend).coins, memberId, coins);
        recordCoinMovement(backend, {
          side: 'received',
          userId: memberId,
          desc: 'treasure_box',
          coin: coins,
        });
        rewards.push({ userId: memberId, data: String(coins) });
      } else {
        const bags = roomState(backend).bag;
        const bag = bags.get(memberId) ?? new Map<number, number>();
        changeBalance(bag, REWARD_GIFT_ID, 1);
        bags.set(memberId, bag);
        rewards.push({ userId: memberId, data: fixturePicture(req, `gift-${REWARD_GIFT_ID}.png`) });
      }
    });
  });
  return rewards;
}
