import type { ExpiredDayModel } from '../../../data/models/expired_day_model';

/** "100 (7 Days)": an option's price and its validity, "Day" for one day. */
export function optionLabel(option: ExpiredDayModel, tr: (key: string) => string): string {
  const day = option.day ?? 0;
  return `${option.point ?? 0} (${day} ${tr(day === 1 ? 'day' : 'days')})`;
}
