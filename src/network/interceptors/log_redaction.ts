import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../framework/codec';
import { REDACTED, secretJsonKeys } from '../../data/models/secret_json_keys';

export { REDACTED };

/** Keys that are secret in a request log beyond the records' own: headers and payment sessions. */
const logSecretKey = /token|password|secret|authorization|^mykey$|session_id/i;

function isSecretKey(key: string): boolean {
  return secretJsonKeys.has(key) || logSecretKey.test(key);
}

function redactValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redactValue);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) && item !== null ? REDACTED : redactValue(item);
  }
  return copy;
}

// key=value and "key": "value" forms in text that is not JSON (a form body, an error message).
const pairPattern = /([\w-]*(?:token|password|secret|session_id)[\w-]*["']?\s*[:=]\s*["']?)([^"'&\s,}]+)/gi;

/**
 * Takes secrets out of a text before it is logged: values under secret keys of JSON text and of
 * key=value pairs, and every occurrence of the given secret values (the bearer token, the access string).
 */
export function redactForLog(text: string, secrets: readonly string[]): string {
  let result: string;
  try {
    result = encodeJson(redactValue(decodeJson(text)));
  } catch {
    result = text.replace(pairPattern, (_match, head: string) => `${head}${REDACTED}`);
  }
  for (const secret of secrets) {
    // Very short values would blank out ordinary text; tokens and the access string are longer.
    if (secret.length >= 4) result = result.split(secret).join(REDACTED);
  }
  return result;
}
