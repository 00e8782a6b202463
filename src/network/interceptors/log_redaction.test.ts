import { describe, expect, it } from 'vitest';
import { REDACTED, redactForLog } from './log_redaction';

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
    ['form pairs', 'phone=1&password=hunter22&deviceId=d', [], `phone=1&password=${REDACTED}&deviceId=d`],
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
    expect(redactForLog(text, secrets)).toBe(expected);
  });
});
