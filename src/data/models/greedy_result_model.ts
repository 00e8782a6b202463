import { defineRecord, int, list, readerFromText, text, type RecordOf } from '../../framework/codec';

/** One winner of the round with the prize; with no fields it is an empty winner slot. */
export const UserList = defineRecord({
  name: 'UserList',
  style: 'full',
  fields: {
    userId: int('userId'),
    userName: text('userName'),
    userPic: text('userPic'),
    totalEarnCoin: int('totalEarnCoin'),
  },
});
export type UserList = RecordOf<typeof UserList>;

/** One member's total wager of the round. */
export const History = defineRecord({
  name: 'History',
  style: 'full',
  fields: {
    userId: int('userId'),
    // A whole number sent as text.
    totalCoin: text('total_coin'),
  },
});
export type History = RecordOf<typeof History>;

/** The end of a greedy round: the winning food, the winners, the wagers and the mix kind. */
export const GreedyResultModel = defineRecord({
  name: 'GreedyResultModel',
  style: 'full',
  fields: {
    selectedFoodId: int('selectedFoodId'),
    selectedFoodUrl: text('selectedFoodUrl'),
    userList: list('userList', () => UserList),
    topThreeUserList: list('topThreeUserList', () => UserList),
    historys: list('historys', () => History),
    message: text('message'),
    // 1: vegetarian mix, 2: non-vegetarian mix, 0 or absent: none.
    mixFruits: int('mixFruits'),
    code: int('code'),
  },
});
export type GreedyResultModel = RecordOf<typeof GreedyResultModel>;

/** Reads a `GreedyResultModel` from JSON text. */
export const greedyResultModelFromJson = readerFromText(GreedyResultModel);
