import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';

/** One rewarded member of a treasure box and what they won. */
export const RewardedInfo = defineRecord({
  name: 'RewardedInfo',
  style: 'sparse',
  fields: {
    userId: int('userId'),
    data: text('data'),
  },
});
export type RewardedInfo = RecordOf<typeof RewardedInfo>;

/** The outcome inside a treasure-box result. */
export const Result = defineRecord({
  name: 'Result',
  style: 'sparse',
  fields: {
    rewardedInfo: list('rewardedInfo', () => RewardedInfo),
    message: text('message'),
    code: int('code'),
  },
});
export type Result = RecordOf<typeof Result>;

/** The treasure-box result of a gift sending; `currentTime` (text) starts the next countdown. */
export const RoomBoxOpen = defineRecord({
  name: 'RoomBoxOpen',
  style: 'sparse',
  fields: {
    currentTime: text('currentTime'),
    total: text('total'),
    result: record('result', () => Result),
  },
  writeOrder: ['total', 'currentTime', 'result'],
});
export type RoomBoxOpen = RecordOf<typeof RoomBoxOpen>;
