/*
 * Describes a store entry effect as a codec record, with its price options nested as a list. A
 * missing or null "expired_days" reads as an empty list, while the other absent fields are written
 * as null.
 */
import { dateTime, defineRecord, int, list, text, type RecordOf } from '../../framework/codec';
import { ExpiredDayModel } from './expired_day_model';

/** A room entry effect of the store; `iconExtension` "svga" marks an SVGA movie. */
export const EntryModel = defineRecord({
  name: 'EntryModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    icon: text('icon'),
    thumbnail: text('thumbnail'),
    point: int('point'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    iconExtension: text('icon_extension'),
    expiredDays: list('expired_days', () => ExpiredDayModel),
  },
});
export type EntryModel = RecordOf<typeof EntryModel>;
