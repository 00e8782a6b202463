import { parse } from 'lossless-json';

/** A number the backend writes as a double: always with a fraction part (5 goes out as 5.0). */
export class FakeDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }
}

/** Marks a number to be written as a double. */
export function double(value: number): FakeDouble {
  return new FakeDouble(value);
}

/** What a reply body may hold; a bigint stands for an integer beyond the safe range. */
export type JsonValue = null | boolean | number | bigint | string | FakeDouble | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue | undefined };

function writeNumber(value: number, asDouble: boolean): string {
  if (!Number.isFinite(value)) throw new Error(`cannot write ${value} as JSON`);
  const text = String(value);
  // Integral doubles need an explicit fraction, or strict readers take them for ints.
  return asDouble && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Writes JSON text the way the backend does: ints as digits, doubles with a fraction part. */
export function encodeJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof FakeDouble) return writeNumber(value.value, true);
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item)).join(',')}]`;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value, false);
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
    default: {
      const members: string[] = [];
      for (const [key, item] of Object.entries(value)) {
        if (item !== undefined) members.push(`${JSON.stringify(key)}:${encodeJson(item)}`);
      }
      return `{${members.join(',')}}`;
    }
  }
}

function readNumber(text: string): number | bigint | FakeDouble {
  if (/[.eE]/.test(text)) return new FakeDouble(Number(text));
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : BigInt(text);
}

/** Reads JSON text keeping the written form of numbers: 5.0 comes back as a FakeDouble, 5 as a number. */
export function parseJson(text: string): JsonValue {
  return parse(text, null, readNumber) as JsonValue; // lossless-json returns unknown; the number parser above fixes the shapes
}
