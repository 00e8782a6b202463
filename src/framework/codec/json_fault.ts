/** What is wrong where a text stops being JSON; never the text itself, which may be a secret. */
export type JsonFaultKind =
  | 'unexpected end of text'
  | 'unexpected character'
  | 'bad number'
  | 'bad escape'
  | 'control character in text'
  | 'text after the value';

/** The first fault of a text that is not JSON: its kind and the index of the character. */
export interface JsonFault {
  readonly kind: JsonFaultKind;
  /**
   * Counts UTF-16 units from 0, and equals the text's length when the text ended too early.
   */
  readonly position: number;
}

/**
 * Thrown to leave the nested calls at once from any depth; the catch at the end of findJsonFault
 * turns it into a plain JsonFault.
 */
class Fault extends Error {
  constructor(
    readonly kind: JsonFaultKind,
    readonly position: number,
  ) {
    super(kind);
  }
}

/**
 * Finds the first place where `text` stops being JSON (RFC 8259), or null for valid JSON. Only
 * called once a parser has refused the text, so it is written for clarity, not speed.
 */
export function findJsonFault(text: string): JsonFault | null {
  // Shared cursor of all the helpers below. Each one moves it just past what it has accepted, so
  // on a fault it normally stands on the offending character.
  let at = 0;

  // Running out of text turns an unexpected character into an unexpected end; other kinds stay, so
  // "-" is still a bad number at 0.
  const fail = (kind: JsonFaultKind, position = at): never => {
    throw new Fault(
      at >= text.length && kind === 'unexpected character' ? 'unexpected end of text' : kind,
      position,
    );
  };
  const skipSpace = (): void => {
    // The length check is needed because charAt gives '' past the end, and includes('') is true,
    // which would loop forever.
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  };
  const expect = (char: string): void => {
    if (text.charAt(at) !== char) fail('unexpected character');
    at++;
  };
  const digits = (): number => {
    const start = at;
    while (at < text.length && text.charCodeAt(at) >= 0x30 && text.charCodeAt(at) <= 0x39) at++;
    return at - start;
  };

  function number(): void {
    const start = at;
    if (text.charAt(at) === '-') at++;
    // A leading zero ends the integer part. For "01" the 1 is left over, and the caller reports
    // text after the value at position 1.
    if (text.charAt(at) === '0') at++;
    else if (digits() === 0) fail('bad number', start);
    if (text.charAt(at) === '.') {
      at++;
      if (digits() === 0) fail('bad number', start);
    }
    if (text.charAt(at) === 'e' || text.charAt(at) === 'E') {
      at++;
      if (text.charAt(at) === '+' || text.charAt(at) === '-') at++;
      if (digits() === 0) fail('bad number', start);
    }
  }

  function string(): void {
    expect('"');
    for (;;) {
      // Past the end charCodeAt gives NaN, which fails every comparison below, so without this
      // check the loop would never stop.
      if (at >= text.length) fail('unexpected end of text');
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        at++;
        return;
      }
      if (code < 0x20) fail('control character in text');
      if (code === 0x5c) {
        const escape = text.charAt(at + 1);
        // A backslash as the last character gives an empty escape, which includes would accept;
        // the second condition makes it a bad escape.
        if ('"\\/bfnrt'.includes(escape) && escape !== '') at += 2;
        else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) at += 6;
        else fail('bad escape');
      } else {
        at++;
      }
    }
  }

  function literal(word: string): void {
    for (const char of word) expect(char);
  }

  // Calls itself once per nesting level. decodeWith reports a TooDeep error without coming here.
  function value(): void {
    skipSpace();
    const char = text.charAt(at);
    if (char === '{') {
      at++;
      skipSpace();
      if (text.charAt(at) === '}') {
        at++;
        return;
      }
      for (;;) {
        skipSpace();
        string();
        skipSpace();
        expect(':');
        value();
        skipSpace();
        if (text.charAt(at) === '}') {
          at++;
          return;
        }
        expect(',');
      }
    }
    if (char === '[') {
      at++;
      skipSpace();
      if (text.charAt(at) === ']') {
        at++;
        return;
      }
      // The closing bracket is accepted only before the first item or after a complete one. In
      // "[1,]" the comma demands another value, so the fault is the bracket at position 3.
      for (;;) {
        value();
        skipSpace();
        if (text.charAt(at) === ']') {
          at++;
          return;
        }
        expect(',');
      }
    }
    if (char === '"') return string();
    if (char === '-' || (char >= '0' && char <= '9' && char !== '')) return number();
    if (char === 't') return literal('true');
    if (char === 'f') return literal('false');
    if (char === 'n') return literal('null');
    fail('unexpected character');
  }

  try {
    value();
    skipSpace();
    // One value must fill the whole text apart from surrounding space: '{"a":1}x' fails here at
    // position 7.
    if (at < text.length) fail('text after the value');
    return null;
  } catch (error) {
    if (error instanceof Fault) return { kind: error.kind, position: error.position };
    throw error;
  }
}
