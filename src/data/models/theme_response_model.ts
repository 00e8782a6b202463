import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { ThemeModel } from './theme_model';

/** The store's room themes. The reply has no "code". */
export const ThemeResponseModel = defineRecord({
  name: 'ThemeResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => ThemeModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type ThemeResponseModel = RecordOf<typeof ThemeResponseModel>;

/** Reads a `ThemeResponseModel` from JSON text. */
export const themeResponseModelFromJson = readerFromText(ThemeResponseModel);
