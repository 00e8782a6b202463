/*
 * Pins the room message format in both directions. The writer cases build messages with create and
 * check which keys appear, because here an absent value is usually left out instead of written as
 * null, with the flags and giftIndex following rules of their own. The reader cases start from
 * text and check defaults, a full round trip and the path of each failure. User cards nested in a
 * message keep their own writing rules, so several cases compare the two levels.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, isJsonObject, RecordReadError, type JsonObject } from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';
import { CARD_TIME } from '../../test/a_card';
import { LiveKitUserInfo } from './live_kit_user_info';
import { RoomMessage, roomMessageFromJson } from './room_message_model';

// prettier-ignore
const flags = [
  'isEnterRoom', 'userMic', 'adminMic', 'sendFromManager', 'isSelected', 'applySeat', 'isSendBroadcast',
  'isRoomMention', 'noProtect', 'isLuckyBag', 'isInSeat', 'isCoinFromLuckyBag', 'isRefreshRoomInfo',
  'isStartCalculator', 'isAddAdmin',
];
/**
 * The other twelve flags start as false. Both the create and the read cases rely on this split.
 */
const trueByDefault = ['sendFromManager', 'isSendBroadcast', 'noProtect'];
const flagsAtDefault = Object.fromEntries(flags.map((flag) => [flag, trueByDefault.includes(flag)]));

const written = (message: RoomMessage) => encodeJson(RoomMessage.toJson(message));
const entries = (message: RoomMessage): JsonObject => RoomMessage.toJson(message);
/**
 * Throwing makes a missing card fail with a clear message, and the check narrows the value so that
 * callers can index the card's keys.
 */
const cardOf = (json: JsonObject): JsonObject => {
  const card = json.userInfo;
  if (!isJsonObject(card)) throw new Error('no card written');
  return card;
};

describe('RoomMessage writer', () => {
  it('writes a message built with only a type as 17 entries in table order', () => {
    const json = entries(RoomMessage.create({ type: 'chat' }));
    // The 17 entries are type, the 15 flags and giftIndex. The numbers that default to 0 are held
    // by the record but not written.
    expect(Object.keys(json)).toEqual(['type', ...flags, 'giftIndex']);
    expect(json).toEqual({ type: 'chat', ...flagsAtDefault, giftIndex: [] });
  });

  it('writes a message read from {} as the 15 flags and an empty "giftIndex"', () => {
    const message = roomMessageFromJson('{}');
    // Reading fills giftIndex with an empty list, whereas create leaves it unset; the written form
    // is [] in both cases.
    expect(message).toEqual({
      ...flagsAtDefault,
      coin: 0,
      lbCoin: 0,
      agencyStatus: 0,
      hostStatus: 0,
      giftIndex: [],
    });
    expect(Object.keys(entries(message))).toEqual([...flags, 'giftIndex']);
  });

  // prettier-ignore
  it.each([
    ['lbCoin 0', { lbCoin: 0 }, 'lbCoin', undefined],
    ['lbCoin omitted', {}, 'lbCoin', undefined],
    ['lbCoin 40', { lbCoin: 40 }, 'lbCoin', '40'],
    ['coin 0', { coin: 0 }, 'coin', undefined],
    ['coin 5', { coin: 5 }, 'coin', '5'],
    ['hostStatus -1', { hostStatus: -1 }, 'hostStatus', '-1'],
    ['a text "0"', { index: '0' }, 'index', '"0"'],
    ['an empty text', { message: '' }, 'message', '""'],
    ['an absent text', { message: undefined }, 'message', undefined],
    ['userMic omitted', {}, 'userMic', 'false'],
    ['userMic explicitly empty', { userMic: undefined }, 'userMic', 'false'],
    ['adminMic omitted', {}, 'adminMic', 'false'],
    ['adminMic explicitly empty', { adminMic: undefined }, 'adminMic', undefined],
    ['noProtect explicitly empty', { noProtect: undefined }, 'noProtect', undefined],
    ['noProtect false', { noProtect: false }, 'noProtect', 'false'],
    ['an explicit giftIndex list', { giftIndex: [{ index: 0, coin: 0 }, {}] }, 'giftIndex', '[{"index":0,"coin":0},{"index":null,"coin":null}]'],
  ])('with %s writes "%s" as %s', (_, init, key, value) => {
    const json = entries(RoomMessage.create(init));
    // The key test separates a key that was not written from one written as null, which ?? null
    // alone would blur. An expected undefined therefore means no key: a coin of 0 is dropped while
    // a hostStatus of -1 is kept, and the texts "0" and "" are written because only numbers are
    // dropped at zero.
    expect(key in json ? encodeJson(json[key] ?? null) : undefined).toBe(value);
  });

  it('keeps the omitted and the explicitly empty arguments apart, and the three numbers never absent', () => {
    // Passing undefined is not the same as leaving an argument out: adminMic then stays unset
    // instead of taking false, so spreading an object with undefined values can remove a flag from
    // the output. coin falls back to 0 either way, and in the table above so does userMic to
    // false.
    expect(RoomMessage.create({ adminMic: undefined, coin: undefined })).not.toHaveProperty('adminMic');
    expect(RoomMessage.create({})).toMatchObject({
      adminMic: false,
      coin: 0,
      agencyStatus: 0,
      hostStatus: 0,
      lbCoin: 0,
    });
    expect(RoomMessage.create({ coin: undefined }).coin).toBe(0);
    expect(RoomMessage.create({})).not.toHaveProperty('giftIndex');
  });

  it('keeps zeros and empty cells inside a card', () => {
    const card = LiveKitUserInfo.create({
      userID: '7',
      userName: '',
      seatIndex: new ObservableCell<number | null>(0),
    });
    // A zero seatIndex inside the card is written, although a zero coin on the message itself
    // would be dropped.
    const json = entries(RoomMessage.create({ type: 'seat', userInfo: card }));
    const cardJson = cardOf(json);
    expect(Object.keys(cardJson)).toHaveLength(32);
    // The word missing stands in for an absent key. age needs the extra test with in because null
    // is its expected value, and a plain ?? would report that null as missing.
    expect(
      encodeJson([
        cardJson.seatIndex ?? 'missing',
        cardJson.giftSendCoins ?? 'missing',
        'age' in cardJson ? (cardJson.age ?? null) : 'missing',
      ]),
    ).toBe('[0,0,null]');
    expect(cardJson.userName).toBe('');
  });

  it('writes "userId" before "appUserId" whatever order the received text had', () => {
    const message = roomMessageFromJson('{"appUserId":"100007","type":"x","userId":"7","sid":"s"}');
    // The input has appUserId first and sid last, yet sid leads the output, since the order comes
    // from the field table.
    expect(written(message)).toMatch(/^\{"sid":"s","userId":"7","appUserId":"100007","type":"x",/);
  });

  it('writes the values a shared card holds at the moment of writing', () => {
    const card = LiveKitUserInfo.create({ userID: '7', userName: 'Asha' });
    const message = RoomMessage.create({ type: 'x', userInfo: card });
    // The cell is changed after the message was built and the new value must still appear, so the
    // message has to refer to the card itself and not to a copy of its values.
    card.isMicEnable.set(false);
    expect(cardOf(entries(message)).isMicEnable).toBe(false);
  });
});

describe('RoomMessage reader', () => {
  it.each(['{"giftIndex":null}', '{"giftIndex":[]}'])('reads %s as an empty list, written as []', (json) => {
    const message = roomMessageFromJson(json);
    expect(message.giftIndex).toEqual([]);
    expect(entries(message).giftIndex).toEqual([]);
  });

  it('reads what it wrote back to the same message, cards included', () => {
    // The text can only come back unchanged if each number is non-zero, since a 0 would be
    // dropped, and if the keys follow the writer's order. The card is built with a fixed time so
    // that the result does not depend on when the test runs. The message value is JSON inside text
    // and must stay text, with its quotes escaped again.
    const text =
      '{"key":"k1","index":"3","userInfo":' +
      encodeJson(
        LiveKitUserInfo.toJson(LiveKitUserInfo.create({ userID: '7', userName: 'Asha' }, () => CARD_TIME)),
      ) +
      ',"userId":"7","type":"gift","message":"{\\"a\\":1}","isEnterRoom":true,"userMic":true,"adminMic":false,' +
      '"sendFromManager":false,"isSelected":false,"applySeat":false,"isSendBroadcast":true,"isRoomMention":false,' +
      '"noProtect":true,"isLuckyBag":false,"isInSeat":true,"isCoinFromLuckyBag":false,"isRefreshRoomInfo":false,' +
      '"isStartCalculator":false,"isAddAdmin":false,"coin":100,"lbCoin":5,"agencyStatus":1,"hostStatus":2,' +
      '"giftIndex":[{"index":1,"coin":9}],"dateTime":"2024-03-01 10:15:30.000"}';
    expect(written(roomMessageFromJson(text))).toBe(text);
  });

  // prettier-ignore
  it.each([
    ['a number in a text key', '{"index":3}', ['index']],
    ['text in a number key', '{"coin":"5"}', ['coin']],
    ['5.0 in a number key', '{"lbCoin":5.0}', ['lbCoin']],
    ['1 in a flag', '{"isEnterRoom":1}', ['isEnterRoom']],
    ['an object in place of "giftIndex"', '{"giftIndex":{}}', ['giftIndex']],
    ['a gift index holding text', '{"giftIndex":[{"coin":"9"}]}', ['giftIndex', 0, 'coin']],
    ['a card without "userName"', '{"userInfo":{"userID":"7"}}', ['userInfo', 'userName']],
    ['a second card with an integer volume', '{"oppositionUserInfo":{"userID":"7","userName":"A","volume":1}}', ['oppositionUserInfo', 'volume']],
    ['an array at the top', '[]', []],
  ])('fails on %s', (_, json, path) => {
    // All rows share the kind type, even the card that lacks userName, whose path names the absent
    // key. Integers and decimals are not interchangeable in either direction: lbCoin refuses 5.0
    // and a card's volume refuses 1.
    expect(() => roomMessageFromJson(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });

  it('fails on text that is not JSON', () => {
    // The text breaks off after the colon, so decoding fails before a field is read, which gives
    // the kind format instead of type.
    expect(() => roomMessageFromJson('{"type":')).toThrow(
      expect.objectContaining({ kind: 'format' }) as RecordReadError,
    );
  });
});
