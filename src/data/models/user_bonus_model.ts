import { defineRecord, int, readerFromText, required, text, type RecordOf } from '../../framework/codec';

/** The member's room bonus: the coins to collect, the room's points and the bonus percentage. */
export const UserBonusModel = defineRecord({
  name: 'UserBonusModel',
  style: 'full',
  fields: {
    // The three amounts are never absent: a missing or null one is 0.
    totalBonus: required(int('totalBonus', { default: 0 })),
    roomPoints: required(int('roomPoints', { default: 0 })),
    bonusPercentage: required(int('bonusPercentage', { default: 0 })),
    message: text('message'),
    code: int('code'),
  },
});
export type UserBonusModel = RecordOf<typeof UserBonusModel>;

/** Reads a `UserBonusModel` from JSON text. */
export const userBonusModelFromJson = readerFromText(UserBonusModel);
