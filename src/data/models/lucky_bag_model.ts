/*
 * Declares a flat record of three fields that reads numbers strictly and writes each missing field
 * as null.
 */
import { defineRecord, int, text, type RecordOf } from '../../framework/codec';

/** The lucky-bag part of the own-room record. */
export const LuckyBagModel = defineRecord({
  name: 'LuckyBagModel',
  style: 'full',
  fields: {
    message: text('message'),
    code: int('code'),
    countLuckyBag: int('countLuckyBag'),
  },
});
export type LuckyBagModel = RecordOf<typeof LuckyBagModel>;
