import {
  bool,
  dateTime,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  required,
  text,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { UserModel } from './user_model';

/** Seconds left in each phase of the current round; an absent phase counts as over. */
export const Seconds = defineRecord({
  name: 'Seconds',
  style: 'full',
  fields: {
    i30sectimer: int('i30sectimer'),
    i15sectimer: int('i15sectimer'),
    i5sectimer: int('i5sectimer'),
  },
});
export type Seconds = RecordOf<typeof Seconds>;

const greedyCodec = defineRecord({
  name: 'Greedy',
  style: 'full',
  fields: {
    id: int('id'),
    position: int('position'),
    name: text('name'),
    image: text('image'),
    time: int('time'),
    // From "coin" to "isFinalItem": the game's marks of the current round, set on the client.
    coin: required(int('coin', { default: 0 })),
    randomSelectedValue: int('randomSelectedValue', { default: 0, writeAbsent: 'default' }),
    isSelected: bool('isSelected', { default: false }),
    randomSelected: bool('randomSelected', { default: false }),
    isRandomSelectedBigValue: bool('isRandomSelectedBigValue', { default: false }),
    isBatItemSelected: bool('isBatItemSelected', { default: false }),
    isFinalItem: bool('isFinalItem', { default: false }),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    fullImagePath: text('fullImagePath'),
  },
});
export type Greedy = RecordOf<typeof greedyCodec>;

/** A food as the game builds one: every field optional, the marks starting unset. */
export type GreedyInit = Omit<Greedy, 'coin'> & { coin?: number };

/** One food of the wheel, with the round's marks; a food built here starts unmarked. */
export const Greedy: Omit<RecordCodec<Greedy>, 'create'> & { create(init: GreedyInit): Greedy } = {
  ...greedyCodec,
  // An omitted mark starts as the reader's default; an explicit undefined stays absent.
  create: (init) =>
    greedyCodec.create({
      randomSelectedValue: 0,
      isSelected: false,
      randomSelected: false,
      isRandomSelectedBigValue: false,
      isBatItemSelected: false,
      isFinalItem: false,
      ...init,
      coin: init.coin ?? 0,
    }),
};

/** One bet chip and whether it is the chosen one. */
export const GreedyCoinList = defineRecord({
  name: 'GreedyCoinList',
  style: 'full',
  fields: {
    id: int('id'),
    coins: int('coins'),
    isSelected: bool('isSelected', { default: false }),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type GreedyCoinList = RecordOf<typeof GreedyCoinList>;

/** One past winning food. */
export const GreedyHistory = defineRecord({
  name: 'GreedyHistory',
  style: 'full',
  fields: {
    id: int('id'),
    itemId: int('itemId'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    greedy: record('greedy', () => Greedy),
  },
});
export type GreedyHistory = RecordOf<typeof GreedyHistory>;

/** One row of a bet history: the member, the food, the bet and the prize. */
export const ZudevezHistoryList = defineRecord({
  name: 'ZudevezHistoryList',
  style: 'full',
  fields: {
    id: int('id'),
    userId: int('userId'),
    foodId: int('foodId'),
    betCoins: int('betCoins'),
    prizeCoins: int('prizeCoins'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
    // Kept as the backend wrote it, never parsed.
    dateTime: text('dateTime'),
    greedy: record('greedy', () => Greedy),
    // A number sent as text.
    totalCoins: text('total_coins'),
    user: record('user', () => UserModel),
  },
});
export type ZudevezHistoryList = RecordOf<typeof ZudevezHistoryList>;

/** The bet histories of today and of the week. */
export const GreedyHistoryTodayWeekly = defineRecord({
  name: 'GreedyHistoryTodayWeekly',
  style: 'full',
  fields: {
    today: list('today', () => ZudevezHistoryList),
    weekly: list('weekly', () => ZudevezHistoryList),
  },
});
export type GreedyHistoryTodayWeekly = RecordOf<typeof GreedyHistoryTodayWeekly>;

/** The member's bet history, in a payload envelope. */
export const GetZudevezHistoryByUser = defineRecord({
  name: 'GetZudevezHistoryByUser',
  style: 'full',
  fields: {
    zudevezHistoryList: list('zudevezHistoryList', () => ZudevezHistoryList),
    message: text('message'),
    code: int('code'),
  },
});
export type GetZudevezHistoryByUser = RecordOf<typeof GetZudevezHistoryByUser>;

/** The greedy game's state: open or not, the round's clock, foods, chips, winners and the player. */
export const GreedyInfoModel = defineRecord({
  name: 'GreedyInfoModel',
  style: 'full',
  fields: {
    greedyStatus: int('greedyStatus'),
    currentGreedyTimer: int('currentGreedyTimer'),
    greedyCountdownTime: int('greedyCountdownTime'),
    serverTime: dateTime('serverTime'),
    seconds: record('seconds', () => Seconds),
    greedyItemList: list('greedyItemList', () => Greedy),
    greedyCoinList: list('greedyCoinList', () => GreedyCoinList),
    greedyHistory: list('greedyHistory', () => GreedyHistory),
    userInfo: record('userInfo', () => UserModel),
    welthLvl: int('welthLvl'),
    minGreedyLvl: int('minGreedyLvl'),
    greedyHistoryTodayWeekly: record('greedyHistoryTodayWeekly', () => GreedyHistoryTodayWeekly),
    getZudevezHistoryByUser: record('getZudevezHistoryByUser', () => GetZudevezHistoryByUser),
    message: text('message'),
    code: int('code'),
  },
});
export type GreedyInfoModel = RecordOf<typeof GreedyInfoModel>;

/** Reads a `GreedyInfoModel` from JSON text. */
export const greedyInfoModelFromJson = readerFromText(GreedyInfoModel);
