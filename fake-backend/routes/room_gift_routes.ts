/*
 * Registers the routes for a room's treasure box, gift sending, the gift tabs and the emoji list.
 * Sending a gift is where state changes: it ties the gift to a recorded charge, adds it to the
 * room's gifts, raises the box points and stores the winners when boxes open. Reading the box then
 * derives its levels from those points and shows the stored winners. The gift tabs come from the
 * shared catalogue, with the bag tab cut down to what the member holds.
 */
import { failure, ok } from '../envelope';
import type { JsonObject } from '../json';
import { memberById } from './members';
import { changeBalance, chargeWithRoom, roomState } from './room_state';
import { input, notYourself, signedIn, wholeAmount, wholeNumber, type AddRoute } from './support';
import { giftCatalogue, stamp, giftJson, roomOf, noRoom } from './room_records';
import { openedBoxRewards } from './treasure_box_rewards';

/** The treasure box's levels: points needed for each. */
const BOX_LEVELS = [1000, 5000, 20000];

/** Each box's gift rewards: the first box gives none, the second two catalogue gifts, the last a frame too. */
function boxGiftRewards(index: number): JsonObject {
  // Gives null for an id the catalogue does not hold, so a changed catalogue leaves a reward out
  // instead of failing the whole box reply.
  const reward = (giftId: number): JsonObject | null => {
    const gift = giftCatalogue.find((entry) => entry.id === giftId);
    if (gift === undefined) return null;
    const { id, name, description, giftPoint, status } = giftJson(gift);
    return {
      id,
      name,
      description,
      giftIcon: `/fake/images/gift-${gift.id}.png`,
      giftPoint,
      status,
      count: 1,
    };
  };
  if (index === 0) return { gift: null, giftTwo: null, frame: null };
  return {
    gift: reward(index === 1 ? 2 : 3),
    giftTwo: reward(index === 1 ? 9 : 12),
    frame: index === 2 ? { id: 7, frame: '/fake/images/frame-7.png' } : null,
  };
}

/** Room gifts: the box, sending gifts, the gift tabs and the emoji list. */
export function registerRoomGiftRoutes(route: AddRoute): void {
  route(
    'GET',
    '/api/get-box',
    signedIn((_me, req, backend) => {
      const room = roomOf(backend, input(req, 'roomId'));
      if (room === undefined) return noRoom();
      const points = roomState(backend).boxPoints.get(room.id) ?? 0;
      // The levels rise, so the number of thresholds reached is also the index of the next box to
      // open. With 1200 points one box is open, the next needs 5000, and the boxes show 1000, 1200
      // and 1200 as their current points. From 20000 on the count is 3, and the index is held at 2
      // so that the last level stays shown.
      const opened = BOX_LEVELS.filter((need) => points >= need).length;
      return ok({
        boxOpenedCount: opened,
        myCurrentPoints: points,
        needPoints: BOX_LEVELS[Math.min(opened, BOX_LEVELS.length - 1)] ?? 0,
        boxData: BOX_LEVELS.map((need, index) => ({
          id: index + 1,
          needPoints: need,
          currentPoints: Math.min(points, need),
          coinOne: 10 * (index + 1),
          coinOne_count: 5,
          coinTwo: 20 * (index + 1),
          coinTwo_count: 3,
          coinThree: 50 * (index + 1),
          coinThree_count: 1,
          isOpened: points >= need ? 1 : 0,
          ...boxGiftRewards(index),
        })),
        // Added: the last opening's winners, so that no client takes them from another's word.
        rewardedInfo: roomState(backend).boxWinners.get(room.id) ?? [],
      });
    }),
  );

  route(
    'POST',
    '/api/store-send-gift',
    signedIn((me, req, backend) => {
      // The sender named in the request must be the signed-in member; a missing or unreadable id
      // is refused too. Every check down to the charge comes before the first change, so a refused
      // gift leaves gifts and box points as they were.
      if (wholeNumber(input(req, 'senderUserId')) !== me.id) return notYourself();
      const room = roomOf(backend, input(req, 'room_id'));
      if (room === undefined) return noRoom();
      const receiverId = wholeNumber(input(req, 'receiverUserId'));
      const giftId = wholeNumber(input(req, 'giftId'));
      const coin = wholeAmount(input(req, 'giftCoin'));
      const gift = giftCatalogue.find((entry) => entry.id === giftId);
      if (receiverId === undefined || memberById(backend, receiverId) === undefined)
        return failure(404, 'User not found');
      if (gift === undefined) return failure(404, 'Gift not found');
      if (coin === undefined || coin <= 0) return failure(422, 'giftCoin must be a whole amount');
      // A gift is worth its catalogue price (times the count sent), and a charge must have paid for it.
      if (coin % gift.coin !== 0) return failure(422, 'giftCoin does not match the gift price');
      // At a price of 100, a giftCoin of 300 gets this far as three gifts, while 250 leaves a
      // remainder and is refused above.
      const charge = chargeWithRoom(backend, me.id, 'recorded', coin, gift.id);
      if (charge === undefined) return failure(422, 'No charge paid for this gift');
      // The receiver is noted on the charge itself, which links what was paid to who was given the
      // gift.
      charge.receivers.push({ receiverId, giftId: gift.id, coin });
      const state = roomState(backend);
      // The room and gift rankings add up this list, so a gift sent now counts in them at once.
      state.gifts.push({
        roomId: room.id,
        senderId: me.id,
        receiverId,
        giftId: gift.id,
        coin,
        at: new Date(),
      });
      changeBalance(state.boxPoints, room.id, coin);
      const total = state.boxPoints.get(room.id) ?? 0;
      // The total is read after the change and the earlier value worked back from it. A gift of
      // 500 on 800 points gives before 800 and after 1300, a span that crosses the 1000 level.
      const points = { before: total - coin, after: total };
      const boxRewards = openedBoxRewards(backend, req, room.id, points, BOX_LEVELS);
      // Stored only when there are rewards, so a gift that opens nothing keeps the last winners
      // readable.
      if (boxRewards.length > 0) state.boxWinners.set(room.id, boxRewards);
      return {
        status: 200,
        body: {
          total: String(total),
          currentTime: new Date().toISOString(),
          result: {
            rewardedInfo: boxRewards,
            message: 'Stored',
            code: 200,
          },
        },
      };
    }),
  );

  // The catalogue itself, without an envelope; the bag tab holds the member's own counts.
  route(
    'GET',
    '/api/gift-tabs',
    signedIn((me, _req, backend) => {
      // A member without a bag gets an empty map, and so an empty bag tab. Gifts with a count of 0
      // are left out as well, and the rest keep the catalogue's order.
      const bag = roomState(backend).bag.get(me.id) ?? new Map<number, number>();
      const tab = (name: 'hot' | 'luxury') =>
        giftCatalogue.filter((gift) => gift.tab === name).map((gift) => giftJson(gift));
      return {
        status: 200,
        body: {
          hot: tab('hot'),
          luxury: tab('luxury'),
          bag: giftCatalogue
            .filter((gift) => (bag.get(gift.id) ?? 0) > 0)
            .map((gift) => giftJson(gift, bag.get(gift.id) ?? 0)),
        },
      };
    }),
  );

  route(
    'GET',
    '/api/emoji-list',
    signedIn(() => ({
      status: 200,
      body: ['Smile', 'Laugh', 'Clap'].map((name, index) => ({
        id: index + 1,
        name,
        description: '',
        image: `/fake/images/emoji-${index + 1}.gif`,
        thumbnail: `/fake/images/emoji-${index + 1}.png`,
        created_at: stamp,
        updated_at: stamp,
      })),
    })),
  );
}
