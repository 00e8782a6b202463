import { defineRecord, int, list, text, type RecordOf } from '../framework/codec';

/** One censored word; its stamps stay text. */
export const WordList = defineRecord({
  name: 'WordList',
  style: 'sparse',
  fields: {
    id: int('id'),
    word: text('word'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
  },
});
export type WordList = RecordOf<typeof WordList>;

/** The reply carrying the censored words with which member texts are masked. */
export const CensorBadWord = defineRecord({
  name: 'CensorBadWord',
  style: 'sparse',
  fields: {
    wordList: list('wordList', () => WordList),
    message: text('message'),
    code: int('code'),
  },
});
export type CensorBadWord = RecordOf<typeof CensorBadWord>;
