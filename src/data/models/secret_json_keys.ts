import { isJsonObject, type JsonObject, type JsonValue } from '../../framework/codec/json';

/**
 * JSON keys whose values are secrets wherever they appear (access tokens, the push token, the room
 * password, the room's audio connection record, the payment session, the image-host key); logs show
 * them redacted.
 */
export const secretJsonKeys: ReadonlySet<string> = new Set([
  'token',
  'fcmToken',
  'liveKitToken',
  'password',
  'payment_session_id',
  'imgdbKey',
]);

/** What a redacted value is replaced with. */
export const REDACTED = '[redacted]';

/** A copy of `value` with every non-null value under a secret key, at any depth, replaced by {@link REDACTED}. */
export function redactSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (!isJsonObject(value)) return value;
  // No prototype: a "__proto__" key stays a plain key of the copy.
  const out = Object.create(null) as JsonObject;
  for (const [key, inner] of Object.entries(value)) {
    out[key] = secretJsonKeys.has(key) && inner !== null ? REDACTED : redactSecrets(inner);
  }
  return out;
}
