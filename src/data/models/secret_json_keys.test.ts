/*
 * Checks that redaction replaces non-null values under secret keys at any depth and leaves
 * everything else as it was. Cases run from text to text, so key order and number forms such as
 * `1.0` are compared too.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../framework/codec';
import { aRichMemberText } from '../../test/a_member';
import { REDACTED, redactSecrets } from './secret_json_keys';

describe('redactSecrets', () => {
  it.each([
    ['a login reply token', '{"token":"abc","code":200}', '{"token":"[redacted]","code":200}'],
    [
      'a room password and audio token record',
      '{"data":{"password":1234,"liveKitToken":{"token":"jwt"},"name":"R"}}',
      '{"data":{"password":"[redacted]","liveKitToken":"[redacted]","name":"R"}}',
    ],
    [
      'push tokens inside a list',
      '[{"fcmToken":"f1"},{"fcmToken":"f2","id":2}]',
      '[{"fcmToken":"[redacted]"},{"fcmToken":"[redacted]","id":2}]',
    ],
    ['a null secret (nothing to hide)', '{"password":null,"token":null}', '{"password":null,"token":null}'],
    [
      'other keys and values',
      '{"tokenCount":3,"note":"password","list":[1.0,"token"]}',
      '{"tokenCount":3,"note":"password","list":[1.0,"token"]}',
    ],
    [
      'a "__proto__" key, kept as a plain key',
      '{"__proto__":{"token":"t"},"id":1}',
      '{"__proto__":{"token":"[redacted]"},"id":1}',
    ],
  ])('redacts %s', (_, input, output) => {
    expect(encodeJson(redactSecrets(decodeJson(input)))).toBe(output);
  });

  it('leaves no secret of a written member in its logged form', () => {
    const logged = encodeJson(redactSecrets(decodeJson(aRichMemberText())));
    // A redacted password is a quoted string, so it no longer matches the digit pattern.
    expect(logged).not.toMatch(/jwt-|fcm-|"password":\d/);
    // Proves the member did carry a push token; without this, a member holding no secrets would
    // pass the check above.
    expect(logged).toContain(`"fcmToken":"${REDACTED}"`);
  });
});
