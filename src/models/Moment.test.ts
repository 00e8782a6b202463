/*
 * These tests pin how the feed records and the comment-page records turn JSON text into values and
 * back. The text passes through `read`, the resulting value is compared or handed to `write`, and
 * the output is compared as text, so key order counts as well as content. The sparse style shows
 * throughout: an absent nested record or list loses its key, while an absent plain field is
 * written as null. Failing input is checked by the path at which reading stopped. Both page codecs
 * run through one shared block, and the replies wrapping them are tested after it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError, type NestedCodec } from '../framework/codec';
import { UserModel } from '../data/models/user_model';
import { aSmallMemberText } from '../test/a_member';
import { Comment as FeedComments, Data as FeedPage, Like, Moment, MomentData } from './Moment';
import { Comment as CommentPage, Data as PageComment, MomentComment } from './MomentComment';

/**
 * Parsing and record reading happen in one call, so a test that expects a throw has to wrap this
 * call in a function.
 */
const read = <T>(codec: NestedCodec<T>, json: string): T => codec.fromJson(decodeJson(json));
const write = <T>(codec: NestedCodec<T>, value: T): string => encodeJson(codec.toJson(value));

/**
 * Absent plain fields still appear as null. This piece follows "id" directly because an absent
 * "user" writes no key between them.
 */
const plainMoment = '"description":null,"topic":null';
/**
 * Two stamp texts in different forms, one a date and one a phrase. Passing both through unchanged
 * shows that neither is parsed.
 */
const stamps = '"created_at":"2024-03-01 10:15:30","created_on":"2 hours ago"';

describe('the sparse moment writers', () => {
  // Each row holds a title, the input and the exact output. Null and missing nested values give
  // the same output, but an empty list keeps its key. In the last row the picture {"id":5} comes
  // back as {"id":5,"momentId":null,"image":null}, because its two plain fields are filled with
  // null.
  it.each([
    [
      'a moment without pictures, likes and comments',
      `{"id":1}`,
      `{"id":1,${plainMoment},"created_at":null,"created_on":null}`,
    ],
    [
      'null pictures, likes and comments',
      `{"id":1,"picture":null,"like":null,"comment":null,"user":null}`,
      `{"id":1,${plainMoment},"created_at":null,"created_on":null}`,
    ],
    [
      'an empty picture list',
      `{"id":1,"picture":[]}`,
      `{"id":1,${plainMoment},"picture":[],"created_at":null,"created_on":null}`,
    ],
    [
      'a like without "likedUsers" and a comment without "comments"',
      `{"id":1,"like":{"totalLikes":0},"comment":{"totalComments":0},${stamps}}`,
      `{"id":1,${plainMoment},"like":{"totalLikes":0},"comment":{"totalComments":0},${stamps}}`,
    ],
    [
      'everything, stamps kept character for character',
      `{"id":1,"description":"Sunset","topic":"travel","picture":[{"id":4,"momentId":1,"image":"https://img.test/p.png"},{"id":5}],` +
        `"like":{"totalLikes":1,"likedUsers":[{"id":9,"name":"Ravi","bio":null,"profile_pic":"https://img.test/r.png","created_at":"2024-03-01T10:15:30.000000Z"}]},` +
        `"comment":{"totalComments":1,"comments":[{"id":3,"name":"Ravi","bio":"b","profile_pic":null,"comment":"Nice","created_at":"yesterday"}]},${stamps}}`,
      `{"id":1,"description":"Sunset","topic":"travel","picture":[{"id":4,"momentId":1,"image":"https://img.test/p.png"},{"id":5,"momentId":null,"image":null}],` +
        `"like":{"totalLikes":1,"likedUsers":[{"id":9,"name":"Ravi","bio":null,"profile_pic":"https://img.test/r.png","created_at":"2024-03-01T10:15:30.000000Z"}]},` +
        `"comment":{"totalComments":1,"comments":[{"id":3,"name":"Ravi","bio":"b","profile_pic":null,"comment":"Nice","created_at":"yesterday"}]},${stamps}}`,
    ],
  ])('%s', (_, json, written) => {
    const moment = read(MomentData, json);
    expect(write(MomentData, moment)).toBe(written);
    // Reading the output again must give the same value, so the nulls added while writing read
    // back as absent fields.
    expect(read(MomentData, written)).toEqual(moment);
  });

  // Absent and empty have to stay apart because they write differently: an absent list drops its
  // key, an empty one writes [].
  it('reads a missing list as absent, not empty', () => {
    expect(read(MomentData, '{"id":1}')).toEqual({ id: 1 });
    expect(read(Like, '{"totalLikes":2}')).toEqual({ totalLikes: 2 });
    expect(read(FeedComments, '{}')).toEqual({});
  });

  it('writes the author through the member writer, only when present', () => {
    const moment = read(MomentData, `{"id":1,"user":${aSmallMemberText(7)}}`);
    expect(moment.user).toEqual(read(UserModel, aSmallMemberText(7)));
    // The fallback to {} only satisfies the optional type; the check before it already fails if
    // the author is missing.
    expect(MomentData.toJson(moment).user).toEqual(UserModel.toJson(moment.user ?? {}));
  });
});

/**
 * Keys a page writes, in written order, which the array comparison checks too. "data" belongs
 * right after "current_page" and "links" right after "last_page_url", so each is spliced in at its
 * place.
 */
const pageKeys = (links: boolean, data: boolean) => [
  'current_page',
  ...(data ? ['data'] : []),
  'first_page_url',
  'from',
  'last_page',
  'last_page_url',
  ...(links ? ['links'] : []),
  'next_page_url',
  'path',
  'per_page',
  'prev_page_url',
  'to',
  'total',
];

// The two pages are driven through the shape they share; each keeps its own item type.
const pages: [string, NestedCodec<object>][] = [
  ['a feed page', FeedPage],
  ['a comment page', CommentPage],
];

// The whole block runs once per page codec, so its cases may use only item fields that both item
// types have, such as "id" and "user".
describe.each(pages)('%s', (_, page) => {
  // The two flags say whether "links" and "data" are expected, in that order. The last row has
  // links but no data, which shows that the two keys are decided independently.
  it.each([
    ['{}', false, false],
    ['{"data":null,"links":null}', false, false],
    ['{"data":[],"links":[]}', true, true],
    ['{"links":[{"url":null,"label":"1","active":true}]}', true, false],
  ])('%s writes "links" and "data" only when present and the page addresses always', (json, links, data) => {
    const written = page.toJson(read(page, json));
    expect(Object.keys(written)).toEqual(pageKeys(links, data));
    expect([written.next_page_url, written.prev_page_url]).toEqual([null, null]);
  });

  it('writes a full page back to the same text', () => {
    const json =
      '{"current_page":2,"data":[{"id":1}],"first_page_url":"https://api.test/m?page=1","from":11,"last_page":3,' +
      '"last_page_url":"https://api.test/m?page=3","links":[{"url":"https://api.test/m?page=1","label":"1","active":false}],' +
      '"next_page_url":"https://api.test/m?page=3","path":"https://api.test/m","per_page":10,' +
      '"prev_page_url":"https://api.test/m?page=1","to":20,"total":25}';
    const held = read(page, json);
    const written = page.toJson(held);
    // The item {"id":1} gains null fields when written, and those differ between the two item
    // types. The expected text therefore takes its "data" part from the output itself, and this
    // line checks only the rest of the page.
    expect(encodeJson(written)).toBe(json.replace('[{"id":1}]', encodeJson(written.data ?? null)));
    // Covers the items that the text comparison left out, by reading the written page back to an
    // equal value.
    expect(page.fromJson(written)).toEqual(held);
  });

  // A path lists JSON keys and list indexes from the outside in. For {"links":[{"active":1}]} it
  // is links, entry 0, active: the number 1 is no bool here.
  it.each([
    ['{"total":"25"}', ['total']],
    ['{"next_page_url":3}', ['next_page_url']],
    ['{"prev_page_url":false}', ['prev_page_url']],
    ['{"links":[{"active":1}]}', ['links', 0, 'active']],
    ['{"data":{}}', ['data']],
    ['{"data":[[]]}', ['data', 0]],
    ['{"data":[{"id":"1"}]}', ['data', 0, 'id']],
    ['{"data":[{"user":"Ravi"}]}', ['data', 0, 'user']],
  ])('fails on %s', (json, path) => {
    // Only the kind and the path are compared, so the message may change freely. The cast is there
    // for the type checker.
    expect(() => read(page, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});

describe('Moment and MomentComment replies', () => {
  // The casts let codecs of different record types share one table. "%#" puts the row index in the
  // title.
  it.each([
    [Moment as NestedCodec<object>, '{}', '{"message":null,"code":null}'],
    [Moment as NestedCodec<object>, '{"data":null,"message":"ok","code":200}', '{"message":"ok","code":200}'],
    [MomentComment as NestedCodec<object>, '{"comment":null,"code":403}', '{"message":null,"code":403}'],
  ])('a reply without its page writes only "message" and "code" (%#)', (codec, json, written) => {
    expect(write(codec, read(codec, json))).toBe(written);
  });

  // The doubled "data" in the feed paths is the reply's page followed by that page's item list. So
  // a text "momentId" in the first picture of the first moment is found at data, data, 0, picture,
  // 0, momentId.
  it.each([
    [Moment as NestedCodec<object>, '{"data":[]}', ['data']],
    [Moment as NestedCodec<object>, '{"data":{"data":[{"like":[]}]}}', ['data', 'data', 0, 'like']],
    [
      Moment as NestedCodec<object>,
      '{"data":{"data":[{"picture":[{"momentId":"1"}]}]}}',
      ['data', 'data', 0, 'picture', 0, 'momentId'],
    ],
    [
      Moment as NestedCodec<object>,
      '{"data":{"data":[{"like":{"totalLikes":"3"}}]}}',
      ['data', 'data', 0, 'like', 'totalLikes'],
    ],
    [
      Moment as NestedCodec<object>,
      '{"data":{"data":[{"comment":{"comments":[5]}}]}}',
      ['data', 'data', 0, 'comment', 'comments', 0],
    ],
    [MomentComment as NestedCodec<object>, '{"comment":"x"}', ['comment']],
    [
      MomentComment as NestedCodec<object>,
      '{"comment":{"data":[{"momentId":"1"}]}}',
      ['comment', 'data', 0, 'momentId'],
    ],
    [MomentComment as NestedCodec<object>, '{"code":"200"}', ['code']],
  ])('fails on %s', (codec, json, path) => {
    expect(() => read(codec, json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });

  it('a comment without its author writes no "user" key but null text and stamp', () => {
    expect(write(PageComment, read(PageComment, '{"id":3,"momentId":1,"user":null}'))).toBe(
      '{"id":3,"momentId":1,"comment":null,"created_at":null}',
    );
  });

  it('a comment page keeps its author and its stamp as text', () => {
    const reply = read(
      MomentComment,
      `{"comment":{"current_page":1,"data":[{"id":3,"momentId":1,"user":${aSmallMemberText(9)},"comment":"Nice","created_at":"2024-03-01T10:15:30.000000Z"}]},"message":"ok","code":200}`,
    );
    // Optional chaining turns any missing level into undefined, which then fails the checks below
    // instead of throwing here.
    const comment = reply.comment?.data?.[0];
    expect(comment?.createdAt).toBe('2024-03-01T10:15:30.000000Z');
    expect(comment?.user?.id).toBe(9);
    expect(read(MomentComment, write(MomentComment, reply))).toEqual(reply);
  });
});
