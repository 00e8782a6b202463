import { defineRecord, int, list, record, text, type RecordOf } from '../framework/codec';
import { ChatRoomModel } from '../data/models/chat_room_model';

/** One room of a ranking; the coin total and the stamp stay text. */
export const TopRoom = defineRecord({
  name: 'TopRoom',
  style: 'sparse',
  fields: {
    userId: int('userId'),
    roomId: int('roomId'),
    giftCoin: int('giftCoin'),
    totalGiftCoin: text('totalGiftCoin'),
    createdAt: text('created_at'),
    room: record('room', () => ChatRoomModel),
  },
});
export type TopRoom = RecordOf<typeof TopRoom>;

/** One room ranking of one period (day, week or month), with the member's own room's points. */
export const Daily = defineRecord({
  name: 'Daily',
  style: 'sparse',
  fields: {
    topList: list('topList', () => TopRoom),
    // The backend's spelling, in both directions.
    remanningList: list('remanningList', () => TopRoom),
    myRoomPoints: int('myRoomPoints', { default: 0, writeAbsent: 'default' }),
  },
});
export type Daily = RecordOf<typeof Daily>;

/** The app-wide room rankings by day, week and month; the reply has no envelope. */
export const TopRoomHistory = defineRecord({
  name: 'TopRoomHistory',
  style: 'sparse',
  fields: {
    daily: record('daily', () => Daily),
    weekly: record('weekly', () => Daily),
    monthly: record('monthly', () => Daily),
  },
});
export type TopRoomHistory = RecordOf<typeof TopRoomHistory>;
