/*
 * Checks the text forms of numbers, dates and durations, mostly through tables of input and
 * expected text. The date cases share a frozen clock, since those functions take the present
 * moment as a default argument read at each call. The other cases do not depend on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../framework/codec';
import {
  calculateDob,
  dateAndTime,
  dayLeft,
  formatSecToMinute,
  formatSecondsToHours,
  formattedTime,
  numberBeautify,
} from './methods_format';

describe('numberBeautify', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1K'],
    [1001, '1K'],
    [1050, '1.05K'],
    [1500, '1.5K'],
    [-2500, '-2.5K'],
    [999999, '1000K'],
    [1000000, '1M'],
    [1234567, '1.23M'],
    [2500000000, '2.5B'],
    [7000000000000, '7T'],
    [1e15, '1000T'],
  ])('%d reads %s', (n, text) => {
    // Rounding follows the choice of the letter: 999999 is divided by 1000, and 999.999 rounds to
    // "1000.00", which is trimmed to "1000K".
    expect(numberBeautify(n)).toBe(text);
  });

  it.each([
    [1234, '1.234K'],
    [250, '250'],
    [2281000, '2.281M'],
    [1002600, '1.003M'],
    [999999, '999.999K'],
    [9999999, '10M'],
    [1000, '1K'],
  ])('%d reads %s with three decimals', (n, text) => {
    expect(numberBeautify(n, 3)).toBe(text);
  });

  it('keeps the zeros of a whole number without decimals', () => {
    expect(numberBeautify(1000, 0)).toBe('1K');
    // Trailing zeros may be trimmed only after a decimal point; without that condition 100 would
    // read "1".
    expect(numberBeautify(100, 0)).toBe('100');
  });
});

describe('with the clock at 15 June 2024, 10:00 local time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 15, 10, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['16/06/1994', '29'], // the day before the 30th birthday
    ['15/06/1994', '30'],
    ['14/06/1994', '30'],
    ['1/7/1994', '29'],
    ['31/12/2023', '0'],
    ['1994-06-15', ''],
    ['15/13/1994', ''],
  ])('calculateDob(%s) is "%s"', (dob, age) => {
    expect(calculateDob(dob)).toBe(age);
  });

  it.each([
    ['2024-06-15', 'Today'],
    ['2024-06-15 23:59:59', 'Today'],
    ['2024-06-14T08:00:00.000000Z', 'Yesterday'],
    ['2024-06-16', '16-06-24'], // tomorrow is a date, not "Today"
    ['2024-06-13', '13-06-24'],
    ['2009-01-02', '02-01-09'],
    ['2024-02-30', '01-03-24'],
    ['15-06-2024', ''],
    ['', ''],
  ])('dateAndTime(%s) is "%s"', (text, shown) => {
    // Only the leading date counts: the "Z" in the second-to-last day's text moves nothing,
    // whatever the local time zone.
    expect(dateAndTime(text)).toBe(shown);
  });

  it.each([
    ['36 hours ahead', 36, '2'],
    ['12 hours ago', -12, '1'],
    ['just now', 0, '1'],
    ['47 hours ahead', 47, '2'],
    ['49 hours ago', -49, '-1'],
  ])('dayLeft for a moment %s is %s', (_name, hours, days) => {
    const moment = new Date(Date.now() + hours * 3_600_000);
    // For 49 hours ago, -49 / 24 is about -2.04, truncated to -2, and adding one gives "-1".
    expect(dayLeft(moment)).toBe(days);
    expect(dayLeft(DateTime.fromDate(moment, true))).toBe(days);
  });
});

describe('durations', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [3599, '0'],
    [3600, '1'],
    [7300, '2'],
    [-3600, '0'],
    [1.5, '0'],
    ['7200', '0'],
    [null, '0'],
  ])('formatSecondsToHours(%j) is %s', (value, hours) => {
    // The text "7200" gives "0" because this function accepts numbers only, while
    // `formatSecToMinute` accepts text only.
    expect(formatSecondsToHours(value)).toBe(hours);
  });

  it.each<[unknown, string]>([
    ['59', '0'],
    ['60', '1'],
    ['125', '2'],
    ['abc', '0'],
    ['-120', '0'],
    ['1.5e3', '0'],
    [120, '0'],
    [undefined, '0'],
  ])('formatSecToMinute(%j) is %s', (value, minutes) => {
    expect(formatSecToMinute(value)).toBe(minutes);
  });

  it.each([
    [0, '00 : 00'],
    [65, '01 : 05'],
    [599, '09 : 59'],
    [6000, '100 : 00'],
  ])('formattedTime(%d) is "%s"', (seconds, shown) => {
    expect(formattedTime(seconds)).toBe(shown);
  });
});
