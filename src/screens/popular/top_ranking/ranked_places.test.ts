/*
 * Checks the pure helpers that turn ranking lists into places and totals, with no rendering
 * involved. The own place goes through ownPlace and then shownPlace, as the pages chain them, so
 * an unranked member is expected as 0 there and as -1 where ownPlace is called alone.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomModel } from '../../../data/models/chat_room_model';
import { UserList } from '../../../models/GifterReceiverHistory';
import { TopRoom } from '../../../models/TopRoomHistory';
import { isOwnGiftEntry, isOwnRoomEntry, ownPlace, shownPlace, wholeCoins } from './ranked_places';

/**
 * The receiver id 900 matches no id under test, so reading the wrong side of the gift would show
 * up as unranked.
 */
const giver = (senderUserId: number) => UserList.create({ senderUserId, receiverUserId: 900 });
const room = (uid: number) => TopRoom.create({ room: ChatRoomModel.create({ uid }) });

describe('the own place', () => {
  it.each([
    ['first of the top list', [7, 2, 3], [4, 5], 1],
    ['third of the top list', [1, 2, 7], [], 3],
    ['index 0 of the remaining list', [1, 2, 3], [7, 5], 4],
    ['in both lists: the remaining list wins', [7, 2, 3], [4, 5, 7], 6],
    ['unranked', [1, 2, 3], [4], 0],
    ['empty lists', [], [], 0],
  ])('%s', (_case, top, rest, place) => {
    const own = isOwnGiftEntry('gifter', 7);
    // With 7 at index 2 of the remaining list the sum is 2 + 3 + 1 = 6, which replaces the 1 found
    // in the top list.
    expect(shownPlace(ownPlace(top.map(giver), rest.map(giver), own))).toBe(place);
  });

  it('counts the receiver in a receiver list and the room owner in a room list', () => {
    const received = [UserList.create({ senderUserId: 7, receiverUserId: 3 })];
    expect([
      ownPlace(received, [], isOwnGiftEntry('receiver', 7)),
      ownPlace(received, [], isOwnGiftEntry('receiver', 3)),
      ownPlace([room(2)], [room(5), room(7)], isOwnRoomEntry(7)),
      ownPlace([room(2)], [], isOwnRoomEntry(undefined)),
    ]).toEqual([-1, 1, 5, -1]);
  });
});

describe('wholeCoins', () => {
  it.each([
    ['1500', 1500],
    [' 42 ', 42],
    ['-3', -3],
    ['12.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('reads %j as %d', (text, coins) => {
    // Twenty nines pass the digit pattern but exceed the safe integer range, so they read as 0
    // too.
    expect(wholeCoins(text)).toBe(coins);
  });
});
