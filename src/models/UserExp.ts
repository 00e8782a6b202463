import { defineRecord, int, record, text, type RecordOf } from '../framework/codec';

/** A member's experience toward the next level. */
export const Data = defineRecord({
  name: 'Data',
  style: 'sparse',
  fields: {
    id: int('id'),
    userId: int('userId'),
    userLevel: int('userLevel'),
    expAmount: int('expAmount'),
    // The experience the next level needs.
    lvlAmount: int('lvlAmount'),
    expType: text('expType'),
    // Stamps kept as text, never parsed.
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type Data = RecordOf<typeof Data>;

/** The reply carrying a member's user or wealth level and experience. */
export const UserExp = defineRecord({
  name: 'UserExp',
  style: 'sparse',
  fields: {
    data: record('data', () => Data),
    message: text('message'),
    code: int('code'),
  },
});
export type UserExp = RecordOf<typeof UserExp>;
