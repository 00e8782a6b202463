/*
 * Runs the two greedy history pages through one shared suite for what they have in common: empty
 * lists, key order, the untyped previous-page address and failure paths. Separate suites then
 * cover where they differ, namely the type allowed in next_page_url and the contents of their
 * rows. Output is compared as text, which pins key order and the spelling of numbers and stamps.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError, type RecordCodec } from '../../framework/codec';
import { GreedyGlobalHistoryModel, greedyGlobalHistoryModelFromJson } from './greedy_global_history_model';
import { GreedyUserHistoryModel, greedyUserHistoryModelFromJson } from './greedy_user_history_model';

// The two pages differ in their rows and in "next_page_url"; here they drive through one shape.
type AnyPage = { data?: object[]; links?: object[]; nextPageUrl?: unknown; prevPageUrl?: unknown };
const pages: [string, RecordCodec<AnyPage>, (text: string) => AnyPage][] = [
  ['GreedyUserHistoryModel', GreedyUserHistoryModel, greedyUserHistoryModelFromJson],
  ['GreedyGlobalHistoryModel', GreedyGlobalHistoryModel, greedyGlobalHistoryModelFromJson],
];

describe.each(pages)('%s', (_, codec, read) => {
  it.each(['{}', '{"data":null,"links":null,"next_page_url":null,"prev_page_url":null}'])(
    'reads %s with empty lists and no addresses, and writes the page keys in order',
    (json) => {
      // Missing and null lists both read as empty lists and are written as such; the other page
      // keys are written as null.
      const page = read(json);
      expect(page).toEqual({ data: [], links: [] });
      expect(encodeJson(codec.toJson(page))).toBe(
        '{"current_page":null,"data":[],"first_page_url":null,"from":null,"last_page":null,"last_page_url":null,' +
          '"links":[],"next_page_url":null,"path":null,"per_page":null,"prev_page_url":null,"to":null,"total":null}',
      );
    },
  );

  it.each(['"https://api.test/h?page=1"', '7', 'false', '{"page":1}'])(
    'writes back "prev_page_url": %s as it came',
    (value) => {
      // The value is inserted raw, so the string case brings its own quotes. The trailing comma in
      // the check marks where the value ends, so 7 cannot match the start of a longer number.
      const written = encodeJson(codec.toJson(read(`{"prev_page_url":${value}}`)));
      expect(written).toContain(`"prev_page_url":${value},`);
    },
  );

  // A null list is accepted, but a null row inside a list is a type error at that index.
  it.each([
    ['{"data":[{"created_at":"yesterday"}]}', 'format', ['data', 0, 'created_at']],
    ['{"data":[{"betCoins":"100"}]}', 'type', ['data', 0, 'betCoins']],
    ['{"data":[null]}', 'type', ['data', 0]],
    ['{"links":[{"active":"true"}]}', 'type', ['links', 0, 'active']],
    ['{"total":"40"}', 'type', ['total']],
  ])('fails on %s', (json, kind, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ kind, path }) as RecordReadError);
  });
});

// The same input, a page address of 2, separates the two pages: one demands text there, the other
// accepts any JSON value.
describe('"next_page_url" holding a number', () => {
  it('fails the own bets page', () => {
    expect(() => greedyUserHistoryModelFromJson('{"next_page_url":2}')).toThrow(
      expect.objectContaining({ kind: 'type', path: ['next_page_url'] }) as RecordReadError,
    );
  });

  it('is carried unchanged by the totals page', () => {
    const page = greedyGlobalHistoryModelFromJson('{"next_page_url":2}');
    expect(encodeJson(GreedyGlobalHistoryModel.toJson(page))).toContain('"next_page_url":2,');
  });
});

describe('rows', () => {
  it('writes an own bet back key for key: its time as text, its food or null', () => {
    // The first stamp has six fraction digits and the second has no zone. A JavaScript Date keeps
    // only milliseconds, so going through one would lose the last three digits.
    const food =
      '{"id":3,"position":1,"name":"Apple","image":"/a.png","time":5,"created_at":"2024-03-01T10:15:30.123456Z",' +
      '"updated_at":"2024-03-01T23:30:00.000","fullImagePath":"https://img.test/a.png"}';
    // Builds the text used both as input and as expected output, so an added, dropped or reordered
    // key in a row breaks the match.
    const bet = (greedy: string) =>
      '{"id":9,"userId":7,"foodId":3,"betCoins":100,"prizeCoins":500,"created_at":"2024-03-01T10:15:30.000Z",' +
      `"updated_at":null,"dateTime":"01 Mar, 10:15 AM","greedy":${greedy}}`;
    const text = `{"data":[${bet(food)},${bet('null')}],"next_page_url":"https://api.test/h?page=2"}`;
    const page = greedyUserHistoryModelFromJson(text);
    expect(page.data?.[0]?.greedy?.fullImagePath).toBe('https://img.test/a.png');
    // A null food reads as undefined, yet the check below requires it to be written as null again.
    expect(page.data?.[1]?.greedy).toBeUndefined();
    expect(page.nextPageUrl).toBe('https://api.test/h?page=2');
    expect(encodeJson(GreedyUserHistoryModel.toJson(page))).toContain(`"data":[${bet(food)},${bet('null')}]`);
  });

  it('writes a member total back key for key, its total as text, its member by the member record', () => {
    const total =
      '{"id":9,"userId":7,"foodId":3,"betCoins":100,"prizeCoins":500,"created_at":null,"updated_at":null,' +
      '"total_coins":"5000","user":null}';
    const page = greedyGlobalHistoryModelFromJson(`{"data":[${total},{"user":{"id":7,"name":"Asha"}}]}`);
    expect(page.data?.[0]?.totalCoins).toBe('5000');
    expect(page.data?.[1]?.user).toMatchObject({ id: 7, name: 'Asha' });
    // The match ends at the comma after the first row. The second row's member would be written
    // with all its keys, which are not spelled out here, so that row is checked only as a record.
    expect(encodeJson(GreedyGlobalHistoryModel.toJson(page))).toContain(`"data":[${total},`);
  });

  // Neither direction converts: a number is refused for the text total, and text is refused for
  // the member's integer id.
  it.each([
    ['{"data":[{"total_coins":5000}]}', ['data', 0, 'total_coins']],
    ['{"data":[{"user":{"id":"7"}}]}', ['data', 0, 'user', 'id']],
  ])('fails the totals page on %s', (json, path) => {
    expect(() => greedyGlobalHistoryModelFromJson(json)).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
