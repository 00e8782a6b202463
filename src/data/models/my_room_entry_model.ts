import {
  bool,
  copyRecord,
  dateTime,
  defineRecord,
  int,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';
import { EntryModel } from './entry_model';

const myRoomEntryModelCodec = defineRecord({
  name: 'MyRoomEntryModel',
  style: 'full',
  fields: {
    id: int('id'),
    bagableType: text('bagable_type'),
    bagableId: int('bagable_id'),
    userId: int('userId'),
    expired: dateTime('expired'),
    days: int('days'),
    isUsing: int('isUsing'),
    activate: int('activate'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    // The screen's mark of the row whose request is running; the backend never sends it.
    isSelected: bool('isSelected'),
    bagable: record('bagable', () => EntryModel),
  },
});
export type MyRoomEntryModel = RecordOf<typeof myRoomEntryModelCodec>;

/** A room entry effect in the member's bag: the bought item, its expiry and its activation. */
export const MyRoomEntryModel = {
  ...myRoomEntryModelCodec,
  /** A new row with `isSelected` replaced and every other field kept. */
  copyWith: (row: MyRoomEntryModel, changes: { isSelected: boolean }): MyRoomEntryModel =>
    copyRecord(row, changes),
};
