import type { DateTime } from '../../../framework/codec';
import { dayLeft } from '../../../utils/helpers/methods_format';

/** "Exp in 2 days": what is left of an owned item's validity. */
export function itemExpiryText(expired: DateTime, now: number = Date.now()): string {
  const days = dayLeft(expired, now);
  return `Exp in ${days} ${days === '1' ? 'day' : 'days'}`;
}

/** "Exp in 3 months": a VIP's length, which its "days" gives in months. */
export function vipExpiryLine(months: number): string {
  return `Exp in ${months} ${months === 1 ? 'month' : 'months'}`;
}

/** Which step an owned row's button sends next, and how it reads. */
export type OwnedButton = 'activate' | 'useIt' | 'using';

/** The button of a row: "Activate" until activated, then "Use It", then "Using". */
export function ownedButton(row: { readonly activate?: number; readonly isUsing?: number }): OwnedButton {
  if (row.activate === 0) return 'activate';
  return (row.isUsing ?? 0) === 0 ? 'useIt' : 'using';
}
