import { defineRecord, int, text, type RecordOf } from '../../framework/codec';

/**
 * A track of the member's own room playlist, stored on the device. Its written form is the row of
 * the playlist table, which numbers a row whose "id" is null itself.
 */
export const RoomMusic = defineRecord({
  name: 'RoomMusic',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: text('description'),
    path: text('path'),
  },
});
export type RoomMusic = RecordOf<typeof RoomMusic>;
