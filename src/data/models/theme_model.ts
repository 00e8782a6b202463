import { dateTime, defineRecord, int, list, text, type RecordOf } from '../../framework/codec';
import { ExpiredDayModel } from './expired_day_model';

/** A room theme of the store, with its price options. */
export const ThemeModel = defineRecord({
  name: 'ThemeModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: text('description'),
    theme: text('theme'),
    pointsOne: int('pointsOne'),
    pointsOneExpired: int('pointsOneExpired'),
    pointsTwo: int('pointsTwo'),
    pointsTwoExpired: int('pointsTwoExpired'),
    pointsThree: int('pointsThree'),
    pointsThreeExpired: int('pointsThreeExpired'),
    pointsFour: int('pointsFour'),
    pointsFourExpired: int('pointsFourExpired'),
    // An integer flag on the wire, not a bool.
    isFree: int('isFree'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    expiredDays: list('expired_days', () => ExpiredDayModel),
  },
});
export type ThemeModel = RecordOf<typeof ThemeModel>;
