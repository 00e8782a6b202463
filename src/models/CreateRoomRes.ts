import { defineRecord, int, record, text, type RecordOf } from '../framework/codec';

/** The room just created. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    // The owner's id, sent as text here.
    userId: text('userId'),
    name: text('name'),
    description: text('description'),
    image: text('image'),
    type: text('type'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The reply to creating a room. */
export const CreateRoomRes = defineRecord({
  name: 'CreateRoomRes',
  style: 'sparse',
  fields: {
    message: text('message'),
    data: record('data', () => Data),
    code: int('code'),
  },
});
export type CreateRoomRes = RecordOf<typeof CreateRoomRes>;
