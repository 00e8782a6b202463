/** A day of the calendar, without a time or a time zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first and last day the date picker offers. */
export const FIRST_PICKABLE: CalendarDate = { year: 1900, month: 1, day: 1 };
export const LAST_PICKABLE: CalendarDate = { year: 2100, month: 12, day: 31 };

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The date that `text` denotes read as "dd/MM/yyyy", where days and months may have one digit
 * ("5/3/2001"); null when it is not such a date.
 */
export function myDate(text: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The local day of `date`. */
export function calendarDateOf(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A picked date as the field shows and the backend gets it: day/month/year without leading zeros. */
export function pickedDateText(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** `date` kept within the picker's first and last day. */
export function withinPickable(date: CalendarDate): CalendarDate {
  const key = (d: CalendarDate): number => d.year * 10_000 + d.month * 100 + d.day;
  if (key(date) < key(FIRST_PICKABLE)) return FIRST_PICKABLE;
  if (key(date) > key(LAST_PICKABLE)) return LAST_PICKABLE;
  return date;
}
