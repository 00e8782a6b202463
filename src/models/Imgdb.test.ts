/*
 * Checks the codec for an image upload's answer: short answers are filled up with nulls, a full
 * answer comes back unchanged, and wrong types fail with their path.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, RecordReadError } from '../framework/codec';
import { Imgdb } from './Imgdb';

const write = (json: string) => encodeJson(Imgdb.toJson(Imgdb.fromJson(decodeJson(json))));

describe('Imgdb', () => {
  // Absent plain fields come back as null, inside `data` and `image` too. A null `data` and an
  // absent `thumb` are left out instead.
  it.each([
    ['{"success":false,"status":400}', '{"success":false,"status":400}'],
    ['{"data":null,"status":200}', '{"success":null,"status":200}'],
    [
      '{"data":{"id":"aB3x","url":"https://i.test/aB3x.png","width":640,"image":{"url":"https://i.test/aB3x.png"}},' +
        '"success":true,"status":200}',
      '{"data":{"id":"aB3x","title":null,"url_viewer":null,"url":"https://i.test/aB3x.png","display_url":null,' +
        '"width":640,"height":null,"size":null,"time":null,"expiration":null,' +
        '"image":{"filename":null,"name":null,"mime":null,"extension":null,"url":"https://i.test/aB3x.png"},' +
        '"delete_url":null},"success":true,"status":200}',
    ],
  ])('writes %s back as %s', (json, written) => {
    expect(write(json)).toBe(written);
  });

  it('writes back a full answer key for key', () => {
    // Builds the nested object used for both `image` and `thumb`, with its keys in the order the
    // codec writes them.
    const file = (name: string) =>
      `{"filename":"${name}.png","name":"${name}","mime":"image/png","extension":"png","url":"https://i.test/${name}.png"}`;
    // The final comparison is on exact text, so the keys here must stay in written order. The
    // expiration of 0 shows that zero is kept and not turned into null.
    const json =
      '{"data":{"id":"aB3x","title":"pic","url_viewer":"https://ibb.test/aB3x","url":"https://i.test/aB3x.png",' +
      '"display_url":"https://i.test/d.png","width":640,"height":480,"size":20480,"time":1709287200,"expiration":0,' +
      `"image":${file('pic')},"thumb":${file('thumb')},"delete_url":"https://ibb.test/del"},"success":true,"status":200}`;
    const answer = Imgdb.fromJson(decodeJson(json));
    expect(answer.data?.url).toBe('https://i.test/aB3x.png');
    expect(write(json)).toBe(json);
  });

  it.each([
    ['{"data":{"id":12345}}', ['data', 'id']],
    ['{"data":{"width":"640"}}', ['data', 'width']],
    ['{"data":{"expiration":"0"}}', ['data', 'expiration']],
    ['{"data":{"thumb":"https://i.test/t.png"}}', ['data', 'thumb']],
    ['{"data":[]}', ['data']],
    ['{"success":1}', ['success']],
    ['{"status":"200"}', ['status']],
  ])('fails on %s', (json, path) => {
    expect(() => Imgdb.fromJson(decodeJson(json))).toThrow(
      expect.objectContaining({ kind: 'type', path }) as RecordReadError,
    );
  });
});
