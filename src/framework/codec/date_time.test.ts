/*
 * Checks DateTime in two groups: reading and writing text, then conversion to and from a JS Date,
 * ordering and building from fields. The first group never touches a Date, so its results do not
 * depend on the machine's time zone. Tables pair an input with its expected result, and accepted
 * text is often read back to show that nothing was lost.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { RecordReadError } from './record_read_error';

describe('DateTime.parse and toIso8601String', () => {
  // An offset is subtracted from the minutes and then dropped: 10:15 at +05:30 is 615 - 330 = 285
  // minutes, so 04:45 UTC. Fraction digits past the sixth are cut, not rounded.
  it.each([
    ['2024-03-01T10:15:30.000000Z', '2024-03-01T10:15:30.000Z', true],
    ['2024-03-01 10:15:30', '2024-03-01T10:15:30.000', false],
    ['2024-03-01', '2024-03-01T00:00:00.000', false],
    ['20240301T101530Z', '2024-03-01T10:15:30.000Z', true],
    ['2024-03-01T10', '2024-03-01T10:00:00.000', false],
    ['2024-03-01T1015', '2024-03-01T10:15:00.000', false],
    ['2024-03-01T10:15:30,5', '2024-03-01T10:15:30.500', false],
    ['2024-03-01T10:15:30.123456789Z', '2024-03-01T10:15:30.123456Z', true],
    ['2024-03-01T10:15:30.000001z', '2024-03-01T10:15:30.000001Z', true],
    ['2024-03-01T10:15:30 Z', '2024-03-01T10:15:30.000Z', true],
    ['2024-03-01T10:15:30+05:30', '2024-03-01T04:45:30.000Z', true],
    ['2024-03-01T10:15:30 -0800', '2024-03-01T18:15:30.000Z', true],
    ['2024-03-01T01:00:00+02', '2024-02-29T23:00:00.000Z', true],
    ['2023-12-31T22:30:00-03:00', '2024-01-01T01:30:00.000Z', true],
    ['+2024-03-01', '2024-03-01T00:00:00.000', false],
  ])('%s is written %s (UTC: %s)', (text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
    // Equality covers the day, the microseconds of the day and the UTC flag.
    expect(DateTime.parse(written)).toEqual(value);
  });

  // Fields carry over arithmetically: 99:99:99 is 362439 seconds, which is 4 days and 16839
  // seconds, so March 1 becomes March 5 at 04:40:39.
  it.each([
    ['2024-13-01', '2025-01-01T00:00:00.000'],
    ['2024-00-10', '2023-12-10T00:00:00.000'],
    ['2023-02-29', '2023-03-01T00:00:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2024-01-00', '2023-12-31T00:00:00.000'],
    ['2024-12-31T24:00:00Z', '2025-01-01T00:00:00.000Z'],
    ['2024-03-01T10:60:60', '2024-03-01T11:01:00.000'],
    ['2024-03-01T99:99:99', '2024-03-05T04:40:39.000'],
  ])('%s rolls over to %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each([
    ['0050-06-15T00:00:00Z', '0050-06-15T00:00:00.000Z', 50],
    ['0000-01-01', '0000-01-01T00:00:00.000', 0],
    ['-0001-12-31', '-000001-12-31T00:00:00.000', -1],
    ['12345-01-01', '+012345-01-01T00:00:00.000', 12345],
    ['+999999-12-31T23:59:59.999999Z', '+999999-12-31T23:59:59.999999Z', 999999],
    ['-999999-01-01', '-999999-01-01T00:00:00.000', -999999],
  ])('year of %s is held exactly and written %s', (text, written, year) => {
    const value = DateTime.parse(text);
    expect(value.year).toBe(year);
    expect(value.toIso8601String()).toBe(written);
    expect(DateTime.parse(written)).toEqual(value);
  });

  // The full-width digits fail because both the quick reader and the pattern take ASCII digits
  // only. A zone is accepted only after a time, so a bare date with Z fails too.
  it.each([
    '',
    'yesterday',
    '2024-3-01',
    '2024-03-1',
    '24-03-01',
    '2024-03-01T',
    '2024-03-01T10:1',
    '2024-03-01T10:15:30.',
    '2024-03-01Z',
    '2024-03-01T10:15:30+5',
    '2024-03-01T10:15:30 +05:30 ',
    ' 2024-03-01',
    '2024-03-01x10:15:30',
    '1234567-01-01',
    '２０２４-03-01',
    '2024/03/01',
    '-024-03-01',
    '2024-03-0a',
    '2024-03-01 10:15:3a',
    '2024-03-01T10-15-30',
    '2024-03-01T10:15:30X',
  ])('%j fails as format', (text) => {
    // The error is caught by hand so its kind can be checked; if nothing is thrown, undefined
    // fails the instance check below.
    const error = (() => {
      try {
        DateTime.parse(text);
      } catch (caught) {
        return caught;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).kind).toBe('format');
  });

  // These match the accepted form, but the roll-over or the offset pushes them into year 1000000
  // or -1000000.
  it.each(['+999999-12-31T24:00:00', '-999999-01-01T00:00:00+01:00', '999999-13-01'])(
    '%s cannot be held and fails clearly',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(/outside the years/);
    },
  );

  it('keeps the fields of a local time whatever the time zone', () => {
    // Zones that start daylight saving on this date skip 02:30, so a reading that went through a
    // JS Date would shift the hour there.
    const value = DateTime.parse('2024-03-10 02:30:00.250');
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
      2024, 3, 10, 2, 30, 0,
    ]);
    expect(value.millisecond).toBe(250);
    expect(value.toIso8601String()).toBe('2024-03-10T02:30:00.250');
  });
});

describe('DateTime and JS Date', () => {
  // Years 1, 50 and 99 are here because the Date constructor would map them into the 1900s.
  it.each([1, 50, 99, 1999, 2024])(
    'a local time in year %s maps to a Date of the same wall clock',
    (year) => {
      const date = DateTime.local(year, 7, 4, 12, 30).toDate();
      expect([
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ]).toEqual([year, 6, 4, 12, 30]);
      expect(DateTime.fromDate(date)).toEqual(DateTime.local(year, 7, 4, 12, 30));
    },
  );

  // The 1969 row is -1 ms: rounding down gives day -1 with 86399999 ms left over, keeping the time
  // of day positive.
  it.each(['0050-06-15T10:00:00.123Z', '1969-12-31T23:59:59.999Z', '2024-03-01T10:15:30.000Z'])(
    'UTC %s round-trips through a Date',
    (text) => {
      const value = DateTime.parse(text);
      expect(value.toDate().toISOString()).toBe(text);
      expect(DateTime.fromDate(value.toDate(), true)).toEqual(value);
    },
  );

  it('orders instants and refuses a Date beyond its range', () => {
    const earlier = DateTime.parse('2024-03-01T00:00:00Z');
    // One microsecond apart is finer than a Date can hold, so the order must come from the stored
    // fields.
    const later = DateTime.parse('2024-03-01T00:00:00.000001Z');
    expect(earlier.compareTo(later)).toBeLessThan(0);
    expect(later.compareTo(earlier)).toBeGreaterThan(0);
    expect(earlier.compareTo(DateTime.parse('2024-03-01T05:30:00+05:30'))).toBe(0);
    // Parsing succeeds here, as year 300000 is within DateTime's own range; only the conversion
    // throws.
    expect(() => DateTime.parse('+300000-01-01T00:00:00Z').toDate()).toThrow(RangeError);
  });

  // The fraction and NaN fail the integer check, while 1000000 passes it and fails on the year
  // limit.
  it.each([
    [() => DateTime.utc(2024, 1, 1.5)],
    [() => DateTime.local(Number.NaN)],
    [() => DateTime.utc(1_000_000)],
  ])('building from bad fields fails clearly (%#)', (build) => {
    expect(build).toThrow(RangeError);
  });
});
