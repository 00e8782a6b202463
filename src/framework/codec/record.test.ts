/*
 * Exercises record codecs through both directions: strict reading, handling of absent and null
 * keys, and writing as an object or straight to text. Most cases use one wide table built in full
 * and in sparse style, so a difference in results comes from the style alone. Smaller tables
 * declared inside the tests cover unusual keys, write order, omitted zeros, mutual nesting and
 * required fields. Failures are judged by their kind and by the path to the faulty value.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  anyList,
  anyValue,
  bool,
  dateTime,
  double,
  int,
  intList,
  list,
  numberAsDouble,
  oneFlag,
  record,
  required,
  text,
} from './field';
import { decodeJson, encodeJson, jsonDouble, type JsonObject } from './json';
import {
  copyRecord,
  defineRecord,
  defineRecordOf,
  readerFromText,
  type RecordCodec,
  type RecordOf,
  type RecordStyle,
} from './record';
import { RecordReadError, RecordWriteError } from './record_read_error';

const Item = defineRecord({ name: 'Item', style: 'full', fields: { id: int('id') } });

/**
 * Only "ok" and "code" are given a default here, so other values that appear for missing keys come
 * from the style or from the field kind itself.
 */
function thing(style: RecordStyle) {
  return defineRecord({
    name: 'Thing',
    style,
    fields: {
      id: int('id'),
      price: double('price'),
      amount: numberAsDouble('amount'),
      ok: bool('ok', { default: false }),
      name: text('name'),
      code: int('code', { default: 404 }),
      at: dateTime('at'),
      extra: anyValue('extra'),
      items: list('items', () => Item),
      child: record('child', () => Item),
      ids: intList('ids'),
      splits: anyList('splits'),
      flag: oneFlag('flag'),
    },
  });
}
const FullThing = thing('full');
const SparseThing = thing('sparse');
type Thing = RecordOf<typeof FullThing>;

const readFull = readerFromText(FullThing);
const readSparse = readerFromText(SparseThing);
/** The record's text; both writers must give it. */
function write<T>(codec: RecordCodec<T>, value: T): string {
  // toJson builds an object that is then encoded, while toText normally joins the pieces itself.
  // Comparing them on each call keeps the two routes from drifting apart.
  const text = encodeJson(codec.toJson(value));
  expect(codec.toText(value)).toBe(text);
  return text;
}

function failure(run: () => unknown): RecordReadError {
  try {
    run();
  } catch (error) {
    // Other errors are rethrown unchanged, so an unexpected fault shows up as itself and not as a
    // failed read.
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('strict field types', () => {
  // The spelling of a number matters: 5.0 and 5e0 are doubles, while "amount" takes 100 as well as
  // 2.5. An id of -0 must be held as plain 0, which toEqual tells apart from -0. The flag never
  // fails in these rows: 1 and 1.0 give true, and true or "1" give false.
  it.each([
    ['id', '5', 5],
    ['id', '-0', 0],
    ['price', '5.0', 5],
    ['price', '5e0', 5],
    ['amount', '100', 100],
    ['amount', '2.5', 2.5],
    ['ok', 'true', true],
    ['name', '"5"', '5'],
    ['ids', '[1,2,3]', [1, 2, 3]],
    ['splits', '[1,"a",null,{}]', decodeJson('[1,"a",null,{}]')],
    ['extra', '{"n":12345678901234567890}', decodeJson('{"n":12345678901234567890}')],
    ['flag', '1', true],
    ['flag', '1.0', true],
    ['flag', '0', false],
    ['flag', 'true', false],
    ['flag', '"1"', false],
  ])('%s accepts %s', (key, json, held) => {
    expect(readFull(`{"${key}":${json}}`)[key as keyof Thing]).toEqual(held);
  });

  // 9007199254740992 is one above the largest safe integer, and 1e400 is too large for a double.
  // "yesterday" has the right JSON type but is no date, hence the one format error.
  it.each([
    ['id', '5.0', 'type'],
    ['id', '5e0', 'type'],
    ['id', '"5"', 'type'],
    ['id', 'true', 'type'],
    ['id', '9007199254740992', 'type'],
    ['price', '5', 'type'],
    ['price', '1e400', 'type'],
    ['amount', '"5"', 'type'],
    ['ok', '0', 'type'],
    ['ok', '1', 'type'],
    ['ok', '"true"', 'type'],
    ['name', '5', 'type'],
    ['at', '5', 'type'],
    ['at', '"yesterday"', 'format'],
    ['items', '{}', 'type'],
    ['child', '[]', 'type'],
    ['child', '"x"', 'type'],
    ['ids', '[1, 2.0]', 'type'],
    ['ids', '[null]', 'type'],
    ['splits', '{}', 'type'],
  ])('%s refuses %s with a %s error at its key', (key, json, kind) => {
    // Style decides only what happens to absent values, so both readers must refuse a wrong one
    // alike.
    for (const read of [readFull, readSparse]) {
      const error = failure(() => read(`{"${key}":${json}}`));
      expect(error.kind).toBe(kind);
      // Only the first step is compared, because a fault inside a list such as [1, 2.0] adds an
      // index after the key.
      expect(error.path[0]).toBe(key);
    }
  });

  // Each enclosing reader puts its own step in front as the error travels outwards: "id", then 1,
  // then "items". An item that is no object at all, such as 7, ends the path at its index.
  it.each([
    ['{"items":[{"id":1},{"id":"2"}]}', ['items', 1, 'id']],
    ['{"items":[{"id":1},7]}', ['items', 1]],
    ['{"child":{"id":1.5}}', ['child', 'id']],
    ['{"ids":[1,2,"3"]}', ['ids', 2]],
  ])('a fault inside %s fails the whole read and names %j', (json, path) => {
    expect(failure(() => readFull(json)).path).toEqual(path);
  });
});

describe('absent, null and defaults', () => {
  // Names each of the thirteen keys with null, which must read exactly like an empty object.
  const allNull =
    '{"id":null,"price":null,"amount":null,"ok":null,"name":null,"code":null,"at":null,"extra":null,' +
    '"items":null,"child":null,"ids":null,"splits":null,"flag":null}';

  it.each(['{}', allNull])('full style reads %s with defaults and empty lists', (json) => {
    expect(readFull(json)).toEqual({ ok: false, code: 404, items: [], ids: [], splits: [], flag: false });
  });

  it.each(['{}', allNull])('sparse style reads %s with defaults and no lists', (json) => {
    expect(readSparse(json)).toEqual({ ok: false, code: 404, flag: false });
  });

  // The list default is a function run for each read. With one shared array, the item pushed here
  // would turn up in the second read.
  it('gives every read its own default list', () => {
    const first = readFull('{}');
    first.items?.push({ id: 1 });
    expect(readFull('{}').items).toEqual([]);
  });

  // A plain lookup of "constructor" on an empty object finds an inherited function, so only a sent
  // key may count. Two fields on one key make the reader go through the table instead of the
  // input's keys: 2 reaches both fields, while null leaves the first absent and gives the second
  // its default of 3.
  it.each([
    ['names objects inherit, absent', { ctor: int('constructor'), str: text('toString') }, '{}', {}],
    [
      'names objects inherit, sent',
      { ctor: int('constructor'), str: text('toString') },
      '{"toString":"x","constructor":1}',
      { ctor: 1, str: 'x' },
    ],
    ['"__proto__"', { first: int('__proto__'), b: int('b') }, '{"b":1,"__proto__":2}', { first: 2, b: 1 }],
    ['one key read twice', { a: int('b'), again: int('b', { default: 3 }) }, '{"b":2}', { a: 2, again: 2 }],
    [
      'one key read twice, null',
      { a: int('b'), again: int('b', { default: 3 }) },
      '{"b":null}',
      { again: 3 },
    ],
  ])('reads a table with %s', (_, fields, json, expected) => {
    const Odd = defineRecord({ name: 'Odd', style: 'sparse', fields });
    // toStrictEqual also rejects a field that is present but undefined; an absent one must have no
    // entry.
    expect(Odd.fromJson(decodeJson(json))).toStrictEqual(expected);
  });

  it('ignores unknown keys and does not write them', () => {
    expect(write(SparseThing, readSparse('{"id":1,"surprise":true,"__proto__":2}'))).not.toMatch(
      /surprise|proto/,
    );
  });
});

// Defaults belong to reading, so an empty record writes "code" as null and not 404. Full style
// still writes its lists as [], while sparse style drops the lists and the child.
describe('writers', () => {
  it.each([
    [
      'full',
      FullThing,
      '{"id":null,"price":null,"amount":null,"ok":null,"name":null,"code":null,"at":null,"extra":null,' +
        '"items":[],"child":null,"ids":[],"splits":[],"flag":null}',
    ],
    [
      'sparse',
      SparseThing,
      '{"id":null,"price":null,"amount":null,"ok":null,"name":null,"code":null,"at":null,"extra":null,' +
        '"flag":null}',
    ],
  ])('%s style writes a record built empty as %s', (_, codec, expected) => {
    expect(write(codec, codec.create({}))).toBe(expected);
  });

  // Typed doubles are written in one form, so 1e2 and 100 both become 100.0, while untyped values
  // keep their spelling, as 1.50 and 5e0 do. The date goes from six fraction digits to three.
  const present =
    '{"id":7,"price":100.0,"amount":100.0,"ok":true,"name":"n","code":200,"at":"2024-03-01T10:15:30.000Z",' +
    '"extra":[1.50,"x"],"items":[{"id":1}],"child":{"id":2},"ids":[3],"splits":[5e0,null],"flag":true}';

  it.each([
    ['full', readFull, FullThing],
    ['sparse', readSparse, SparseThing],
  ])('%s style writes what it read, in table order, numbers in their kind', (_, read, codec) => {
    // The keys stand in exact reverse of the table, so matching output cannot come from the
    // input's order.
    const input =
      '{"flag":1,"splits":[5e0,null],"ids":[3],"child":{"id":2},"items":[{"id":1}],"extra":[1.50,"x"],' +
      '"at":"2024-03-01T10:15:30.000000Z","code":200,"name":"n","ok":true,"amount":100,"price":1e2,"id":7}';
    const value = read(input);
    expect(write(codec, value)).toBe(present);
    // The one-flag reads only the number 1 as true, so its written bool reads back false.
    expect(read(present)).toEqual({ ...value, flag: false });
  });

  it('follows writeOrder where the writer order differs from the reader order', () => {
    const Pair = defineRecord({
      name: 'Pair',
      style: 'full',
      fields: { appUserId: text('appUserId'), userId: text('userId') },
      writeOrder: ['userId', 'appUserId'],
    });
    expect(Object.keys(Pair.toJson(Pair.fromJson(decodeJson('{"appUserId":"a","userId":"u"}'))))).toEqual([
      'userId',
      'appUserId',
    ]);
    // The list has the right length and only known names, so it is the check for repeats that must
    // reject it.
    expect(() =>
      defineRecord({
        name: 'Bad',
        style: 'full',
        fields: { a: int('a'), b: int('b') },
        writeOrder: ['a', 'a'],
      }),
    ).toThrow(/writeOrder/);
  });

  // The row's own setting overrides the style, which would write null for an absent bool. With
  // "omit" the key is missing, so the lookup gives undefined.
  it.each([
    ['omit', undefined],
    ['null', null],
    ['default', false],
  ] as const)('writeAbsent %s writes an absent field as %s', (writeAbsent, written) => {
    const Flags = defineRecord({
      name: 'Flags',
      style: 'sparse',
      fields: { mic: bool('mic', { default: false, writeAbsent }) },
    });
    expect(Flags.toJson({}).mic).toBe(written);
  });

  // NaN and Infinity have no JSON form and 1.5 is no integer. The cast lets a wrongly typed name
  // past the compiler to reach the writer's own check.
  it.each([
    [{ price: Number.NaN }, ['price']],
    [{ id: 1.5 }, ['id']],
    [{ items: [{ id: 1 }, { id: Infinity }] }, ['items', 1, 'id']],
    [{ name: 5 as unknown as string }, ['name']],
  ])('refuses to write %o and names the path', (value, path) => {
    for (const writer of [(v: Thing) => FullThing.toJson(v), (v: Thing) => FullThing.toText(v)]) {
      // Stays undefined if the writer does not throw, which then fails the instance check below.
      let error: unknown;
      try {
        writer(value);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(RecordWriteError);
      expect((error as RecordWriteError).path).toEqual(path);
    }
  });

  // Zero is dropped in each numeric form, including -0 and an untyped 0.0, but an empty text and
  // false are kept. The child keeps its id of 0 because the rule belongs to the outer record, not
  // to Item.
  it.each([
    [
      { id: 0, price: 0, amount: -0, name: '', ok: false, child: { id: 0 } },
      '{"name":"","ok":false,"child":{"id":0}}',
    ],
    [{ id: 3, price: 0.5, extra: jsonDouble(0) }, '{"id":3,"price":0.5}'],
    [{}, '{}'],
  ])('a writer leaving out nulls and zeros writes %o as %s', (value, expected) => {
    const Lean = defineRecord({
      name: 'Lean',
      style: 'full',
      omitNullsAndZeros: true,
      fields: {
        id: int('id'),
        price: double('price'),
        amount: numberAsDouble('amount'),
        name: text('name'),
        ok: bool('ok'),
        extra: anyValue('extra'),
        child: record('child', () => Item),
      },
    });
    expect(write(Lean, value)).toBe(expected);
  });

  // JavaScript objects list index keys such as "1" first, whatever the order of assignment, and a
  // repeated key holds only the last value. For those tables toText goes through the object.
  // "__proto__" must be defined as an own key, since plain assignment would not create one.
  it.each([
    ['an index key', { b: int('b'), first: int('1') }, '{"1":2,"b":1}'],
    ['a repeated key', { b: int('b'), again: int('b') }, '{"b":2}'],
    ['"__proto__"', { b: int('b'), first: int('__proto__') }, '{"b":1,"__proto__":2}'],
  ])('with %s the text is that of the object', (_, fields, expected) => {
    const Odd = defineRecord({ name: 'Odd', style: 'full', fields });
    // One set of values serves the three tables, because create copies only the names its table
    // has.
    expect(write(Odd, Odd.create({ b: 1, first: 2, again: 2 } as never))).toBe(expected);
  });
});

describe('building and copying', () => {
  it('create keeps only what it was given and sets no defaults', () => {
    const built = FullThing.create({ name: 'x', code: undefined });
    expect(built).toEqual({ name: 'x' });
    // toEqual ignores undefined entries, so the key list is what proves "code" was dropped.
    expect(Object.keys(built)).toEqual(['name']);
    expect(FullThing.toJson(built).items).toEqual([]);
  });

  // An undefined change means "keep", so id stays 1. The child is the same object in both records,
  // and altering it through one would show in the other.
  it('copyRecord replaces given values only and shares nested values', () => {
    const original = readFull('{"id":1,"name":"a","child":{"id":2}}');
    const copy = copyRecord(original, { name: 'b', id: undefined });
    expect(copy).toEqual({ ...original, name: 'b' });
    expect(copy.child).toBe(original.child);
    expect(original.name).toBe('a');
  });

  // The "price" reader refuses a bare 3, so the writer has to add the fraction for its output to
  // be readable again.
  it('double fields built in code write a fraction part', () => {
    expect(encodeJson(FullThing.toJson({ price: 3, amount: 0 }))).toContain('"price":3.0,"amount":0.0');
    expect(encodeJson(jsonDouble(3))).toBe('3.0');
  });
});

describe('records that contain each other', () => {
  interface Member {
    id?: number;
    room?: Room;
    friends?: Member[];
  }
  interface Room {
    name?: string;
    owner?: Member;
    openedAt?: DateTime;
  }
  // Room is not yet initialised at this point, so it may only be named inside a function that runs
  // later. The explicit type is needed too, since two codecs that refer to each other cannot have
  // theirs inferred.
  const Member: RecordCodec<Member> = defineRecordOf<Member>({
    name: 'Member',
    style: 'full',
    fields: { id: int('id'), room: record('room', () => Room), friends: list('friends', () => Member) },
  });
  const Room: RecordCodec<Room> = defineRecordOf<Room>({
    name: 'Room',
    style: 'sparse',
    fields: { name: text('name'), owner: record('owner', () => Member), openedAt: dateTime('openedAt') },
  });

  it('reads and writes to the full depth of the JSON', () => {
    const depth = 200;
    let json = '{"id":0}';
    // Each pass wraps the previous text in a new member and room, so the outermost id is 200 and
    // the innermost 0.
    for (let level = 1; level <= depth; level++) json = `{"id":${level},"room":{"owner":${json}}}`;
    const member = readerFromText(Member)(json);
    let innermost: Member | undefined = member;
    for (let level = 0; level < depth; level++) innermost = innermost?.room?.owner;
    // The empty friends list shows that the full-style default is applied at the deepest member
    // too.
    expect(innermost).toEqual({ id: 0, friends: [] });
    const written = encodeJson(Member.toJson(member));
    expect(readerFromText(Member)(written)).toEqual(member);
  });

  // The full member writes its missing id as null and its friends as []. The sparse room inside it
  // leaves out the owner but still writes its plain fields as null.
  it('applies each record its own style', () => {
    expect(encodeJson(Member.toJson({ room: {} }))).toBe(
      '{"id":null,"room":{"name":null,"openedAt":null},"friends":[]}',
    );
  });
});

describe('required fields and readers from text', () => {
  const Card = defineRecord({
    name: 'Card',
    style: 'full',
    fields: { userID: required(text('userID')), seat: int('seat') },
  });

  // Missing, null and wrongly typed values reach the error by different branches of the reader,
  // yet must report the same kind and path.
  it.each(['{}', '{"userID":null}', '{"userID":5}'])('%s fails the read of a required field', (json) => {
    const error = failure(() => readerFromText(Card)(json));
    expect([error.kind, error.path]).toEqual(['type', ['userID']]);
  });

  // Valid JSON of the wrong shape, null included, is a type error; text that does not parse, such
  // as an empty one, is a format error. The path is empty because the fault lies in the whole
  // document.
  it.each([
    ['[]', 'type'],
    ['"text"', 'type'],
    ['null', 'type'],
    ['not json', 'format'],
    ['', 'format'],
  ])('a reader from text given %j fails as %s', (json, kind) => {
    const error = failure(() => readerFromText(Card)(json));
    expect([error.kind, error.path]).toEqual([kind, []]);
  });

  // fromJson takes a value already decoded, so the object check must be its own and not the text
  // reader's.
  it('fromJson refuses a value that is not an object', () => {
    expect(failure(() => Card.fromJson(decodeJson('[1]'))).kind).toBe('type');
    expect(Card.fromJson({ userID: 'u' } satisfies JsonObject)).toEqual({ userID: 'u' });
  });
});
