/*
 * Checks how a raw query and raw body bytes become the structures that handlers read, and how
 * single values are then looked up in them. The parser cases compare whole results, so the order
 * of entries, repeated names and the difference between null and empty text are part of what is
 * fixed here. The lookup cases skip parsing and place ready-made bodies into a shared base
 * request.
 */
import { describe, expect, it } from 'vitest';
import { double } from './json';
import { bodyField, parseBody, parseQuery, queryParam, type FakeRequest, type QueryEntry } from './request';

describe('parseQuery', () => {
  // In the last row, "%E0%A4" is a cut-off UTF-8 sequence that cannot be decoded, so the value
  // stays as sent, and the empty piece between the two ampersands adds no entry.
  it.each<[string, QueryEntry[]]>([
    ['', []],
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    [
      'flag&x=',
      [
        ['flag', null],
        ['x', ''],
      ],
    ],
    [
      'a=1&a=2',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    [
      'q=x%20y+z&%E0%A4%95=1',
      [
        ['q', 'x y z'],
        ['क', '1'],
      ],
    ],
    [
      'bad=%E0%A4&&c=3',
      [
        ['bad', '%E0%A4'],
        ['c', '3'],
      ],
    ],
  ])('reads %j', (raw, entries) => {
    expect(parseQuery(raw)).toEqual(entries);
  });
});

/**
 * Builds two text fields with a file between them, so a parser has to sort the parts into fields
 * and files while keeping the field order.
 */
function multipart(): { bytes: Buffer; type: string } {
  const text = [
    '--XYZ',
    'Content-Disposition: form-data; name="key"',
    '',
    'abc',
    '--XYZ',
    'Content-Disposition: form-data; name="image"; filename="pic.png"',
    'Content-Type: image/png',
    '',
    'PNG',
    '--XYZ',
    'Content-Disposition: form-data; name="count"',
    '',
    '7',
    '--XYZ--',
    '',
  ].join('\r\n');
  // The boundary here must match the "--XYZ" delimiter lines, and those lines must be joined with
  // CRLF, or the form parser finds no parts.
  return { bytes: Buffer.from(text), type: 'multipart/form-data; boundary=XYZ' };
}

describe('parseBody', () => {
  it('reads JSON with numbers in their written form', async () => {
    expect(await parseBody(Buffer.from('{"a":5,"b":5.0}'), 'application/json; charset=utf-8')).toEqual({
      kind: 'json',
      value: { a: 5, b: double(5) },
    });
  });

  // "%2B" decodes to a plus sign while a bare "+" becomes a space, so "%2B91+98" reads as "+91
  // 98".
  it('reads URL-encoded fields in order, empty values kept', async () => {
    expect(
      await parseBody(Buffer.from('phone=%2B91+98&password=&phone=2'), 'application/x-www-form-urlencoded'),
    ).toEqual({
      kind: 'form',
      fields: [
        ['phone', '+91 98'],
        ['password', ''],
        ['phone', '2'],
      ],
    });
  });

  it('reads multipart fields and files', async () => {
    const { bytes, type } = multipart();
    const body = await parseBody(bytes, type);
    expect(body).toEqual({
      kind: 'multipart',
      fields: [
        ['key', 'abc'],
        ['count', '7'],
      ],
      files: [{ field: 'image', filename: 'pic.png', contentType: 'image/png', bytes: Buffer.from('PNG') }],
    });
  });

  // The first two rows fail inside a parser and fall back to text; the last two match no parser at
  // all.
  it.each<[string, string, string | undefined]>([
    ['JSON that does not parse', '{"a":', 'application/json'],
    ['a multipart body without its boundary', 'x', 'multipart/form-data'],
    ['plain text', 'hello', 'text/plain'],
    ['no content type', 'hello', undefined],
  ])('keeps %s as text', async (_name, text, type) => {
    expect(await parseBody(Buffer.from(text), type)).toEqual({ kind: 'text', text });
  });

  it('has no body for no bytes', async () => {
    expect(await parseBody(Buffer.alloc(0), 'application/json')).toEqual({ kind: 'none' });
  });
});

describe('field lookups', () => {
  const base: FakeRequest = {
    method: 'POST',
    path: '/api/x',
    params: {},
    query: [
      ['page', '2'],
      ['flag', null],
    ],
    rawQuery: 'page=2&flag',
    headers: {},
    bodyText: '',
    body: { kind: 'none' },
  };

  it.each<[string, string | null | undefined]>([
    ['page', '2'],
    ['flag', null],
    ['missing', undefined],
  ])('queryParam %s', (name, value) => {
    expect(queryParam(base, name)).toBe(value);
  });

  // A JSON number comes back in its written form, so 12 gives "12" but the double gives "12.0";
  // nested objects, arrays and plain text give undefined.
  it.each<[FakeRequest['body'], string | undefined]>([
    [{ kind: 'form', fields: [['userId', '12']] }, '12'],
    [{ kind: 'multipart', fields: [['userId', '12']], files: [] }, '12'],
    [{ kind: 'json', value: { userId: 12 } }, '12'],
    [{ kind: 'json', value: { userId: double(12) } }, '12.0'],
    [{ kind: 'json', value: { userId: '12' } }, '12'],
    [{ kind: 'json', value: { userId: { nested: 1 } } }, undefined],
    [{ kind: 'json', value: [1] }, undefined],
    [{ kind: 'text', text: 'userId=12' }, undefined],
  ])('bodyField from %j', (body, value) => {
    expect(bodyField({ ...base, body }, 'userId')).toBe(value);
  });
});
