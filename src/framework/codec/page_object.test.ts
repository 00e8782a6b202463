/*
 * Checks five page codecs, three long and two short, that differ in list style and in how the next
 * and previous addresses are typed. Tests mostly send JSON text through read and write and compare
 * the resulting text, so key order and number spelling count as well as values. The codecs are
 * built once and shared by the tests, which pick one by its key in the owners table.
 */
import { describe, expect, it } from 'vitest';
import { int, text, type NestedCodec } from './field';
import { decodeJson, encodeJson } from './json';
import { pageObject, shortPageObject } from './page_object';
import { defineRecord, readerFromText } from './record';
import { RecordReadError } from './record_read_error';

const Row = defineRecord({ name: 'Row', style: 'full', fields: { id: int('id'), title: text('title') } });

const owners = {
  fullTextAny: pageObject({
    name: 'P1',
    style: 'full',
    item: () => Row,
    nextPageUrl: 'text',
    prevPageUrl: 'any',
  }),
  fullAnyAny: pageObject({
    name: 'P2',
    style: 'full',
    item: () => Row,
    nextPageUrl: 'any',
    prevPageUrl: 'any',
  }),
  sparseText: pageObject({
    name: 'P3',
    style: 'sparse',
    item: () => Row,
    nextPageUrl: 'text',
    prevPageUrl: 'text',
  }),
  shortAnyAny: shortPageObject({
    name: 'P4',
    style: 'full',
    item: () => Row,
    nextPageUrl: 'any',
    prevPageUrl: 'any',
  }),
  shortTextAny: shortPageObject({
    name: 'P5',
    style: 'full',
    item: () => Row,
    nextPageUrl: 'text',
    prevPageUrl: 'any',
  }),
};
type Owner = keyof typeof owners;
// The owners differ in their page types; the tests drive them through one shape.
const codecs = owners as unknown as Record<Owner, NestedCodec<Record<string, unknown>>>;

/**
 * Decodes the text, reads it into a record, writes that to a new JSON object and encodes it. A
 * read failure passes straight through, which the refusal cases rely on.
 */
function roundTrip(owner: Owner, json: string): string {
  const codec = codecs[owner];
  return encodeJson(codec.toJson(readerFromText(codec)(json)));
}

/**
 * Holds all thirteen long-form keys in table order, so it serves both as input and as the exact
 * expected output.
 */
const fullPage =
  '{"current_page":2,"data":[{"id":1,"title":"a"}],"first_page_url":"/x?page=1","from":11,"last_page":5,' +
  '"last_page_url":"/x?page=5","links":[{"url":null,"label":"&laquo; Previous","active":false}],' +
  '"next_page_url":"/x?page=3","path":"/x","per_page":10,"prev_page_url":"/x?page=1","to":20,"total":42}';

describe('page objects', () => {
  it.each(['fullTextAny', 'fullAnyAny', 'sparseText'] as const)(
    '%s writes a page back in the table order',
    (owner) => {
      // Only the top-level keys are reversed. Getting the original text back shows that the order
      // comes from the field table and not from the input.
      const shuffled = encodeJson(
        Object.fromEntries(Object.entries(decodeJson(fullPage) as object).reverse()),
      );
      expect(roundTrip(owner, shuffled)).toBe(fullPage);
    },
  );

  it.each(Object.keys(owners) as Owner[])(
    '%s reads a null "next_page_url" as absent and writes null',
    (owner) => {
      const page = codecs[owner].fromJson(decodeJson('{"next_page_url":null,"prev_page_url":null}'));
      // The reader leaves a null address out of the record, and the writer turns that absence back
      // into null.
      expect(page.nextPageUrl).toBeUndefined();
      const written = codecs[owner].toJson(page);
      expect([written.next_page_url, written.prev_page_url]).toEqual([null, null]);
    },
  );

  // The two addresses are typed separately, so P1 refuses 3 as its next address yet accepts 1.50
  // as its previous one.
  it.each([
    ['fullAnyAny', 'next_page_url', '3', true],
    ['fullAnyAny', 'prev_page_url', '{"page":1}', true],
    ['fullTextAny', 'prev_page_url', '1.50', true],
    ['shortAnyAny', 'next_page_url', 'false', true],
    ['fullTextAny', 'next_page_url', '3', false],
    ['sparseText', 'prev_page_url', '3', false],
    ['shortTextAny', 'next_page_url', '[]', false],
  ] as const)('%s given %s: %s is kept verbatim: %s (else a type error)', (owner, key, value, accepted) => {
    const json = `{"${key}":${value}}`;
    if (accepted) {
      // Comparing text catches a lost spelling: 1.50 must not come back as 1.5, though the two are
      // equal as numbers.
      expect(roundTrip(owner, json)).toContain(`"${key}":${value}`);
    } else {
      expect(() => roundTrip(owner, json)).toThrow(RecordReadError);
    }
  });

  // Full style gives empty lists and writes them; sparse style leaves them absent, and the
  // negative lookahead proves neither key is written. The short form has no links key to expect.
  it.each([
    ['fullTextAny', { data: [], links: [] }, /"data":\[\].*"links":\[\]/],
    ['sparseText', {}, /^(?!.*"(data|links)")/],
    ['shortAnyAny', { data: [] }, /"data":\[\]/],
  ] as const)('%s reads missing lists by its style and writes them so', (owner, lists, written) => {
    // Here "data" is null while "links" is missing, so one input covers both ways a list can be
    // absent.
    const page = codecs[owner].fromJson(decodeJson('{"data":null}'));
    expect(page).toEqual(lists);
    expect(encodeJson(codecs[owner].toJson(page))).toMatch(written);
  });

  it('the short form has nine keys and ignores the others', () => {
    // The input has thirteen keys; the four the short table lacks are skipped on reading, which
    // leaves nine.
    expect(Object.keys(owners.shortAnyAny.toJson(owners.shortAnyAny.fromJson(decodeJson(fullPage))))).toEqual(
      [
        'current_page',
        'data',
        'first_page_url',
        'from',
        'next_page_url',
        'path',
        'per_page',
        'prev_page_url',
        'to',
      ],
    );
  });

  // The path runs from the page key through the item's index to the field. In the last row the
  // list itself has the wrong type, so the path stops at "data".
  it.each([
    ['{"data":[{"id":"1"}]}', ['data', 0, 'id']],
    ['{"links":[{"active":1}]}', ['links', 0, 'active']],
    ['{"data":{}}', ['data']],
  ])('a bad item in %s fails the page at %j', (json, path) => {
    expect(() => roundTrip('fullTextAny', json)).toThrow(expect.objectContaining({ path }) as Error);
  });
});
