/*
 * Pins the JSON form of an audio room and of the membership, seat-state and token records nested
 * in it. A table of codecs and keys drives one shared check of the empty record. The room cases
 * then go through two helpers, one reading text and one reading and writing it back, to cover
 * untyped values, date-times, nested records and failures.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type RecordCodec } from '../../framework/codec';
import { ChatRoomModel } from './chat_room_model';
import { ExtraInfoModel } from './extra_info_model';
import { LiveKitToken } from './live_kit_token_model';
import { Member } from './member_model';

/**
 * Spread into the key lists of the room and the membership, where the two stamps stand next to
 * each other in this order.
 */
const stamps = ['created_at', 'updated_at'];

// Each codec is driven through the plain JSON shape here; its own type is checked where it is used.
type AnyCodec = RecordCodec<object>;
// prettier-ignore
const tables: [string, AnyCodec, string[]][] = [
  [
    'ChatRoomModel',
    ChatRoomModel,
    [
      'id', 'uid', 'userId', 'name', 'image', 'description', 'type', 'themeId', 'password', 'totalGifting',
      'totalUser', 'isChatEnable', 'roomMode', 'boxOpened', 'usedBox', 'priority', 'calculatorFutureTime',
      'testRoom', ...stamps, 'room_member_count', 'room_user_count', 'country', 'member', 'theme',
      'extra_info', 'room_owner', 'user', 'roomInfo', 'checkKickOut', 'luckyBagStatus', 'luckyBag',
      'calculatorStatus', 'currentTime', 'currentMonthTotalGifting', 'liveKitToken',
      'currentDayTotalGifting', 'status',
    ],
  ],
  ['Member', Member, ['id', 'room_id', 'user_id', 'member_type', 'sort', ...stamps]],
  ['ExtraInfoModel', ExtraInfoModel, ['id', 'room_id', 'extraInfo']],
  ['LiveKitToken', LiveKitToken, ['live_kit_url', 'token']],
];

const read = (json: string) => ChatRoomModel.fromJson(decodeJson(json));
/**
 * Returns encoded text, so a check can see differences that a parsed value would hide, such as
 * 2.50 against 2.5.
 */
const roundTrip = (json: string) => encodeJson(ChatRoomModel.toJson(read(json)));

// Runs once for each row of the table, so a further codec needs only its name and its ordered keys
// there.
describe.each(tables)('%s', (_, codec, keys) => {
  it('writes every key in order, null when absent', () => {
    const written = codec.toJson(codec.fromJson(decodeJson('{}')));
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe('ChatRoomModel', () => {
  it('reads a room holding only "id" and writes it with the other 37 keys null', () => {
    const room = read('{"id":9}');
    // toEqual ignores properties that are undefined, so this holds whether absent fields are left
    // out or set to undefined.
    expect(room).toEqual({ id: 9 });
    const written = ChatRoomModel.toJson(room);
    expect(Object.entries(written).filter(([, value]) => value !== null)).toHaveLength(1);
  });

  // A null password or membership reads as absent, while a kick-out value of false is kept and
  // stays distinct from absent.
  it.each([
    ['a numeric password', '{"password":1234}', { password: 1234 }],
    ['no password', '{"password":null}', {}],
    ['kick-out false', '{"checkKickOut":false}', { checkKickOut: false }],
    ['a null membership', '{"member":null}', {}],
  ])('reads %s', (_, json, expected) => {
    expect(read(json)).toEqual(expected);
  });

  it.each([
    '"high"',
    '3',
    '{"count":2,"on":true}',
    '2.50',
    '[true,null,"x"]',
    '12345678901234567890123',
    'false',
  ])('keeps %s in "priority" and "luckyBag" exactly as it came', (value) => {
    const written = ChatRoomModel.toJson(read(`{"priority":${value},"luckyBag":${value}}`));
    // The fallback covers a key lookup that could be undefined. It has to be ?? because || would
    // turn the false case into null.
    expect(encodeJson(written.priority ?? null)).toBe(value);
    expect(encodeJson(written.luckyBag ?? null)).toBe(value);
  });

  // The stamps are already in the form the writer gives. The last one carries a single
  // microsecond, which a JavaScript Date would drop, and the one without Z must stay a local time.
  it.each([
    ['"calculatorFutureTime"', '2024-03-01T11:00:00.000Z', true],
    ['"calculatorFutureTime"', '2024-03-01T11:00:00.000', false],
    ['"currentTime"', '2024-03-01T10:50:00.000001Z', true],
  ])('writes %s %s back as the same date-time', (key, stamp, isUtc) => {
    const room = read(`{${key}:"${stamp}"}`);
    // The key carries its JSON quotes, so it can be put straight into the text and the comparison
    // must include them.
    const held = key === '"currentTime"' ? room.currentTime : room.calculatorFutureTime;
    expect(held?.isUtc).toBe(isUtc);
    expect(roundTrip(`{${key}:"${stamp}"}`)).toContain(`${key}:"${stamp}"`);
  });

  // The offset itself is not kept: 16:30 at +05:30 is written as 11:00 UTC.
  it('writes a read "+05:30" stamp as the same instant in UTC', () => {
    const room = read('{"calculatorFutureTime":"2024-03-01 16:30:00+05:30"}');
    expect(ChatRoomModel.toJson(room).calculatorFutureTime).toBe('2024-03-01T11:00:00.000Z');
  });

  it('keeps the stored seat-state text unread and unchanged', () => {
    // The doubled backslashes leave \" in the JSON text, so the quotes belong to the string value.
    // Once decoded they are plain quotes, and the uneven space before the 1 shows that the list
    // was not parsed and rebuilt.
    const seats = '[{\\"isLocked\\":true},{\\"adminMic\\":false}, 1]';
    const json = `{"extra_info":{"id":1,"room_id":9,"extraInfo":"${seats}"}}`;
    expect(read(json).extraInfo?.extraInfo).toBe('[{"isLocked":true},{"adminMic":false}, 1]');
    expect(roundTrip(json)).toContain(`"extraInfo":"${seats}"`);
  });

  // Records are compared here instead of text, since the first write adds null keys and changes
  // the form of the local stamp.
  it('reads a room without nested members, writes it and reads it again equal', () => {
    const json =
      '{"id":9,"uid":7,"name":"R","themeId":3,"priority":"high","created_at":"2024-03-01T10:15:30.000Z",' +
      '"member":{"id":1,"room_id":9,"user_id":7,"member_type":"Admin","sort":"C","updated_at":"2024-03-01 10:15:30"},' +
      '"theme":{"id":3,"isFree":0},"extra_info":{"id":1,"extraInfo":"[]"},' +
      '"liveKitToken":{"live_kit_url":"wss://rtc.test","token":"jwt"},"luckyBag":{"count":2},"status":1}';
    const room = read(json);
    const again = read(roundTrip(json));
    expect(again).toEqual(room);
    expect(again.member?.memberType).toBe('Admin');
    // The stamp came without a zone, so it is written without Z and not shifted to UTC.
    expect(again.member?.updatedAt?.toIso8601String()).toBe('2024-03-01T10:15:30.000');
  });

  // A fault deep inside a nested record rejects the room as a whole; no partial room is returned.
  // The path leads to the exact key, as in "room_owner" then "testUser". The password must be an
  // integer, so both "1234" and 1234.0 are refused, while the daily gift total must be text, so 50
  // is refused.
  it.each([
    ['a password as text', '{"password":"1234"}', 'type', ['password']],
    ['a password as 1234.0', '{"password":1234.0}', 'type', ['password']],
    ['kick-out as 0', '{"checkKickOut":0}', 'type', ['checkKickOut']],
    [
      'a stored seat-state list as an array',
      '{"extra_info":{"extraInfo":[]}}',
      'type',
      ['extra_info', 'extraInfo'],
    ],
    ['a token record as text', '{"liveKitToken":"jwt"}', 'type', ['liveKitToken']],
    ['a token as a number', '{"liveKitToken":{"token":5}}', 'type', ['liveKitToken', 'token']],
    [
      'a membership stamp of another form',
      '{"member":{"created_at":"1.3.2024"}}',
      'format',
      ['member', 'created_at'],
    ],
    ['a gift total as a number', '{"currentDayTotalGifting":50}', 'type', ['currentDayTotalGifting']],
    ['an owner fault', '{"room_owner":{"testUser":1}}', 'type', ['room_owner', 'testUser']],
    ['a theme fault', '{"theme":{"isFree":true}}', 'type', ['theme', 'isFree']],
  ])('fails the whole read on %s', (_, json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});
