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
import { FrameModel } from './frame_model';

const myFrameModelCodec = defineRecord({
  name: 'MyFrameModel',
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
    bagable: record('bagable', () => FrameModel),
    // The screen's mark of the row whose request is running; the backend never sends it.
    isSelected: bool('isSelected', { default: false }),
  },
});
export type MyFrameModel = RecordOf<typeof myFrameModelCodec>;

/** An avatar frame in the member's bag: the bought item, its expiry and its activation. */
export const MyFrameModel = {
  ...myFrameModelCodec,
  /** A new row with `isSelected` replaced and every other field kept. */
  copyWith: (row: MyFrameModel, changes: { isSelected: boolean }): MyFrameModel => copyRecord(row, changes),
};
