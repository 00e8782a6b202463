/*
 * Checks the JSON form of a member and of the records nested in it: which keys are written and in
 * what order, which value types are accepted, and where a faulty read reports its error. The
 * tables at the top drive the key-order and fault tests, while the later groups read JSON through
 * `read`, write it with `toJson` and often read it again. The remaining groups cover a deep member
 * and room chain and `copyWith`. Adding, renaming or reordering a field of a listed model means
 * changing its key list here as well.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  RecordReadError,
  type JsonObject,
  type RecordCodec,
} from '../../framework/codec';
import { aRichMember, LOCAL_STAMP, UTC_STAMP } from '../../test/a_member';
import { AgencyHostModel } from './agency_host_model';
import { AgencyHostUserModel } from './agency_host_user_model';
import { AgencyModel } from './agency_model';
import { ChatLastMessageModel } from './chat_last_message_model';
import { ChatParticipantModel } from './chat_participant_model';
import { CoinSellerModel } from './coin_seller_model';
import { HostModel } from './host_model';
import { ResellerModel } from './reseller_model';
import { UserBlockModel } from './user_block_model';
import { UserLevelModel } from './user_level_model';
import { UserModel } from './user_model';

// prettier-ignore
const userModelKeys = [
  'id', 'userId', 'username', 'name', 'email', 'tag', 'phone', 'gender', 'bio', 'dob', 'city',
  'countryIcon', 'countryCode', 'profile_pic', 'userEmojiReaction', 'monthly_send_gift',
  'monthly_received_gift', 'one_month_host_income', 'points', 'beans', 'follower', 'followed', 'likes',
  'visitors', 'status', 'imgUploadStatus', 'momentUploadStatus', 'phoneNumberVisibility', 'level',
  'wealthLvl', 'userExpRemainder', 'total_followers', 'total_following', 'testUser', 'type',
  'email_verified_at', 'fcmToken', 'giftStatus', 'deviceId', 'osUserId', 'globalAdmin', 'frame',
  'taskCount', 'taskSignInDate', 'performanceStatus', 'canDeleteMoment', 'currentGreedyTimer',
  'maxMomentUpload', 'coin_seller', 're_seller', 'agency', 'host', 'user_wealth_level', 'user_level',
  'entry', 'text_bubble', 'created_at', 'updated_at', 'total_sent_gift_coins', 'total_received_gift_coins',
  'isMutual', 'blocks', 'blocked_by', 'my_room', 'currentVip', 'one_month_performance_beans',
  'currentDayReceivedGifting', 'currentDayRoomBeans', 'total_host_room_income', 'total_host_income',
  'total_host_beans', 'total_valid_days', 'isFollowed', 'my_chat_participants', 'position',
];

/**
 * Spread into the key lists at the place where each model writes its two stamps, which is not the
 * end for `ChatParticipantModel` or `AgencyModel`.
 */
const stamps = ['created_at', 'updated_at'];

// Each codec is driven through the plain JSON shape here; its own type is checked where it is used.
type AnyCodec = RecordCodec<object>;
// prettier-ignore
const tables: [string, AnyCodec, string[], string[]][] = [
  ['UserModel', UserModel, userModelKeys, []],
  ['UserLevelModel', UserLevelModel, ['id', 'userId', 'userLevel', 'expAmount', 'lvlAmount', 'expType', ...stamps], []],
  ['UserBlockModel', UserBlockModel, ['id', 'userId', 'blockedUserId', ...stamps], []],
  [
    'ChatParticipantModel',
    ChatParticipantModel,
    ['id', 'created_by', 'name', 'is_private', 'is_system', ...stamps, 'unread_messages_count', 'last_message', 'my_participants'],
    ['my_participants'],
  ],
  ['ChatLastMessageModel', ChatLastMessageModel, ['id', 'chat_id', 'user_id', 'message', 'unread', ...stamps, 'user'], []],
  [
    'AgencyModel',
    AgencyModel,
    [
      'id', 'userId', 'agencyCode', 'agency_name', 'name', 'email', 'phone', 'alternativePhone', 'other',
      'documentOne', 'documentTwo', 'host_have', 'tag_status', 'submitStatus', 'status', 'agency_hosts_count',
      'total_host_beans', 'request_pending_user_count', ...stamps, 'user', 'agency_hosts',
    ],
    ['agency_hosts'],
  ],
  [
    'AgencyHostModel',
    AgencyHostModel,
    [
      'id', 'userId', 'agencyId', 'status', 'submitStatus', 'total_mic_hours', 'valid_days', 'room_income',
      'host_income', 'personal_task', 'host_beans', ...stamps, 'agency', 'daily_performance',
    ],
    ['daily_performance'],
  ],
  [
    'HostModel',
    HostModel,
    [
      'id', 'hostId', 'validDays', 'micTime', 'roomIncome', 'totalBeans', 'name', 'email', 'phone',
      'alternativePhone', 'profilePic', 'totalHost', 'total_mic_time', 'date', 'isValid', 'activeHost',
      'agencyRank', 'agencyTarget', 'validHost', 'status', 'submitStatus', 'host_room_income', 'host_income',
      'host_beans', 'agencyData', 'agencyOwnerData', 'user',
    ],
    [],
  ],
  [
    'AgencyHostUserModel',
    AgencyHostUserModel,
    [
      'id', 'userId', 'agencyId', 'status', 'submitStatus', 'total_mic_time', 'total_valid_days',
      'total_host_room_income', 'total_host_income', 'total_host_beans', ...stamps, 'user',
    ],
    [],
  ],
  [
    'CoinSellerModel (writes "alternativePhone" before "coins")',
    CoinSellerModel,
    [
      'id', 'userId', 'phone', 'alternativePhone', 'coins', 'documentOne', 'reseller_member', 'reseller_status',
      'tag_status', 'status', 'submitStatus', 'is_grant', ...stamps,
    ],
    [],
  ],
  [
    'ResellerModel',
    ResellerModel,
    ['id', 'userId', 'coin_seller_id', 'coins', 'tag_status', 'is_grant', 'submit_status', 'status'],
    [],
  ],
];

// prettier-ignore
const readFaults: [string, string, string, (string | number)[]][] = [
    ['"testUser" as 1', '{"testUser":1}', 'type', ['testUser']],
    ['"points" as text', '{"points":"12"}', 'type', ['points']],
    ['"points" as 12.0', '{"points":12.0}', 'type', ['points']],
    ['"monthly_send_gift" as a number', '{"monthly_send_gift":15}', 'type', ['monthly_send_gift']],
    ['"currentDayRoomBeans" as a number', '{"currentDayRoomBeans":0}', 'type', ['currentDayRoomBeans']],
    ['"city" as a number', '{"city":977}', 'type', ['city']],
    ['a sign-in date of another form', '{"taskSignInDate":"01/03/2024"}', 'format', ['taskSignInDate']],
    ['a sign-in date as a number', '{"taskSignInDate":1709287200}', 'type', ['taskSignInDate']],
    ['the room password as text', '{"my_room":{"password":"1234"}}', 'type', ['my_room', 'password']],
    ['the room kick-out flag as 0', '{"my_room":{"checkKickOut":0}}', 'type', ['my_room', 'checkKickOut']],
    ['an owner fault two rooms deep', '{"my_room":{"room_owner":{"my_room":{"room_owner":{"testUser":0}}}}}', 'type',
      ['my_room', 'room_owner', 'my_room', 'room_owner', 'testUser']],
    ['an agency code as text', '{"agency":{"agencyCode":"4455"}}', 'type', ['agency', 'agencyCode']],
    ['agency hosts not an array', '{"agency":{"agency_hosts":{}}}', 'type', ['agency', 'agency_hosts']],
    ['a host list "total_mic_time" as text', '{"agency":{"agency_hosts":[{"total_mic_time":"12"}]}}', 'type',
      ['agency', 'agency_hosts', 0, 'total_mic_time']],
    ['a performance row "validDays" as a number', '{"host":{"daily_performance":[{"validDays":4}]}}', 'type',
      ['host', 'daily_performance', 0, 'validDays']],
    ['a performance row owner fault', '{"host":{"daily_performance":[{},{"agencyOwnerData":{"points":"1"}}]}}', 'type',
      ['host', 'daily_performance', 1, 'agencyOwnerData', 'points']],
    ['a host\'s agency owner fault', '{"host":{"agency":{"user":{"level":"3"}}}}', 'type', ['host', 'agency', 'user', 'level']],
    ['"is_grant" as a bool', '{"coin_seller":{"is_grant":true}}', 'type', ['coin_seller', 'is_grant']],
    ['coins as text', '{"re_seller":{"coins":"700"}}', 'type', ['re_seller', 'coins']],
    ['"is_private" as a bool', '{"my_chat_participants":{"is_private":true}}', 'type', ['my_chat_participants', 'is_private']],
    ['the chat as a list', '{"my_chat_participants":[]}', 'type', ['my_chat_participants']],
    ['participants holding a number', '{"my_chat_participants":{"my_participants":[1]}}', 'type',
      ['my_chat_participants', 'my_participants', 0]],
    ['a last message sender fault', '{"my_chat_participants":{"last_message":{"user":{"isMutual":"yes"}}}}', 'type',
      ['my_chat_participants', 'last_message', 'user', 'isMutual']],
    ['a level record as text', '{"user_level":"12"}', 'type', ['user_level']],
    ['a level stamp of another form', '{"user_wealth_level":{"created_at":"yesterday"}}', 'format', ['user_wealth_level', 'created_at']],
    ['a frame price option fault', '{"frame":{"expired_days":[{"day":"7"}]}}', 'type', ['frame', 'expired_days', 0, 'day']],
];

/**
 * Goes through `decodeJson` because the reader tells `12.0` from `12`: the fault table expects
 * "points" as 12.0 to be refused, and `JSON.parse` would turn both into the same number.
 */
const read = (json: string) => UserModel.fromJson(decodeJson(json));

// Each row gives a title, a codec, its keys in written order, and those of its keys that hold
// lists. An empty last column means that every key is written as null.
describe.each(tables)('%s', (_, codec, keys, lists) => {
  it('writes every key in order from an empty object: null, lists as []', () => {
    const written = codec.toJson(codec.fromJson(decodeJson('{}')));
    // Comparing arrays makes the order count, so a key that is moved, missing or extra fails.
    expect(Object.keys(written)).toEqual(keys);
    // A list key is expected as [] even though the input `{}` did not have it, because reading
    // fills in the empty list.
    for (const key of keys) expect(written[key]).toEqual(lists.includes(key) ? [] : null);
  });
});

describe('a rich member', () => {
  // Built once and shared by the tests of this group, so none of them may change it.
  const member = aRichMember();

  it('holds every field, with nested records and lists read in order', () => {
    expect(Object.keys(member)).toHaveLength(75);
    // The ids come in the order of the JSON array, so a reader that reordered the rows would fail
    // here.
    expect(member.host?.dailyPerformance?.map((row) => row.id)).toEqual([71, 72]);
    expect(member.agency?.agencyHosts?.[0]?.user?.id).toBe(22);
    expect(member.myChatParticipants?.myParticipants?.[0]?.id).toBe(28);
    // Follows member, room, owner, room and token. The optional chaining turns a record lost on
    // the way into undefined, which fails the comparison.
    expect(member.myRoom?.roomOwner?.myRoom?.liveKitToken?.token).toBe('jwt-25');
  });

  it('reads back from its written text equal field for field, and writes the same text again', () => {
    const text = encodeJson(UserModel.toJson(member));
    const back = read(text);
    expect(back).toEqual(member);
    // `toEqual` ignores keys whose value is undefined and the order of keys. Comparing the text as
    // well covers what is really written.
    expect(encodeJson(UserModel.toJson(back))).toBe(text);
  });

  // The last column picks the field by its property name, since the JSON key can differ:
  // "created_at" is held as `createdAt`. Both kinds of stamp are covered, because a time written
  // as local must not come back as UTC, nor the reverse.
  it.each([
    ['taskSignInDate', UTC_STAMP, true, (user: UserModel) => user.taskSignInDate],
    ['created_at', UTC_STAMP, true, (user: UserModel) => user.createdAt],
    ['updated_at', LOCAL_STAMP, false, (user: UserModel) => user.updatedAt],
  ])('writes "%s" as %s (UTC: %s) and reads it back as the same', (key, stamp, isUtc, held) => {
    const written = UserModel.toJson(member);
    expect(written[key]).toBe(stamp);
    const back = held(read(encodeJson(written)));
    expect(back?.isUtc).toBe(isUtc);
    // Together with `isUtc`, this shows that the reread time prints exactly the stamp that was
    // written.
    expect(back?.toIso8601String()).toBe(stamp);
  });
});

describe('a member to room to owner to room chain', () => {
  // Even levels are members and odd levels are rooms, so the depth must be even for the chain to
  // end in a member. With 6, the tail from level 4 is
  // `{"id":4,"my_room":{"id":5,"room_owner":{"id":6}}}`.
  const depth = 6;
  // member > room > owner > room > ... ending in a member with only an id
  const chainText = (level: number): string =>
    level === depth
      ? `{"id":${level}}`
      : level % 2 === 0
        ? `{"id":${level},"my_room":${chainText(level + 1)}}`
        : `{"id":${level},"room_owner":${chainText(level + 1)}}`;

  it('reads and writes to the full depth of the JSON', () => {
    const member = read(chainText(0));
    const written = UserModel.toJson(member);
    let node: JsonObject = written;
    // Walks down one record per turn: levels 0 to 5 are checked inside the loop, and the closing
    // member at level 6 after it.
    for (let level = 0; level < depth; level += 1) {
      // Compares the id as written text. A missing id becomes "null" and fails.
      expect(encodeJson(node.id ?? null)).toBe(String(level));
      // A record in the chain is written in full at every level, though the input gave it only two
      // keys: 75 for a member and 38 for a room.
      expect(Object.keys(node)).toHaveLength(level % 2 === 0 ? 75 : 38);
      const next = node[level % 2 === 0 ? 'my_room' : 'room_owner'];
      if (!isJsonObject(next)) throw new Error(`no record at level ${level}`);
      node = next;
    }
    expect(encodeJson(node.id ?? null)).toBe(String(depth));
    // The chain ends in a null and not in an empty room, which would itself have an owner to
    // write.
    expect(node.my_room).toBeNull();
    expect(read(encodeJson(written))).toEqual(member);
  });
});

describe('reading', () => {
  // The one field here whose property name has nothing in common with its JSON key. A "country"
  // key in the output would mean the property name had leaked.
  it('fills `country` from "city" and writes it back as "city" only', () => {
    const member = read('{"city":"Nepal"}');
    expect(member).toEqual({ country: 'Nepal' });
    const written = UserModel.toJson(member);
    expect(written.city).toBe('Nepal');
    expect(written).not.toHaveProperty('country');
  });

  // The same JSON key can need different types in different records: "total_mic_time" is text in a
  // performance row but an int in an agency's host list. The fault table holds opposite cases,
  // such as "monthly_send_gift" sent as a number, so loosening a field's type breaks a test there.
  it.each([
    [
      'counters sent as text',
      '{"monthly_send_gift":"15","currentVip":"2","total_sent_gift_coins":"0"}',
      { monthlySendGift: '15', currentVip: '2', totalSentGiftCoins: '0' },
    ],
    [
      'a performance row "total_mic_time" as text',
      '{"host":{"daily_performance":[{"total_mic_time":"12"}]}}',
      { host: { dailyPerformance: [{ totalMicTime: '12' }] } },
    ],
    [
      'a host list "total_mic_time" as an int',
      '{"agency":{"agency_hosts":[{"total_mic_time":12}]}}',
      { agency: { agencyHosts: [{ totalMicTime: 12 }] } },
    ],
    [
      'the chat flags as ints',
      '{"my_chat_participants":{"is_private":1,"is_system":0}}',
      { myChatParticipants: { isPrivate: 1, isSystem: 0, myParticipants: [] } },
    ],
  ])('accepts %s and reads it back from its written form', (_, json, expected) => {
    const member = read(json);
    expect(member).toEqual(expected);
    // The written form holds null for the fields that were absent, and reading it must give the
    // same member as the short input did.
    expect(read(encodeJson(UserModel.toJson(member)))).toEqual(expected);
  });

  // Only this record uses the snake case key. The value 2 is held as `submitStatus`, while the 5
  // under the unknown key "submitStatus" is passed over without an error.
  it('reads the reseller\'s "submit_status" and ignores a "submitStatus"', () => {
    const member = read('{"re_seller":{"submit_status":2,"submitStatus":5}}');
    expect(member.reSeller).toEqual({ submitStatus: 2 });
    expect(ResellerModel.toJson(member.reSeller ?? {})).not.toHaveProperty('submitStatus');
  });

  // The [] default belongs to a list inside a record that is present. It does not create the
  // record, so an absent chat stays distinct from a chat with no participants.
  it('leaves an absent chat absent (written as null) and gives a chat without participants []', () => {
    expect(UserModel.toJson(read('{}')).my_chat_participants).toBeNull();
    const chat = read('{"my_chat_participants":{"id":1}}').myChatParticipants;
    expect(chat).toEqual({ id: 1, myParticipants: [] });
    expect(ChatParticipantModel.toJson(chat ?? {}).my_participants).toEqual([]);
  });

  // One bad value anywhere rejects the whole member, and the error's path leads to it from the
  // root. For a fault in the second performance row it is host, daily_performance, 1,
  // agencyOwnerData, points, with the array index as a number. The kind is "type" for a value of
  // the wrong JSON type and "format" for text that does not parse: a sign-in date sent as a number
  // is the former, "01/03/2024" the latter.
  it.each(readFaults)('fails the whole read on %s', (_, json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});

describe('copyWith', () => {
  const base = UserModel.create({ id: 7, name: 'Asha', points: 120, isFollowed: true });

  // An undefined change keeps the old value, so `copyWith` cannot clear a field. False and 0 are
  // real changes: `{ points: 0 }` turns 120 into 0.
  it.each([
    ['only isFollowed', { isFollowed: false }, { isFollowed: false, points: 120 }],
    ['only points', { points: 0 }, { isFollowed: true, points: 0 }],
    ['both', { isFollowed: false, points: 5 }, { isFollowed: false, points: 5 }],
    ['nothing', {}, { isFollowed: true, points: 120 }],
    ['undefined values', { isFollowed: undefined, points: undefined }, { isFollowed: true, points: 120 }],
  ])('given %s keeps the rest', (_, changes, expected) => {
    const copy = UserModel.copyWith(base, changes);
    expect(copy).toEqual({ id: 7, name: 'Asha', ...expected });
    expect(copy).not.toBe(base);
    // The source must stay as it was, since every row copies from the same `base`.
    expect(base).toEqual({ id: 7, name: 'Asha', points: 120, isFollowed: true });
  });

  it('keeps the nested records of a read member', () => {
    const member = aRichMember();
    // Compares by value, so it shows that nested records are kept but not whether the copy shares
    // them with the original.
    expect(UserModel.copyWith(member, { points: 1 })).toEqual({ ...member, points: 1 });
  });
});
