import { RecordReadError } from './record_read_error';

const MICROS_PER_DAY = 86_400_000_000;
const MICROS_PER_MILLI = 1000;
const MAX_JS_DATE_MS = 8.64e15;
/** The reader takes at most six year digits, so this is the range a date-time can hold and write. */
const MAX_YEAR = 999_999;

const DATE_TIME_FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A date and time with microseconds, either a UTC instant or a local wall-clock time. Local times
 * are kept as their wall-clock fields, so they write back exactly whatever the device's time zone.
 * Proleptic Gregorian calendar, years -999999 to 999999; no JS `Date` is involved unless asked.
 */
export class DateTime {
  private constructor(
    /** Days since 1970-01-01 of the (UTC or wall-clock) date. */
    private readonly epochDay: number,
    /** Microseconds since the start of that day, 0 to one day less one. */
    private readonly microOfDay: number,
    /** True for a UTC instant, false for a local wall-clock time. */
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads date-time text ("2024-03-01T10:15:30.000000Z", "2024-03-01 10:15:30", "20240301"...).
   * With a zone part the result is a UTC instant, without one a local time. Out-of-range parts roll
   * over (month 13 is January of the next year). Throws a format {@link RecordReadError}.
   */
  static parse(text: string): DateTime {
    const common = DateTime.parseCommonForm(text);
    if (common !== undefined) return common;
    const match = DATE_TIME_FORM.exec(text);
    if (match === null) throw new RecordReadError('format', 'date-time text of another form');
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] = match;
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    let offsetMinutes = 0;
    if (sign !== undefined) {
      offsetMinutes = (Number(zoneHour) * 60 + Number(zoneMinute ?? '0')) * (sign === '-' ? -1 : 1);
    }
    const value = DateTime.build(
      zone !== undefined,
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? '0'),
      Number(minute ?? '0') - offsetMinutes,
      Number(second ?? '0'),
      0,
      micros,
    );
    if (value === undefined) {
      throw new RecordReadError('format', `date-time outside the years -${MAX_YEAR} to ${MAX_YEAR}`);
    }
    return value;
  }

  /** A UTC instant from calendar fields; fields out of range roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.buildOrThrow(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A local wall-clock time from calendar fields; fields out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.buildOrThrow(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The instant of a JS `Date`, as a UTC instant or as the device's local wall-clock time. */
  static fromDate(date: Date, isUtc = false): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('invalid Date');
    if (isUtc) {
      const days = Math.floor(date.getTime() / 86_400_000);
      return DateTime.utc(1970, 1, 1 + days, 0, 0, 0, date.getTime() - days * 86_400_000);
    }
    return DateTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** The device's current local wall-clock time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  get year(): number {
    return civilFromDays(this.epochDay)[0];
  }
  /** 1 to 12. */
  get month(): number {
    return civilFromDays(this.epochDay)[1];
  }
  /** 1 to 31. */
  get day(): number {
    return civilFromDays(this.epochDay)[2];
  }
  get hour(): number {
    return Math.floor(this.microOfDay / 3_600_000_000);
  }
  get minute(): number {
    return Math.floor(this.microOfDay / 60_000_000) % 60;
  }
  get second(): number {
    return Math.floor(this.microOfDay / 1_000_000) % 60;
  }
  get millisecond(): number {
    return Math.floor(this.microOfDay / 1000) % 1000;
  }
  get microsecond(): number {
    return this.microOfDay % 1000;
  }

  /**
   * Milliseconds since 1970-01-01T00:00:00Z; a local time is placed in the device's time zone.
   * Throws a RangeError outside what a JS `Date` can hold.
   */
  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** This instant as a JS `Date` (a local time in the device's zone); RangeError beyond its range. */
  toDate(): Date {
    const [year, month, day] = civilFromDays(this.epochDay);
    const date = new Date(0);
    if (this.isUtc) {
      date.setTime(this.epochDay * 86_400_000 + Math.floor(this.microOfDay / MICROS_PER_MILLI));
    } else {
      // setFullYear rather than the Date constructor, which maps years 0 to 99 into the 1900s.
      date.setFullYear(year, month - 1, day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    const time = date.getTime();
    if (Number.isNaN(time) || Math.abs(time) > MAX_JS_DATE_MS) {
      throw new RangeError('date-time outside the range of a JS Date');
    }
    return date;
  }

  /** Negative, zero or positive as this is before, at or after `other` (local times via the device zone). */
  compareTo(other: DateTime): number {
    if (this.isUtc === other.isUtc) {
      return this.epochDay - other.epochDay || this.microOfDay - other.microOfDay;
    }
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
  }

  /**
   * Extended ISO-8601: "2024-03-01T10:15:30.000Z" for UTC, without "Z" for a local time; three more
   * digits when the microseconds are not zero; years outside 0 to 9999 as a sign and six digits.
   */
  toIso8601String(): string {
    const [year, month, day] = civilFromDays(this.epochDay);
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** Same as {@link toIso8601String}. */
  toString(): string {
    return this.toIso8601String();
  }

  /**
   * The forms replies nearly always use, read without the general pattern: "2024-03-01",
   * "2024-03-01 10:15:30" and "2024-03-01T10:15:30", a "Z" after the time allowed. Any other text
   * gives undefined and takes the general road, which reads these forms alike.
   */
  private static parseCommonForm(text: string): DateTime | undefined {
    const length = text.length;
    if (length !== 10 && length !== 19 && length !== 20) return undefined;
    if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d) return undefined;
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 7);
    const day = digitsAt(text, 8, 10);
    if (year < 0 || month < 0 || day < 0) return undefined;
    if (length === 10) return DateTime.build(false, year, month, day, 0, 0, 0, 0, 0);
    const separator = text.charCodeAt(10);
    if (separator !== 0x20 && separator !== 0x54) return undefined;
    if (text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) return undefined;
    const isUtc = length === 20;
    if (isUtc && text.charCodeAt(19) !== 0x5a && text.charCodeAt(19) !== 0x7a) return undefined;
    const hour = digitsAt(text, 11, 13);
    const minute = digitsAt(text, 14, 16);
    const second = digitsAt(text, 17, 19);
    if (hour < 0 || minute < 0 || second < 0) return undefined;
    return DateTime.build(isUtc, year, month, day, hour, minute, second, 0, 0);
  }

  private static buildOrThrow(...args: Parameters<typeof DateTime.build>): DateTime {
    for (const part of args.slice(1)) {
      if (!Number.isSafeInteger(part))
        throw new RangeError(`date-time field ${String(part)} is not an integer`);
    }
    const value = DateTime.build(...args);
    if (value === undefined) throw new RangeError(`date-time outside the years -${MAX_YEAR} to ${MAX_YEAR}`);
    return value;
  }

  /** Rolls every field over arithmetically; undefined when the result cannot be held. */
  private static build(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime | undefined {
    const normalYear = year + Math.floor((month - 1) / 12);
    const normalMonth = mod(month - 1, 12) + 1;
    const micros =
      ((hour * 60 + minute) * 60 + second) * 1_000_000 + millisecond * MICROS_PER_MILLI + microsecond;
    const epochDay =
      daysFromCivil(normalYear, normalMonth, 1) + day - 1 + Math.floor(micros / MICROS_PER_DAY);
    if (!Number.isSafeInteger(micros) || !Number.isSafeInteger(epochDay)) return undefined;
    const heldYear = civilFromDays(epochDay)[0];
    if (Math.abs(heldYear) > MAX_YEAR) return undefined;
    return new DateTime(epochDay, mod(micros, MICROS_PER_DAY), isUtc);
  }
}

/** The digits of `text` from `start` to `end` as a number, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at++) {
    const digit = text.charCodeAt(at) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The proleptic Gregorian [year, month, day] of a day count since 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth + (shiftedMonth < 10 ? 3 : -9);
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}
