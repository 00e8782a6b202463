import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../../framework/codec/json';
import { REDACTED, secretJsonKeys } from '../../data/models/secret_json_keys';

export { REDACTED };

/**
 * Keys that are secret in a log beyond the records' own: headers, payment sessions, the member's
 * phone number, one-time codes and PINs.
 */
const logSecretKey =
  /token|password|passwd|secret|authorization|^mykey$|session_id|phone|mobile|otp|^pin$|pin_?code/i;

function isSecretKey(key: string): boolean {
  return secretJsonKeys.has(key) || logSecretKey.test(key);
}

// Text that may itself be JSON written into a string (a reply quoted in a message).
const looksLikeJson = /^\s*[[{]/;

function redactValue(value: JsonValue, secrets: readonly string[]): JsonValue {
  if (typeof value === 'string') return redactForLog(value, secrets);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, secrets));
  if (!isJsonObject(value)) return value;
  // No prototype: a "__proto__" key stays a plain key of the copy.
  const copy = Object.create(null) as JsonObject;
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item !== null ? REDACTED : redactValue(item, secrets);
  }
  return copy;
}

// Names that mark the value after them as secret in text that is not JSON.
const secretName = String.raw`[\w-]*(?:token|password|passwd|secret|authorization|mykey|session_id|phone|mobile|otp|pin|pin_?code)[\w-]*`;
// key=value, key: value and "key": "value" (also with escaped quotes inside a JSON string, and
// cut short): the value runs to the next quote, separator or space.
const pairPattern = new RegExp(
  String.raw`(${secretName}(?:\\?["'])?\s*[:=]\s*(?:\\?["'])?)((?:Bearer\s+)?[^"'\\&\s,;}\]]+)`,
  'gi',
);
// A bearer token in any header line or message, also one that is no longer current.
const bearerPattern = /(Bearer\s+)([^\s"'\\,;]+)/gi;

function redactText(text: string): string {
  return text
    .replace(pairPattern, (_match, head: string) => `${head}${REDACTED}`)
    .replace(bearerPattern, (_match, head: string) => `${head}${REDACTED}`);
}

/**
 * Takes secrets out of a text before it is logged: values under secret keys of JSON text (also of
 * JSON written inside its strings), secret key=value pairs and bearer tokens in any other text, and
 * every occurrence of the given secret values (the bearer token, the access string).
 */
export function redactForLog(text: string, secrets: readonly string[]): string {
  let result: string | undefined;
  if (looksLikeJson.test(text)) {
    try {
      result = encodeJson(redactValue(decodeJson(text), secrets));
    } catch {
      result = undefined;
    }
  }
  return withoutSecretValues(result ?? redactText(text), secrets);
}

function withoutSecretValues(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    // Very short values would blank out ordinary text; tokens and the access string are longer.
    if (secret.length >= 4) result = result.split(secret).join(REDACTED);
  }
  return result;
}

/**
 * A request or reply body as the log shows it: the parsed value, redacted; a body that does not
 * parse is shown as its length only (a cut-off body cannot be redacted reliably).
 */
export function bodyForLog(text: string, secrets: readonly string[]): string {
  if (text.trim() === '') return '(empty)';
  let value: JsonValue;
  try {
    value = decodeJson(text);
  } catch {
    return `(${text.length} characters, not JSON)`;
  }
  return valueForLog(value, secrets);
}

/** A parsed body as the log shows it: secret keys and values taken out. */
export function valueForLog(value: JsonValue, secrets: readonly string[]): string {
  return withoutSecretValues(encodeJson(redactValue(value, secrets)), secrets);
}
