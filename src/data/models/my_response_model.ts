import { bool, defineRecord, int, readerFromText, text, type RecordOf } from '../../framework/codec';

/** The bare result of an action: message, success flag and outcome code (200 is success). */
export const MyResponse = defineRecord({
  name: 'MyResponse',
  style: 'full',
  fields: {
    message: text('message'),
    success: bool('success', { default: false }),
    code: int('code', { default: 404 }),
  },
});
export type MyResponse = RecordOf<typeof MyResponse>;

/** Reads a `MyResponse` from JSON text. */
export const myResponseFromJson = readerFromText(MyResponse);
