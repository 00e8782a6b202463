import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { MyFrameModel } from './my_frame_model';

/** The member's owned avatar frames. The reply has no "code". */
export const MyFrameResponseModel = defineRecord({
  name: 'MyFrameResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => MyFrameModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type MyFrameResponseModel = RecordOf<typeof MyFrameResponseModel>;

/** Reads a `MyFrameResponseModel` from JSON text. */
export const myFrameResponseModelFromJson = readerFromText(MyFrameResponseModel);
