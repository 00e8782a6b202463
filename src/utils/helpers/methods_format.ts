import type { DateTime } from '../../framework/codec';

const compactSteps: readonly [number, string][] = [
  [1_000_000_000_000, 'T'],
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

/**
 * A compact number with up to `decimals` decimals (2 unless given): 1500 is "1.5K", 1234567 is
 * "1.23M", 999 stays "999"; the rounding comes after the division, so 999999 is "1000K".
 */
export function numberBeautify(n: number, decimals = 2): string {
  const step = compactSteps.find(([size]) => Math.abs(n) >= size);
  const [size, letter] = step ?? [1, ''];
  const fixed = (n / size).toFixed(decimals);
  return `${fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed}${letter}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Days since 1970-01-01 of a calendar date, free of time zones and summer time. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/**
 * The age in whole years of a birth date written "dd/MM/yyyy" (one-digit day and month accepted),
 * on today's local date; "" for no text or a text that is not such a date.
 */
export function calculateDob(dob: string | null | undefined, today: Date = new Date()): string {
  if (dob === null || dob === undefined || dob === '') return '';
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(dob);
  if (!match) return '';
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const currentMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (currentMonth < month || (currentMonth === month && today.getDate() < day)) age -= 1;
  return String(age);
}

/**
 * "Today", "Yesterday" (deliberately not translated) or "dd-MM-yy" for a text that starts with a
 * date "yyyy-MM-dd"; what follows the date is ignored. "" for a text that does not start so.
 */
export function dateAndTime(text: string, today: Date = new Date()): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  const difference =
    dayNumber(year, month, day) - dayNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  if (difference === -1) return 'Yesterday';
  if (difference === 0) return 'Today';
  // Rolled like the date the text names would be ("2024-02-30" is the 1st of March).
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${pad2(date.getUTCDate())}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCFullYear() % 100)}`;
}

/** A moment as records hold it (`DateTime`) or as a JS date. */
export type Moment = Pick<DateTime, 'millisecondsSinceEpoch'> | Date;

/** Whole days from now until `moment` (the partial day dropped, toward zero), plus one, as text. */
export function dayLeft(moment: Moment, now: number = Date.now()): string {
  const at = moment instanceof Date ? moment.getTime() : moment.millisecondsSinceEpoch;
  return String(Math.trunc((at - now) / 86_400_000) + 1);
}

/** Whole hours of a whole number of seconds; "0" for anything else. */
export function formatSecondsToHours(value: unknown): string {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) return '0';
  return String(Math.trunc(value / 3600));
}

/** Whole minutes of a second count given as text; "0" below a minute and for anything but a whole number of at least 0. */
export function formatSecToMinute(value: unknown): string {
  if (typeof value !== 'string' || !/^\s*\+?\d+\s*$/.test(value)) return '0';
  const seconds = Number(value);
  return seconds > 59 ? String(Math.trunc(seconds / 60)) : '0';
}

/** Seconds as "MM : SS": 65 is "01 : 05", 6000 is "100 : 00". */
export function formattedTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  return `${pad2(minutes)} : ${pad2(seconds - minutes * 60)}`;
}
