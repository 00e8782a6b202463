import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { TextBubbleModel } from './text_bubble_model';

/** The store's chat text bubbles. The reply has no "code". */
export const TextBubbleResponseModel = defineRecord({
  name: 'TextBubbleResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => TextBubbleModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type TextBubbleResponseModel = RecordOf<typeof TextBubbleResponseModel>;

/** Reads a `TextBubbleResponseModel` from JSON text. */
export const textBubbleResponseModelFromJson = readerFromText(TextBubbleResponseModel);
