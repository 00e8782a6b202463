/*
 * Pins the JSON form of a member's card, whose live values sit in observable cells. A card comes
 * about either by reading text or through `create`, and the two differ in their defaults, which
 * the first group compares side by side. The second group covers what reading accepts and rejects,
 * the third what writing makes of the cells' current values. The final round trip joins them and
 * shows that private member fields are left out of the text while the card keeps its full member.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, decodeJson, encodeJson, RecordReadError } from '../../framework/codec';
import { ObservableCell } from '../../framework/rx';
import { aCard, cardValues, CARD_TIME } from '../../test/a_card';
import { aRichMember } from '../../test/a_member';
import { cardDateTimeText, LiveKitUserInfo, liveKitUserInfoFromJson } from './live_kit_user_info';
import { toPublicMember } from './public_member';

// prettier-ignore
const writtenKeys = [
  'userID', 'userName', 'seatIndex', 'appUserId', 'profileUrl', 'frameUrl', 'gender', 'age', 'memberType',
  'memberSort', 'userLvl', 'wealthLvl', 'userTag', 'country', 'countryCode', 'countryIcon', 'monthlySendGift',
  'monthlyReceivedGift', 'giftSendCoins', 'globalAdminStatus', 'coinSeller', 'reSeller', 'agencyStatus', 'volume',
  'isInSeat', 'isSelected', 'isMicEnable', 'entry', 'currentVip', 'dateTime', 'textBubble', 'user',
];
/**
 * These keys are null on a card read without them but 0 on a built one, so a missing number stays
 * distinguishable from a real zero.
 */
const numbers = ['giftSendCoins', 'globalAdminStatus', 'coinSeller', 'reSeller', 'agencyStatus'];

/**
 * The two required keys and nothing else, so every other written value comes from a default.
 */
const minimal = '{"userID":"7","userName":"Asha"}';

describe('LiveKitUserInfo defaults', () => {
  const read = LiveKitUserInfo.toJson(liveKitUserInfoFromJson(minimal));
  // The clock is passed in, which makes the built card's `dateTime` a fixed text.
  const built = LiveKitUserInfo.toJson(
    LiveKitUserInfo.create({ userID: '7', userName: 'Asha' }, () => CARD_TIME),
  );

  it('writes all 32 keys, "currentVip" before "dateTime", whether read or built', () => {
    expect(Object.keys(read)).toEqual(writtenKeys);
    expect(Object.keys(built)).toEqual(writtenKeys);
  });

  // Each row gives the key, its text on a read card and its text on a built card. A volume of zero
  // is written `0.0` because reading accepts only numbers in decimal form.
  const defaults: [string, string, string][] = [
    ['seatIndex', 'null', '-1'],
    ...numbers.map((key): [string, string, string] => [key, 'null', '0']),
    ['dateTime', 'null', '"2024-03-01 10:15:30.123456"'],
    ['volume', '0.0', '0.0'],
    ['isInSeat', 'false', 'false'],
    ['isSelected', 'false', 'false'],
    ['isMicEnable', 'true', 'true'],
  ];
  // Reports a key that was never written as 'missing'; without the `in` check it would look the
  // same as a written null.
  const text = (json: typeof read, key: string) => (key in json ? encodeJson(json[key] ?? null) : 'missing');

  it.each(defaults)('"%s" is %s when read and %s when built', (key, whenRead, whenBuilt) => {
    expect(text(read, key)).toBe(whenRead);
    expect(text(built, key)).toBe(whenBuilt);
  });

  it('writes every other key null, read or built', () => {
    // Of the 32 keys, `slice(2)` drops the two required ones and `defaults` covers 11, which
    // leaves 32 - 2 - 11 = 19. A new key with a default of its own needs a row in that table.
    const others = writtenKeys.slice(2).filter((key) => !defaults.some(([special]) => special === key));
    expect(others).toHaveLength(19);
    // Collects the offending keys and compares them with an empty list, so a failure names them.
    expect(others.filter((key) => text(read, key) !== 'null' || text(built, key) !== 'null')).toEqual([]);
  });

  // The last two arguments are milliseconds and microseconds. With 0 microseconds the text has
  // three fraction digits; 999 and 1 give six, `.999001`.
  it.each([
    [DateTime.local(2024, 3, 1, 9, 5, 7, 0, 0), '2024-03-01 09:05:07.000'],
    [DateTime.local(2024, 12, 31, 23, 59, 59, 999, 1), '2024-12-31 23:59:59.999001'],
  ])('builds "dateTime" from the clock as local text: %s', (time, written) => {
    expect(cardDateTimeText(time)).toBe(written);
    expect(LiveKitUserInfo.create({ userID: '1', userName: 'a' }, () => time).dateTime.get()).toBe(written);
  });

  it('keeps a ready cell given to the constructor', () => {
    const volume = new ObservableCell(0.25);
    const card = LiveKitUserInfo.create({ userID: '1', userName: 'a', volume });
    // `toBe` checks identity: the card uses the caller's cell itself, so later changes to it show
    // on the card.
    expect(card.volume).toBe(volume);
  });
});

describe('LiveKitUserInfo reading', () => {
  // `1e0` is accepted although its value is whole, because the exponent makes it a decimal number
  // in the text. A plain `0` is rejected in the table below.
  it.each([
    ['0.0', 0],
    ['0.75', 0.75],
    ['1e0', 1],
  ])('reads "volume": %s', (json, level) => {
    expect(liveKitUserInfoFromJson(`{"userID":"7","userName":"A","volume":${json}}`).volume.get()).toBe(
      level,
    );
  });

  // Age and level are text on a card, so bare numbers fail. Errors inside the entry or the
  // member's room keep the outer keys in their path, down to the field at fault.
  it.each([
    ['no "userID"', '{"userName":"A"}', ['userID']],
    ['a null "userName"', '{"userID":"7","userName":null}', ['userName']],
    ['a numeric "userID"', '{"userID":7,"userName":"A"}', ['userID']],
    ['"volume": 0', '{"userID":"7","userName":"A","volume":0}', ['volume']],
    ['"age": 25', '{"userID":"7","userName":"A","age":25}', ['age']],
    ['"userLvl": 3', '{"userID":"7","userName":"A","userLvl":3}', ['userLvl']],
    ['"seatIndex" as text', '{"userID":"7","userName":"A","seatIndex":"2"}', ['seatIndex']],
    ['"isMicEnable": 1', '{"userID":"7","userName":"A","isMicEnable":1}', ['isMicEnable']],
    ['a bad entry', '{"userID":"7","userName":"A","entry":{"id":"3"}}', ['entry', 'id']],
    [
      'a bad member',
      '{"userID":"7","userName":"A","user":{"my_room":{"password":"1"}}}',
      ['user', 'my_room', 'password'],
    ],
  ])('fails on %s', (_, json, path) => {
    expect(() => liveKitUserInfoFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });

  // A shared default cell would carry one member's microphone state over to another. Both sets
  // below write the value the cell already has, yet each is heard, and the second card's version
  // stays 0.
  it('gives every read card fresh cells that notify on an equal set', () => {
    const one = liveKitUserInfoFromJson(minimal);
    const two = liveKitUserInfoFromJson(minimal);
    expect(one.isMicEnable).not.toBe(two.isMicEnable);
    const heard: boolean[] = [];
    one.isMicEnable.subscribe((value) => heard.push(value));
    one.isMicEnable.set(true);
    one.isMicEnable.set(true);
    expect(heard).toEqual([true, true]);
    expect(two.isMicEnable.version).toBe(0);
  });
});

describe('LiveKitUserInfo writing', () => {
  // JSON has no form for NaN or infinity, so both become 0.0. A whole level gets its decimal part,
  // 1 as `1.0`, or the card's own reader would refuse it.
  it.each([
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
    [1, '1.0'],
    [0.5, '0.5'],
  ])('writes a volume of %s as %s', (level, written) => {
    const card = LiveKitUserInfo.create({ userID: '1', userName: 'a', volume: new ObservableCell(level) });
    expect(encodeJson(LiveKitUserInfo.toJson(card).volume ?? null)).toBe(written);
  });

  it('writes the values its cells hold at the moment of writing', () => {
    const card = aCard(aRichMember());
    card.seatIndex.set(3);
    card.isInSeat.set(true);
    const written = LiveKitUserInfo.toJson(card);
    // `decodeJson('3')` yields the codec's own form of an integer, which is what `toJson` puts in
    // the object before it is encoded.
    expect([written.seatIndex, written.isInSeat]).toEqual([decodeJson('3'), true]);
  });

  it('reads back its own text as the same card, the member without private fields', () => {
    const member = aRichMember();
    const card = aCard(member);
    const back = liveKitUserInfoFromJson(encodeJson(LiveKitUserInfo.toJson(card)));
    // Everything survives the round trip except the member, which comes back as `toPublicMember`
    // would make it.
    expect(cardValues(back)).toEqual({ ...cardValues(card), user: toPublicMember(member) });
    // Writing must not touch the card: its cell still holds the very same member object, private
    // fields included.
    expect(card.user.get()).toBe(member);
  });
});
