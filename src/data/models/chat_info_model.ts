import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** The chat record of the member reply; like a message's chat, but with parsed time stamps. */
export const ChatInfo = defineRecord({
  name: 'ChatInfo',
  style: 'full',
  fields: {
    id: int('id'),
    createdBy: int('created_by'),
    name: text('name'),
    // A 0/1 flag on the wire.
    isPrivate: int('is_private'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type ChatInfo = RecordOf<typeof ChatInfo>;
