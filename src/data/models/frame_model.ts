/*
 * Describes one frame as a record codec that pairs each property with its wire key, mostly the
 * same name, but snake_case for the stamps and the expired days. The nested codec is passed as a
 * function, so it is looked up on call.
 */
import { dateTime, defineRecord, int, list, text, type RecordOf } from '../../framework/codec';
import { ExpiredDayModel } from './expired_day_model';

/** An avatar frame of the store, with its price options. */
export const FrameModel = defineRecord({
  name: 'FrameModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: text('description'),
    thumbnail: text('thumbnail'),
    frame: text('frame'),
    pointsOne: int('pointsOne'),
    pointsOneExpired: int('pointsOneExpired'),
    pointsTwo: int('pointsTwo'),
    pointsTwoExpired: int('pointsTwoExpired'),
    pointsThree: int('pointsThree'),
    pointsThreeExpired: int('pointsThreeExpired'),
    pointsFour: int('pointsFour'),
    pointsFourExpired: int('pointsFourExpired'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    expiredDays: list('expired_days', () => ExpiredDayModel),
  },
});
/**
 * Derived from the codec, so a field added above appears here too.
 */
export type FrameModel = RecordOf<typeof FrameModel>;
