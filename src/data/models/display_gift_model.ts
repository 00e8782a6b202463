import {
  copyRecord,
  defineRecord,
  int,
  readerFromText,
  record,
  required,
  text,
  type JsonObject,
  type RecordCodec,
  type RecordOf,
} from '../../framework/codec';
import { DisplayGiftInfoModel } from './display_gift_info_model';
import { DisplayGiftUserInfoModel } from './display_gift_user_info_model';

const base = defineRecord({
  name: 'DisplayGiftModel',
  style: 'full',
  fields: {
    /** Identifies one sending. */
    key: text('key'),
    receiverUserName: text('receiverUserName'),
    user: record('user', () => DisplayGiftUserInfoModel),
    gift: record('gift', () => DisplayGiftInfoModel),
    combo: int('combo'),
    status: required(int('status', { default: 0 })),
  },
});

/** A gift being shown in a room: who sent it, what it is and how many at once. */
export type DisplayGiftModel = RecordOf<typeof base>;

/**
 * The shown gift's reader, writers (`toGiftJson` is the text a sender puts in its message; the same
 * JSON as `toJson`), constructor (status 0 when not given) and `copyWith` of the combo count.
 */
export const DisplayGiftModel: Omit<RecordCodec<DisplayGiftModel>, 'create'> & {
  create(init?: Partial<DisplayGiftModel>): DisplayGiftModel;
  toGiftJson(gift: DisplayGiftModel): JsonObject;
  copyWith(gift: DisplayGiftModel, combo: number): DisplayGiftModel;
} = {
  ...base,
  create: (init = {}) => base.create({ ...init, status: init.status ?? 0 }),
  toGiftJson: (gift) => base.toJson(gift),
  copyWith: (gift, combo) => copyRecord(gift, { combo }),
};

/** Reads a shown gift from the text of a "play_room_gift" message. */
export const roomUserGiftModelFromJson = readerFromText(DisplayGiftModel);
