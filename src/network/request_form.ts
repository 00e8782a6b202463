import { jsonDouble, jsonInt, type JsonValue } from '../framework/codec';

/** A number the backend wants written with a fraction part (an amount: 499 goes out as 499.0). */
export class Decimal {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

/** Marks `value` to be written as a decimal with a fraction part. */
export function decimal(value: number): Decimal {
  return new Decimal(value);
}

/**
 * A request field's value. Numbers are whole numbers unless wrapped in {@link Decimal}; null and
 * undefined are an absent value, which each request kind writes its own way.
 */
export type FieldValue = string | number | boolean | Decimal | null | undefined | readonly FieldValue[];

/** Request fields in the order they are written. */
export type RequestFields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** The fields of a map, in its key order (field names are never integer-like). */
export function fieldsOf(map: Readonly<Record<string, FieldValue>> | undefined): RequestFields {
  return map === undefined ? [] : Object.entries(map);
}

/** The shortest text that reads back to `value`, always with a point and a digit after it. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.]/.test(text)) return text;
  const exponent = text.indexOf('e');
  return exponent < 0 ? `${text}.0` : `${text.slice(0, exponent)}.0${text.slice(exponent)}`;
}

/** A present value as text: whole numbers in decimal, flags "true"/"false", lists as "[1, 2, 3]". */
export function fieldText(value: Exclude<FieldValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value === 0 ? 0 : value) : decimalText(value);
  if (value instanceof Decimal) return value.toString();
  return `[${value.map((item) => (item === null || item === undefined ? 'null' : fieldText(item))).join(', ')}]`;
}

/** A value as a member of a JSON body. */
export function fieldJson(value: FieldValue): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? jsonInt(value) : jsonDouble(value);
  if (value instanceof Decimal) return jsonDouble(value.value);
  return value.map(fieldJson);
}

/** A request that cannot be written: a query name or value that is not well-formed text. */
export class RequestFormError extends Error {
  override readonly name = 'RequestFormError';

  constructor(readonly field: string) {
    // The value is never quoted: it may be a token or a password.
    super(`The query field "${fieldNameForMessage(field)}" is not well-formed text (a lone surrogate)`);
  }
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function fieldNameForMessage(name: string): string {
  return name.replace(new RegExp(loneSurrogate.source, 'g'), '\uFFFD');
}

// encodeURIComponent throws a URIError on a lone surrogate; the request fails with its own error.
function queryPart(text: string, field: string): string {
  if (loneSurrogate.test(text)) throw new RequestFormError(field);
  return encodeURIComponent(text);
}

/** The query text of `fields`: an absent value writes the name alone, without "=". */
export function queryText(fields: RequestFields): string {
  return fields
    .map(([name, value]) =>
      value === null || value === undefined
        ? queryPart(name, name)
        : `${queryPart(name, name)}=${queryPart(fieldText(value), name)}`,
    )
    .join('&');
}

/** The base address followed by `path`, every doubled "/" behind the scheme made one. */
export function joinAddress(base: string, path: string): string {
  const joined = `${base}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const query = joined.indexOf('?', scheme.length);
  const head = query < 0 ? joined.slice(scheme.length) : joined.slice(scheme.length, query);
  const tail = query < 0 ? '' : joined.slice(query);
  return `${scheme}${head.replace(/\/{2,}/g, '/')}${tail}`;
}

/** `address` with the query of `fields` after "?" (or "&" when it already holds a query). */
export function withQuery(address: string, fields: RequestFields): string {
  if (fields.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${queryText(fields)}`;
}
