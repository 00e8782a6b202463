import { dateTime, defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** One member's membership of one room; `memberType` ("Owner", "Admin", "Member") grants rights. */
export const Member = defineRecord({
  name: 'Member',
  style: 'full',
  fields: {
    id: int('id'),
    roomId: int('room_id'),
    userId: int('user_id'),
    memberType: text('member_type'),
    sort: text('sort'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type Member = RecordOf<typeof Member>;
