/*
 * Checks how secrets are taken out of log text, using tables of inputs. The first block runs
 * redactForLog, at first against exact results and then on cases where what counts is that the
 * secret is gone. The second covers bodyForLog and valueForLog, which show a body as redacted JSON
 * or reduce it to its length. A secret can be found by the key or pattern around it or by matching
 * the list passed in, and the cases exercise both ways.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../framework/codec';
import { bodyForLog, REDACTED, redactForLog, valueForLog } from './log_redaction';

describe('redactForLog', () => {
  it.each<[string, string, string[], string]>([
    [
      'a token in a reply',
      '{"code":200,"token":"abc123","user":{"id":1}}',
      [],
      `{"code":200,"token":"${REDACTED}","user":{"id":1}}`,
    ],
    [
      'nested secrets',
      '{"data":[{"password":"p1","liveKitToken":{"t":1}}]}',
      [],
      `{"data":[{"password":"${REDACTED}","liveKitToken":"${REDACTED}"}]}`,
    ],
    [
      'a payment session',
      '{"payment_session_id":"s-1","order_amount":499.0}',
      [],
      `{"payment_session_id":"${REDACTED}","order_amount":499.0}`,
    ],
    ['a null secret stays null', '{"token":null}', [], '{"token":null}'],
    [
      'form pairs, the phone number too',
      'phone=1&password=hunter22&deviceId=d',
      [],
      `phone=${REDACTED}&password=${REDACTED}&deviceId=d`,
    ],
    [
      'a bearer token anywhere',
      'GET request => https://h.test/api/x?t=tok-123456',
      ['tok-123456'],
      `GET request => https://h.test/api/x?t=${REDACTED}`,
    ],
    [
      'the access string',
      'Message: MyKey k3y-v4lue was refused',
      ['k3y-v4lue'],
      `Message: MyKey ${REDACTED} was refused`,
    ],
    ['an empty token changes nothing', 'Bearer ', [''], 'Bearer '],
  ])('takes out %s', (_name, text, secrets, expected) => {
    // Splitting on an empty secret would put the marker between the characters of the text; the
    // minimum length of 4 skips it, so "Bearer " comes back whole. The value tok-123456 follows
    // the plain name "t", so only the passed list can find it.
    expect(redactForLog(text, secrets)).toBe(expected);
  });

  // Each case hides the secret texts listed; none of them may reach the log line.
  it.each<[string, string, string[]]>([
    ['a token inside a JSON string', '{"data":"{\\"token\\":\\"tok-in-string\\"}"}', ['tok-in-string']],
    [
      'a token inside JSON quoted in a message',
      'Reply was {\\"password\\":\\"pw-quoted\\",\\"id\\":1}',
      ['pw-quoted'],
    ],
    ['a truncated body', '{"code":200,"token":"tok-cut-short","user":{"na', ['tok-cut-short']],
    ['a body cut inside the secret', '{"user":{"password":"pw-cut', ['pw-cut']],
    ['an old bearer token', 'Authorization: Bearer old-bearer-777 was refused', ['old-bearer-777']],
    ['a bearer token alone', 'sent Bearer eyJhbGciOi.eyJzdWIi.sig-part', ['eyJhbGciOi', 'sig-part']],
    [
      'phone, otp and pin keys',
      '{"phone":"+919812345678","otp":"482910","pin":"7391","user_phone":"9876501234"}',
      ['+919812345678', '482910', '7391', '9876501234'],
    ],
    [
      'phone, otp and pin pairs',
      'phone=+919812345678&otp=482910&pin=7391',
      ['+919812345678', '482910', '7391'],
    ],
    ['an idToken query', '/api/google-login?email=a%40b.c&idToken=id-tok-55&x=1', ['id-tok-55']],
    [
      'a "__proto__" key holding a secret',
      '{"__proto__":{"token":"tok-proto"},"password":"pw-proto"}',
      ['tok-proto', 'pw-proto'],
    ],
  ])('leaves out %s', (_name, text, hidden) => {
    // No current secrets are passed, so key names and text patterns alone must find the value.
    // Cut-off JSON makes decodeJson throw, and the raw text then goes through those patterns.
    const line = redactForLog(text, []);
    for (const secret of hidden) expect(line).not.toContain(secret);
    // Without this check, a result that had lost the whole text would pass too.
    expect(line).toContain(REDACTED);
  });

  // On an ordinary object, assigning to "__proto__" would set the prototype, and the key would be
  // missing from the written copy.
  it('keeps a "__proto__" key as a plain key of the copy', () => {
    const line = redactForLog('{"__proto__":{"id":1},"name":"Asha"}', []);
    expect(decodeJson(line)).toMatchObject({ name: 'Asha' });
    expect(line).toContain('"__proto__"');
  });
});

describe('bodies in the log', () => {
  it.each<[string, string, string]>([
    ['a parsed body, redacted', '{"token":"tok-1","id":1}', `{"token":"${REDACTED}","id":1}`],
    ['a body that does not parse, as its length', '{"token":"tok-1","id"', '(21 characters, not JSON)'],
    ['an HTML page, as its length', '<p>password=hunter22</p>', '(24 characters, not JSON)'],
    ['an empty body', '', '(empty)'],
  ])('shows %s', (_name, text, expected) => {
    // The count is the length of the input: 3 for "<p>", 17 for the pair and 4 for "</p>" make 24.
    expect(bodyForLog(text, [])).toBe(expected);
  });

  it('takes the current secrets out of a parsed value', () => {
    // The key "note" is not a secret one, so the value is removed only because the list holds it.
    expect(valueForLog(decodeJson('{"note":"sent with tok-current"}'), ['tok-current'])).toBe(
      `{"note":"sent with ${REDACTED}"}`,
    );
  });
});
