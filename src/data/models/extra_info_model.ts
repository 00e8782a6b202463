import { defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** A room's stored seat states, kept as the JSON text it came in (decoded by the room engine). */
export const ExtraInfoModel = defineRecord({
  name: 'ExtraInfoModel',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    extraInfo: text('extraInfo'),
  },
});
export type ExtraInfoModel = RecordOf<typeof ExtraInfoModel>;
