/**
 * A comment's "created_at" ("2024-03-05 14:05:00") as day/month/year and the time of day in the
 * hour style of `locale` ("5/3/2024 2:05 PM" in en-US), as written: no time-zone conversion.
 * "" for a text that does not start with such a date and time.
 */
export function commentDate(text: string | undefined, locale = 'en-US'): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return '';
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // The written wall-clock time, formatted in UTC so no zone moves it.
  const wallClock = new Date(Date.UTC(year, month - 1, day, hour, minute));
  const time = new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(wallClock);
  return `${day}/${month}/${year} ${time}`;
}
