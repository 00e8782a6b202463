/*
 * Checks that a member's card survives the trip to another client, both as participant metadata
 * and inside a room message, and that the private data of its member does not. Each test builds a
 * card from a rich member, writes it with the functions of `room_packet`, and reads only the
 * resulting text or bytes. The expected card is the sent one with its `user` swapped for the
 * public projection. The last tests compare the two writing routes and check how unreadable
 * packets are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  RecordReadError,
  type JsonObject,
} from '../../framework/codec';
import { aCard, cardValues } from '../../test/a_card';
import { aRichMember } from '../../test/a_member';
import { LiveKitUserInfo, liveKitUserInfoFromJson } from './live_kit_user_info';
import { toPublicMember } from './public_member';
import { participantMetadata, roomMessageFromPacket, roomPacketBytes } from './room_packet';
import { RoomMessage } from './room_message_model';
import { UserModel } from './user_model';

// Two clients in one process: what one writes crosses as text or bytes only, and the other reads it.
const sender = () => {
  const member = aRichMember();
  return { member, card: aCard(member) };
};
const asSeenByPeers = (member: UserModel) => toPublicMember(member);

/**
 * Narrows the untyped JSON to an object, so a card without a member fails here by name and not in
 * a later assertion.
 */
const memberIn = (json: JsonObject): JsonObject => {
  const user = json.user;
  if (!isJsonObject(user)) throw new Error('no member in the card');
  return user;
};

describe('a card crossing to another client', () => {
  it('reads back as the projected card through participant metadata', () => {
    const { member, card } = sender();
    const metadata = participantMetadata(card);

    const received = liveKitUserInfoFromJson(metadata);
    expect(cardValues(received)).toEqual({ ...cardValues(card), user: asSeenByPeers(member) });

    const json = decodeJson(metadata);
    if (!isJsonObject(json)) throw new Error('metadata is not an object');
    expect(Object.keys(json)).toHaveLength(32);
    const user = memberIn(json);
    // The projection blanks values but drops no keys: a withheld field is still written, as null,
    // so the count stays at 75.
    expect(Object.keys(user)).toHaveLength(75);
    expect([user.email, user.phone, user.fcmToken, user.deviceId, user.my_chat_participants]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Searches the whole text, so a secret nested at any depth is caught. `"password":null`
    // passes, since only a digit after the colon matches.
    expect(metadata).not.toMatch(/jwt-|fcm-|@mail\.test|"password":\d/);
  });

  it("reads back a room message carrying the sender's and a second member's cards", () => {
    const { member, card } = sender();
    const other = UserModel.fromJson(
      decodeJson('{"id":9,"name":"Ravi","email":"ravi@mail.test","my_room":{"id":90,"password":77}}'),
    );
    const message = RoomMessage.create({
      type: 'addAdmin',
      userId: '7',
      userInfo: card,
      oppositionUserInfo: aCard(other),
      isAddAdmin: true,
    });

    const received = roomMessageFromPacket(roomPacketBytes(message));

    const { userInfo, oppositionUserInfo, ...rest } = received;
    const { userInfo: _sent, oppositionUserInfo: _sentOther, ...sentRest } = message;
    // Zeros are left out of the packet and come back as defaults. `giftIndex` was absent in the
    // built message, but a list that is missing from the packet reads as [].
    expect(rest).toEqual({ ...sentRest, lbCoin: 0, giftIndex: [] });
    expect(userInfo && cardValues(userInfo)).toEqual({ ...cardValues(card), user: asSeenByPeers(member) });
    expect(oppositionUserInfo && cardValues(oppositionUserInfo)).toEqual({
      ...cardValues(aCard(other)),
      user: { id: 9 },
    });
  });

  it('writes the same text as the JSON objects of the card and of the message', () => {
    const { card } = sender();
    card.seatIndex.set(3);
    // JSON has no NaN, so this value shows whether the direct text writer and the object route
    // treat it alike.
    card.volume.set(Number.NaN);
    const message = RoomMessage.create({
      type: 'gift',
      coin: 0,
      lbCoin: 5,
      userInfo: card,
      oppositionUserInfo: card,
    });
    expect(participantMetadata(card)).toBe(encodeJson(LiveKitUserInfo.toJson(card)));
    expect(new TextDecoder().decode(roomPacketBytes(message))).toBe(encodeJson(RoomMessage.toJson(message)));
  });

  // The byte 0xff never occurs in UTF-8. `[]` is valid JSON of the wrong shape, hence "type" and
  // not "format".
  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'format'],
    ['text that is not JSON', new TextEncoder().encode('{"type"'), 'format'],
    ['a JSON array', new TextEncoder().encode('[]'), 'type'],
  ])('refuses a packet of %s', (_, bytes, kind) => {
    expect(() => roomMessageFromPacket(bytes)).toThrow(expect.objectContaining({ kind }) as RecordReadError);
  });
});
