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
import { TextBubbleModel } from './text_bubble_model';

const myTextBubbleModelCodec = defineRecord({
  name: 'MyTextBubbleModel',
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
    bagable: record('bagable', () => TextBubbleModel),
  },
});
export type MyTextBubbleModel = RecordOf<typeof myTextBubbleModelCodec>;

/** A text bubble in the member's bag: the bought item, its expiry and its activation. */
export const MyTextBubbleModel = {
  ...myTextBubbleModelCodec,
  /** A new row with `isSelected` replaced and every other field kept. */
  copyWith: (row: MyTextBubbleModel, changes: { isSelected: boolean }): MyTextBubbleModel =>
    copyRecord(row, changes),
};
