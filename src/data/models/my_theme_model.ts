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
import { ThemeModel } from './theme_model';

const myThemeModelCodec = defineRecord({
  name: 'MyThemeModel',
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
    bagable: record('bagable', () => ThemeModel),
    // The screen's mark of the row whose request is running; the backend never sends it.
    isSelected: bool('isSelected', { default: false }),
  },
});
export type MyThemeModel = RecordOf<typeof myThemeModelCodec>;

/** A room theme in the member's bag: the bought item, its expiry and its activation. */
export const MyThemeModel = {
  ...myThemeModelCodec,
  /** A new row with `isSelected` replaced and every other field kept. */
  copyWith: (row: MyThemeModel, changes: { isSelected: boolean }): MyThemeModel => copyRecord(row, changes),
};
