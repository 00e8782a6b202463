import { bool, defineRecord, list, readerFromText, text, type RecordOf } from '../../framework/codec';
import { MyRoomEntryModel } from './my_room_entry_model';

/** The member's owned room entry effects. The reply has no "code". */
export const MyRoomEntryResponseModel = defineRecord({
  name: 'MyRoomEntryResponseModel',
  style: 'full',
  fields: {
    data: list('data', () => MyRoomEntryModel),
    success: bool('success'),
    message: text('message'),
  },
});
export type MyRoomEntryResponseModel = RecordOf<typeof MyRoomEntryResponseModel>;

/** Reads a `MyRoomEntryResponseModel` from JSON text. */
export const myRoomEntryResponseModelFromJson = readerFromText(MyRoomEntryResponseModel);
