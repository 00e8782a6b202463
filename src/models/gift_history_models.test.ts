/*
 * Checks the gift histories, rankings and contributor replies by reading JSON text, writing it
 * back and comparing the exact result. The sparse records leave out absent lists and nested
 * records, while `RoomUserGift` and the contributor position reply write every key. The remaining
 * cases cover defaults, stamps kept as text, and the path reported when a value has the wrong
 * type. Most of them go through `roundTrip`, which takes any codec.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type JsonValue } from '../framework/codec';
import {
  ContributorUserPositionResponseModel,
  contributorUserPositionResponseModelFromJson,
} from '../data/models/contributor_user_position_response_model';
import { GiftIconHistory } from './GiftIconHistory';
import { GifterReceiverHistory, Time, UserList } from './GifterReceiverHistory';
import { RoomUserGift } from './RoomUserGift';
import { TopRoom, TopRoomHistory } from './TopRoomHistory';

/**
 * The least a codec must offer for `roundTrip`, with the record type widened to `object` so that
 * different codecs fit in one table. Declaring `toJson` as a method matters: TypeScript compares
 * method parameters loosely, so a codec that takes a narrower record is still accepted.
 */
interface Codec {
  fromJson(json: JsonValue): object;
  toJson(value: object): JsonValue;
}
const roundTrip = (codec: Codec, json: string) => encodeJson(codec.toJson(codec.fromJson(decodeJson(json))));

describe('sparse gift histories and rankings', () => {
  // Points are the exception among the absent values: a period without them writes 0, not null. A
  // period that is present but empty therefore becomes {"myPoints":0}, while a null or missing
  // period disappears. The case with every period sends its keys out of order to show that the
  // declared order wins.
  it.each([
    [
      'a history with only an envelope',
      GiftIconHistory,
      '{"code":200,"message":"ok"}',
      '{"message":"ok","code":200}',
    ],
    [
      'a history entry without "gift"',
      GiftIconHistory,
      '{"data":[{"giftId":7,"count":3}]}',
      '{"data":[{"giftId":7,"receiverUserId":null,"count":3}],"message":null,"code":null}',
    ],
    ['an empty period', Time, '{}', '{"myPoints":0}'],
    ['a period with null points', Time, '{"myPoints":null,"topList":[]}', '{"topList":[],"myPoints":0}'],
    [
      'the misspelt remaining list',
      Time,
      '{"remanningList":[{"giftCoin":5}],"myPoints":40}',
      '{"remanningList":[{"senderUserId":null,"receiverUserId":null,"giftCoin":5,"totalGiftCoin":null,"created_at":null}],"myPoints":40}',
    ],
    [
      'a ranking with one period',
      GifterReceiverHistory,
      '{"gifter":{"weekly":{}}}',
      '{"gifter":{"weekly":{"myPoints":0}}}',
    ],
    [
      'a ranking with every period, lists in order',
      GifterReceiverHistory,
      '{"receiver":{"monthly":{},"daily":{"remanningList":[],"topList":[]}},"gifter":{"weekly":{},"daily":{}}}',
      '{"gifter":{"daily":{"myPoints":0},"weekly":{"myPoints":0}},' +
        '"receiver":{"daily":{"topList":[],"remanningList":[],"myPoints":0},"monthly":{"myPoints":0}}}',
    ],
    [
      'a room ranking with one period',
      TopRoomHistory,
      '{"monthly":{"remanningList":[]},"daily":null}',
      '{"monthly":{"remanningList":[],"myRoomPoints":0}}',
    ],
    [
      'a ranked room without "room"',
      TopRoom,
      '{"roomId":3,"totalGiftCoin":"12000"}',
      '{"userId":null,"roomId":3,"giftCoin":null,"totalGiftCoin":"12000","created_at":null}',
    ],
  ])('%s writes back only what the style keeps', (_, codec, json, written) => {
    expect(roundTrip(codec, json)).toBe(written);
  });

  it.each([
    ['GifterReceiverHistory', GifterReceiverHistory],
    ['TopRoomHistory', TopRoomHistory],
  ])('an empty %s built before the reply writes {}', (_, codec) => {
    // Every field of these two is a nested record, so with none set there is nothing to write, not
    // even a null.
    expect(encodeJson(codec.toJson(codec.create({})))).toBe('{}');
  });

  it('reads a history gift with the catalogue defaults', () => {
    const history = GiftIconHistory.fromJson(decodeJson('{"data":[{"gift":{"id":7,"name":"Rose"}}]}'));
    // `isSelected` and `itemCount` aren't in the JSON; reading supplies false and 0. Fields that
    // are absent and have no default needn't be listed, because `toEqual` ignores undefined
    // properties.
    expect(history.data?.[0]?.gift).toEqual({ id: 7, name: 'Rose', isSelected: false, itemCount: 0 });
  });

  // One stamp has no time zone, one is no date and one has an ambiguous day and month. Parsing
  // would change or reject such texts, so they must pass through as they came.
  it.each(['2024-03-01 10:15:30', 'last week', '01/03/2024'])(
    'keeps a ranking "created_at" %j unchanged',
    (stamp) => {
      for (const codec of [UserList, TopRoom] as unknown as Codec[]) {
        // Only the stamp is looked for, since the two codecs write different keys around it.
        expect(roundTrip(codec, `{"created_at":"${stamp}"}`)).toContain(`"created_at":"${stamp}"`);
      }
    },
  );

  it('reads the giver and the receiver of a ranking entry under their own keys', () => {
    // The JSON keys are all lower case, unlike the record's `senderUser` and `receiverUser`. The
    // two ids differ, so swapped keys would show up in the result.
    const entry = UserList.fromJson(decodeJson('{"senderuser":{"id":5},"receiveruser":{"id":9}}'));
    expect([entry.senderUser?.id, entry.receiverUser?.id]).toEqual([5, 9]);
  });

  // The count 1.0 must fail as an integer. `JSON.parse` would turn 1.0 and 1 into the same number,
  // so this case relies on `decodeJson` keeping the two apart.
  it.each([
    ['GiftIconHistory', GiftIconHistory, '{"data":[{"count":"3"}]}', ['data', 0, 'count']],
    [
      'GiftIconHistory',
      GiftIconHistory,
      '{"data":[{"gift":{"itemCount":1.0}}]}',
      ['data', 0, 'gift', 'itemCount'],
    ],
    ['Time', Time, '{"myPoints":"40"}', ['myPoints']],
    ['Time', Time, '{"topList":[{"totalGiftCoin":12000}]}', ['topList', 0, 'totalGiftCoin']],
    ['GifterReceiverHistory', GifterReceiverHistory, '{"receiver":{"daily":[]}}', ['receiver', 'daily']],
    ['TopRoomHistory', TopRoomHistory, '{"weekly":{"myRoomPoints":1.5}}', ['weekly', 'myRoomPoints']],
    [
      'TopRoomHistory',
      TopRoomHistory,
      '{"daily":{"topList":[{"room":{"status":"1"}}]}}',
      ['daily', 'topList', 0, 'room', 'status'],
    ],
  ])('%s fails on %s', (_, codec, json, path) => {
    // The path starts at the outermost record and goes down to the value, for example daily,
    // topList, 0, room, status.
    expect(() => (codec as unknown as Codec).fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('RoomUserGift', () => {
  // In the full style a missing list is read as [] and written that way, whereas the sparse
  // rankings above drop it.
  it('reads a reply without "data" with an empty list and writes every key', () => {
    expect(roundTrip(RoomUserGift, '{"code":200}')).toBe(
      '{"totalCoins":null,"data":[],"message":null,"code":200}',
    );
  });

  // The absent member leaves a null key in the row, so a row has the same keys whether or not the
  // member came.
  it('writes a contributor without a member with "user" null', () => {
    expect(
      roundTrip(RoomUserGift, '{"totalCoins":"900","data":[{"sendAmount":"900","senderUserId":5}]}'),
    ).toBe(
      '{"totalCoins":"900","data":[{"sendAmount":"900","senderUserId":5,"room_id":null,"user":null}],"message":null,"code":null}',
    );
  });

  // Coin sums are text in this reply, so the number 900 fails where "900" is read.
  it.each([
    ['{"data":[{"sendAmount":900}]}', ['data', 0, 'sendAmount']],
    ['{"totalCoins":900}', ['totalCoins']],
    ['{"data":[{"room_id":"3"}]}', ['data', 0, 'room_id']],
  ])('fails on %s', (json, path) => {
    expect(() => RoomUserGift.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('ContributorUserPositionResponseModel', () => {
  // The place is taken from inside the member record, while the amount, the sender and the room
  // stand beside it in the reply.
  it("reads the member's place from the member record and the amount as text", () => {
    const reply = contributorUserPositionResponseModelFromJson(
      '{"userPositionData":{"id":5,"position":4},"code":200,"sendAmount":"1500","senderUserId":5,"room_id":3}',
    );
    expect([reply.userPositionData?.position, reply.sendAmount, reply.roomId]).toEqual([4, '1500', 3]);
  });

  // The nested member is written as null instead of being left out, and the keys keep their
  // declared order, with the code ahead of the message.
  it('writes a reply without a member with every key', () => {
    const reply = contributorUserPositionResponseModelFromJson('{"code":200}');
    expect(encodeJson(ContributorUserPositionResponseModel.toJson(reply))).toBe(
      '{"userPositionData":null,"code":200,"message":null,"sendAmount":null,"senderUserId":null,"room_id":null}',
    );
  });

  // When the whole reply has the wrong type, as with an array, the path is empty because no key
  // has been entered yet.
  it.each([
    ['{"sendAmount":1500}', ['sendAmount']],
    ['{"userPositionData":{"position":"4"}}', ['userPositionData', 'position']],
    ['[]', []],
  ])('fails on %s', (json, path) => {
    expect(() => contributorUserPositionResponseModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
