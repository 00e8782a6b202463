import {
  dateTime,
  defineRecord,
  int,
  kinds,
  readerFromText,
  text,
  type JsonValue,
  type RecordOf,
} from '../../framework/codec';

/** An emoji a seated member can play on the seat: its panel icon and its seat animation. */
export const EmojiModel = defineRecord({
  name: 'EmojiModel',
  style: 'full',
  fields: {
    id: int('id'),
    name: text('name'),
    description: text('description'),
    image: text('image'),
    thumbnail: text('thumbnail'),
    createdAt: dateTime('created_at'),
    updatedAt: dateTime('updated_at'),
  },
});
export type EmojiModel = RecordOf<typeof EmojiModel>;

const emojiList = kinds.list(() => EmojiModel);

/** Reads the emoji list from JSON text whose top level is an array of emoji objects. */
export const emojiModelFromJson = readerFromText<EmojiModel[]>({
  fromJson: (json: JsonValue) => emojiList.read(json),
});
