import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { MyThemeModel } from './my_theme_model';

/** The member's owned room themes. The reply has no "code". */
export const MyThemeResponseModel = defineRecord({
  name: 'MyThemeResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => MyThemeModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type MyThemeResponseModel = RecordOf<typeof MyThemeResponseModel>;

/** Reads a `MyThemeResponseModel` from JSON text. */
export const myThemeResponseModelFromJson = readerFromText(MyThemeResponseModel);
