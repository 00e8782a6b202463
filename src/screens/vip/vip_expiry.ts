import type { DateTime } from '../../framework/codec';
import { hourMinuteText } from '../chat/chat_time';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "dd-MM-yyyy hh:mm a" in the device's time: when a VIP ends. */
export function vipExpiryText(expired: DateTime): string {
  const date = expired.toDate();
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()} ${hourMinuteText(date)}`;
}
