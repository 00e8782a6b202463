/*
 * Checks the records behind following, followers and blocking by pushing JSON text through their
 * codecs in both directions. The two row types share one suite, parameterised by codec and member
 * key, which covers key order, round trips, copyWith and type failures. A second suite does the
 * same for the reply envelopes, mostly through their from-text readers, and for the block record.
 * Failures are judged by the error's kind and path rather than its message, so the wording of
 * errors can change freely.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../../framework/codec';
import { aSmallMemberText, LOCAL_STAMP, UTC_STAMP } from '../../test/a_member';
import { BlockUserModel } from './block_user_model';
import { BlockUserResponseModel, blockUserResponseModelFromJson } from './block_user_response_model';
import {
  CheckFollowingUsersResponseModel,
  checkFollowingUsersResponseModelFromJson,
} from './check_following_user_response_model';
import {
  FollowedUserResponseModel,
  followedUserResponseModelFromJson,
} from './followed_user_info_response_model';
import { FollowersModel } from './followers_model';
import { FollowersResponseModel, followersResponseModelFromJson } from './followers_response_model';
import { FollowingModel } from './following_model';
import { FollowingResponseModel, followingResponseModelFromJson } from './following_response_model';
import { UserModel } from './user_model';

/**
 * Works for a bare nested codec as well as a reply, so a row or a member can be read from a
 * literal without an envelope around it.
 */
const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

/**
 * Order matters, because the test compares this array position by position with the written keys.
 * The member key is left out since it differs per row type and is appended by the test.
 */
const rowKeys = [
  'id',
  'user_id',
  'followed_user_id',
  'isMutual',
  'isFollowing',
  'isLoading',
  'created_at',
  'updated_at',
];

// Both rows are driven through the shape they share; each keeps its own member key.
type FollowRow = { isMutual?: number; isFollowing?: number; isLoading?: boolean };
/**
 * Declares only the flags both row types have, which lets one table hold both codecs. The member
 * is therefore not visible on FollowRow, and tests reach it through a cast to a plain record.
 */
type RowCodec = NestedCodec<FollowRow> & {
  copyWith(
    row: FollowRow,
    isLoading: boolean,
    changes?: { isFollowing?: number; isMutual?: number },
  ): FollowRow;
};
const rows: [string, RowCodec, string][] = [
  ['FollowingModel', FollowingModel, 'following'],
  ['FollowersModel', FollowersModel, 'followers'],
];

describe.each(rows)('%s', (_, codec, memberKey) => {
  const rowText =
    `{"id":1,"user_id":7,"followed_user_id":9,"isMutual":1,"isFollowing":1,"isLoading":null,` +
    `"created_at":"${UTC_STAMP}","updated_at":"${LOCAL_STAMP}","${memberKey}":${aSmallMemberText(9)}}`;

  // Starting from an empty object shows that absent fields still get a key when written.
  it(`writes its keys in order, ending with "${memberKey}"`, () => {
    expect(Object.keys(codec.toJson(read(codec, '{}')))).toEqual([...rowKeys, memberKey]);
  });

  it('reads its member and stamps and writes them back', () => {
    const row = read(codec, rowText);
    expect((row as Record<string, unknown>)[memberKey]).toEqual(read(UserModel, aSmallMemberText(9)));
    // Compares records after a full write and read; the next check compares text, so a null that
    // was dropped or a stamp written in another form would fail there.
    expect(read(codec, write(codec, row))).toEqual(row);
    expect(write(codec, row)).toContain(
      `"isLoading":null,"created_at":"${UTC_STAMP}","updated_at":"${LOCAL_STAMP}"`,
    );
  });

  // The source row has both flags at 1. Leaving out the changes, passing an empty object and
  // passing an explicit undefined all keep 1 and 1, while isFollowing 0 alone gives 0 and 1.
  it.each([
    ['a request starts', true, undefined, { isLoading: true, isFollowing: 1, isMutual: 1 }],
    ['a request fails', false, {}, { isLoading: false, isFollowing: 1, isMutual: 1 }],
    [
      'an unfollow succeeds',
      false,
      { isFollowing: 0, isMutual: 0 },
      { isLoading: false, isFollowing: 0, isMutual: 0 },
    ],
    [
      'only isFollowing is given',
      false,
      { isFollowing: 0 },
      { isLoading: false, isFollowing: 0, isMutual: 1 },
    ],
    [
      'an explicit undefined',
      false,
      { isFollowing: undefined },
      { isLoading: false, isFollowing: 1, isMutual: 1 },
    ],
  ])('copyWith when %s', (_, isLoading, changes, expected) => {
    const row = read(codec, rowText);
    // A deep copy taken before the call. Holding a plain reference instead would hide a mutation,
    // since both sides of the later comparison would change together.
    const before = structuredClone(row);
    const copy = codec.copyWith(row, isLoading, changes);
    expect(copy).toEqual({ ...row, ...expected });
    expect(row).toEqual(before);
    // Uses identity, not equality: the copy must hold the very same member object, so a
    // deep-cloning copyWith would fail here.
    expect((copy as Record<string, unknown>)[memberKey]).toBe((row as Record<string, unknown>)[memberKey]);
    // The row text sent null for isLoading, so a boolean in the output can only come from the
    // copyWith argument.
    expect(codec.toJson(copy).isLoading).toBe(isLoading);
  });

  // No coercion between types: a bool is refused for the 0/1 integers, 0 is refused for the bool,
  // and a list is refused where the member record belongs.
  it.each([
    ['{"isMutual":true}', ['isMutual']],
    ['{"isFollowing":false}', ['isFollowing']],
    ['{"isLoading":0}', ['isLoading']],
    ['{"user_id":"7"}', ['user_id']],
    [`{"${memberKey}":[]}`, [memberKey]],
  ])('fails on %s', (json, path) => {
    // The path uses wire keys, so a bad user id is reported as user_id and not userId. The cast
    // affects typing only; at run time the matcher compares kind and path.
    expect(() => read(codec, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('follow and block replies', () => {
  // The last entry names a key that both inputs leave out, to show that a missing scalar is
  // written as null while a missing list is written as an empty list.
  const lists: [string, (json: string) => object, NestedCodec<object>, string][] = [
    ['FollowingResponseModel', followingResponseModelFromJson, FollowingResponseModel, 'totalFollowers'],
    ['FollowersResponseModel', followersResponseModelFromJson, FollowersResponseModel, 'totalFollowers'],
    ['BlockUserResponseModel', blockUserResponseModelFromJson, BlockUserResponseModel, 'success'],
  ];

  it.each(lists)('%s reads a missing or null "data" as [] and writes it so', (_, fromText, codec, key) => {
    for (const json of ['{}', '{"data":null}']) {
      const reply = fromText(json);
      // toEqual ignores properties that are undefined, so this holds whether absent fields are
      // left off the record or stored as undefined.
      expect(reply).toEqual({ data: [] });
      const written = codec.toJson(reply);
      expect(written.data).toEqual([]);
      expect(written[key]).toBeNull();
    }
  });

  it.each([
    ['following', followingResponseModelFromJson, '"following"'],
    ['followers', followersResponseModelFromJson, '"followers"'],
  ])('the %s reply reads its rows with the member under %s', (_, fromText, memberKey) => {
    // memberKey carries its own quotes and goes into the JSON as it is; the slice below strips
    // them, turning "following" in quotes into the bare property name.
    const reply = fromText(
      `{"totalFollowers":2,"data":[{"id":1,${memberKey}:{"id":9}},{"id":2}],"code":200}`,
    );
    expect(reply).toMatchObject({ totalFollowers: 2, data: [{ id: 1 }, { id: 2 }], code: 200 });
    expect(reply.data?.[0]).toHaveProperty(memberKey.slice(1, -1), UserModel.create({ id: 9 }));
  });

  // List positions appear in the path as numbers, as in data, 0, following. When the root itself
  // has the wrong type the path is empty.
  it.each([
    ['{"data":{}}', followingResponseModelFromJson, ['data']],
    ['{"data":[{"following":"Asha"}]}', followingResponseModelFromJson, ['data', 0, 'following']],
    ['{"totalFollowers":"2"}', followersResponseModelFromJson, ['totalFollowers']],
    ['{"data":[1]}', followersResponseModelFromJson, ['data', 0]],
    ['{"user":[]}', followedUserResponseModelFromJson, ['user']],
    ['{"data":[]}', checkFollowingUsersResponseModelFromJson, ['data']],
    [
      '{"data":{"followed_user_id":"9"}}',
      checkFollowingUsersResponseModelFromJson,
      ['data', 'followed_user_id'],
    ],
    ['{"data":{}}', blockUserResponseModelFromJson, ['data']],
    ['{"data":[{"blockedUserId":"9"}]}', blockUserResponseModelFromJson, ['data', 0, 'blockedUserId']],
    ['{"data":[{"blocked_user":7}]}', blockUserResponseModelFromJson, ['data', 0, 'blocked_user']],
    ['[]', blockUserResponseModelFromJson, []],
  ])('fails on %s', (json, fromText, path) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'type', path }) as RecordReadError);
  });

  // These inputs fail one step apart from the type errors: a date field does hold text, but the
  // text is no readable date, or the whole input is not JSON.
  it.each([
    ['{"data":{"created_at":"01/03/2024"}}', checkFollowingUsersResponseModelFromJson],
    ['{"data":[{"updated_at":"yesterday"}]}', followingResponseModelFromJson],
    ['not json', followedUserResponseModelFromJson],
  ])('fails with a format error on %s', (json, fromText) => {
    expect(() => fromText(json)).toThrow(expect.objectContaining({ kind: 'format' }) as RecordReadError);
  });

  it.each([
    ['{}', '{"user":null,"message":null,"code":null}'],
    [
      `{"user":{"id":9},"message":"Followed","code":200}`,
      `{"user":${write(UserModel, UserModel.create({ id: 9 }))},"message":"Followed","code":200}`,
    ],
  ])('the follow result %s is written as %s', (json, written) => {
    // The nested member is written with its full set of keys, so the expected text is built with
    // the member codec instead of listing them here.
    expect(write(FollowedUserResponseModel, followedUserResponseModelFromJson(json))).toBe(written);
  });

  // A null record stays null on writing, unlike the list replies above, where null becomes an
  // empty list.
  it.each([
    ['{"data":null,"code":404}', { code: 404 }, '{"data":null,"success":null,"message":null,"code":404}'],
    [
      `{"data":{"id":1,"user_id":7,"followed_user_id":9,"created_at":"${UTC_STAMP}"},"code":200}`,
      { data: { id: 1, userId: 7, followedUserId: 9 }, code: 200 },
      `{"data":{"id":1,"user_id":7,"followed_user_id":9,"created_at":"${UTC_STAMP}","updated_at":null,"following":null},` +
        '"success":null,"message":null,"code":200}',
    ],
  ])('the follow check %s', (json, expected, written) => {
    const reply = checkFollowingUsersResponseModelFromJson(json);
    expect(reply).toMatchObject(expected);
    expect(write(CheckFollowingUsersResponseModel, reply)).toBe(written);
  });

  it('a block built with only the blocked member writes the other keys as null', () => {
    expect(write(BlockUserModel, BlockUserModel.create({ blockedUserId: 9 }))).toBe(
      '{"id":null,"userId":null,"blockedUserId":9,"user":null,"blocked_user":null}',
    );
  });

  it('a block reads both members and writes them back', () => {
    const block = read(
      BlockUserModel,
      `{"id":3,"userId":7,"blockedUserId":9,"user":${aSmallMemberText(7)},"blocked_user":${aSmallMemberText(9)}}`,
    );
    // The two members have different ids, so swapping the user and blocked_user mappings would be
    // caught.
    expect([block.user?.id, block.blockedUser?.id]).toEqual([7, 9]);
    expect(read(BlockUserModel, write(BlockUserModel, block))).toEqual(block);
  });
});
