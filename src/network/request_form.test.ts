/*
 * Checks how request fields become text and how addresses are put together. Single values go
 * through fieldText and decimalText, queryText joins them into an encoded query, and joinAddress
 * and withQuery build the address around it. The last block covers the status text chosen for a
 * reply.
 */
import { describe, expect, it } from 'vitest';
import {
  decimal,
  decimalText,
  fieldText,
  joinAddress,
  queryText,
  RequestFormError,
  withQuery,
  type FieldValue,
} from './request_form';
import { statusTextOf } from './reason_phrases';

describe('field texts', () => {
  it.each<[string, Exclude<FieldValue, null | undefined>, string]>([
    ['a text as it is', 'a b&c', 'a b&c'],
    ['a whole number in decimal', 42, '42'],
    ['minus zero as 0', -0, '0'],
    ['a flag', true, 'true'],
    ['a decimal with a fraction part', decimal(100), '100.0'],
    ['a decimal that has one', decimal(499.5), '499.5'],
    ['a shortest decimal', decimal(0.1 + 0.2), '0.30000000000000004'],
    ['a huge decimal keeps a point', decimal(1e21), '1.0e+21'],
    ['a list', [1, 2, 3], '[1, 2, 3]'],
    ['a list of texts and absent values', ['a', null, decimal(2)], '[a, null, 2.0]'],
  ])('writes %s', (_name, value, text) => {
    // An absent item inside a list is written as "null", unlike an absent query field, which
    // leaves its name alone. For 1e21, String gives "1e+21" without a point, so ".0" goes in
    // before the exponent.
    expect(fieldText(value)).toBe(text);
  });

  it.each([
    [5, '5.0'],
    [-3, '-3.0'],
    [2.25, '2.25'],
  ])('decimalText(%d) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('query and address', () => {
  // Field order is kept, and the encoding is UTF-8 based: "ç" becomes the two bytes %C3%A7.
  it('writes an absent value as the name alone and encodes the rest', () => {
    expect(
      queryText([
        ['userId', null],
        ['keyword', 'a b/ç'],
        ['page', 1],
        ['x', undefined],
      ]),
    ).toBe('userId&keyword=a%20b%2F%C3%A7&page=1&x');
  });

  it.each<[string, string, string]>([
    ['a lone high surrogate in a value', 'keyword', 'ab\uD83Dcd'],
    ['a lone low surrogate in a value', 'keyword', '\uDE00'],
    ['a lone surrogate in a name', 'k\uD800', 'v4lue-7'],
  ])('refuses %s with a request error that does not quote the value', (_case, name, value) => {
    // The error is caught and returned so that two checks can look at it; if nothing is thrown,
    // the query text comes back and the type check fails.
    const thrown = (() => {
      try {
        return queryText([[name, value]]);
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(RequestFormError);
    // The message names the field only, since a value may be a token or a password.
    expect((thrown as Error).message).not.toContain(value);
  });

  // The lone surrogate pattern looks at the neighbouring unit on each side, so a matched pair
  // passes and is encoded as four UTF-8 bytes.
  it('keeps a pair of surrogates (an emoji) as one character', () => {
    expect(queryText([['keyword', 'a\uD83D\uDE00']])).toBe('keyword=a%F0%9F%98%80');
  });

  it.each([
    ['https://host.test/api', '/list-room', 'https://host.test/api/list-room'],
    ['https://host.test/api/', '/chat_message/5', 'https://host.test/api/chat_message/5'],
    ['https://host.test/api/', 'singleUser//3', 'https://host.test/api/singleUser/3'],
    ['http://127.0.0.1:8787/api/', 'x?next=a//b', 'http://127.0.0.1:8787/api/x?next=a//b'],
  ])('joins %s and %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });

  it.each([
    ['https://h.test/a', 'https://h.test/a?format=json'],
    ['https://h.test/a?x=1', 'https://h.test/a?x=1&format=json'],
  ])('appends the query to %s', (address, expected) => {
    expect(withQuery(address, [['format', 'json']])).toBe(expected);
  });
});

describe('status texts', () => {
  it.each<[number, string | undefined, string]>([
    [500, '', 'Internal Server Error'],
    [404, undefined, 'Not Found'],
    [500, 'Server Down', 'Server Down'],
    [599, '', ''],
  ])('status %i with text %j reads %j', (status, sent, text) => {
    // A text sent with the reply wins; an empty or absent one gives way to the standard phrase,
    // and 599, which has none, stays empty.
    expect(statusTextOf(status, sent)).toBe(text);
  });
});
