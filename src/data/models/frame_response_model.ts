import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { FrameModel } from './frame_model';

/** The store's avatar frames. The reply has no "code". */
export const FrameResponseModel = defineRecord({
  name: 'FrameResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => FrameModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type FrameResponseModel = RecordOf<typeof FrameResponseModel>;

/** Reads a `FrameResponseModel` from JSON text. */
export const frameResponseModelFromJson = readerFromText(FrameResponseModel);
