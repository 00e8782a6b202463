import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { MyTextBubbleModel } from './my_text_bubble_model';

/** The member's owned text bubbles. The reply has no "code". */
export const MyTextBubbleResponseModel = defineRecord({
  name: 'MyTextBubbleResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => MyTextBubbleModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type MyTextBubbleResponseModel = RecordOf<typeof MyTextBubbleResponseModel>;

/** Reads a `MyTextBubbleResponseModel` from JSON text. */
export const myTextBubbleResponseModelFromJson = readerFromText(MyTextBubbleResponseModel);
