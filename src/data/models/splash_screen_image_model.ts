import { anyValue, dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** A splash-screen picture of the app settings; also stored on the device and read back at start. */
export const SplashImageModel = defineRecord({
  name: 'SplashImageModel',
  style: 'full',
  fields: {
    id: int('id'),
    image: text('image'),
    content: anyValue('content'),
    status: int('status'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type SplashImageModel = RecordOf<typeof SplashImageModel>;
