/*
 * Checks the plain action result in three steps: reading with defaults, refusing wrong values, and
 * writing. Defaults belong to reading only, so a read record and a built one can differ in their
 * written text.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, RecordReadError } from '../../framework/codec';
import { MyResponse, myResponseFromJson } from './my_response_model';

describe('MyResponse', () => {
  // Missing and null keys both take the defaults, so an empty reply counts as a failure with code
  // 404. Unknown keys such as "data" are dropped.
  it.each([
    ['{}', { success: false, code: 404 }],
    ['{"success":null,"code":null,"message":null}', { success: false, code: 404 }],
    [
      '{"message":"Done","success":true,"code":200,"data":[1]}',
      { message: 'Done', success: true, code: 200 },
    ],
  ])('reads %s', (json, expected) => {
    expect(myResponseFromJson(json)).toEqual(expected);
  });

  // 200.0 is refused although it equals 200 as a number. An empty path means the whole text is at
  // fault: [] is valid JSON of the wrong type, <html> is not JSON.
  it.each([
    ['{"code":"200"}', 'type', ['code']],
    ['{"code":200.0}', 'type', ['code']],
    ['{"success":1}', 'type', ['success']],
    ['{"message":5}', 'type', ['message']],
    ['[]', 'type', []],
    ['<html>', 'format', []],
  ])('fails on %s', (json, kind, path) => {
    expect(() => myResponseFromJson(json)).toThrow(
      expect.objectContaining({ kind, path }) as RecordReadError,
    );
  });

  it.each([
    ['a read {}', myResponseFromJson('{}'), '{"message":null,"success":false,"code":404}'],
    [
      'one built with a message only',
      MyResponse.create({ message: 'timeout' }),
      '{"message":"timeout","success":null,"code":null}',
    ],
    [
      'one built with a status',
      MyResponse.create({ message: 'Not Found', code: 404 }),
      '{"message":"Not Found","success":null,"code":404}',
    ],
  ])('writes %s with its three keys in order', (_, value, json) => {
    expect(encodeJson(MyResponse.toJson(value))).toBe(json);
  });
});
