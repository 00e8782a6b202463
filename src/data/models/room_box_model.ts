import {
  anyValue,
  defineRecord,
  int,
  list,
  readerFromText,
  record,
  text,
  type RecordOf,
} from '../../framework/codec';

/** A gift reward of a treasure-box level (not the catalogue gift). */
export const Gift = defineRecord({
  name: 'Gift',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: anyValue('description'),
    giftIcon: text('giftIcon'),
    giftPoint: int('giftPoint'),
    status: int('status'),
    count: int('count'),
  },
});
export type Gift = RecordOf<typeof Gift>;

/** One level of the treasure box with its coin and gift rewards. */
export const BoxDatum = defineRecord({
  name: 'BoxDatum',
  style: 'full',
  fields: {
    id: int('id'),
    needPoints: int('needPoints'),
    currentPoints: int('currentPoints'),
    coinOne: int('coinOne'),
    coinOneCount: int('coinOne_count'),
    coinTwo: int('coinTwo'),
    coinTwoCount: int('coinTwo_count'),
    coinThree: int('coinThree'),
    coinThreeCount: int('coinThree_count'),
    isOpened: int('isOpened'),
    gift: record('gift', () => Gift),
    giftTwo: record('giftTwo', () => Gift),
    frame: anyValue('frame'),
  },
});
export type BoxDatum = RecordOf<typeof BoxDatum>;

/** The treasure box of one room: its levels and the points collected so far. */
export const RoomBoxModel = defineRecord({
  name: 'RoomBoxModel',
  style: 'full',
  fields: {
    boxOpenedCount: int('boxOpenedCount'),
    myCurrentPoints: int('myCurrentPoints'),
    needPoints: int('needPoints'),
    boxData: list('boxData', () => BoxDatum),
    message: text('message'),
    code: int('code'),
  },
});
export type RoomBoxModel = RecordOf<typeof RoomBoxModel>;

/** Reads a `RoomBoxModel` from JSON text. */
export const roomBoxModelFromJson = readerFromText(RoomBoxModel);
