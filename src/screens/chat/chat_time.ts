const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "hh:mm a": the hour of the 12-hour clock and the minutes in two digits, then "AM" or "PM". */
export function hourMinuteText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(hour12)}:${pad2(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
