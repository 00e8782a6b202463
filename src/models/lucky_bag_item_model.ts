import { bool, defineRecord, int, required, type JsonObject, type RecordOf } from '../framework/codec';

const luckyBagItemModelCodec = defineRecord({
  name: 'LuckyBagItemModel',
  style: 'full',
  fields: {
    // An amount of coins or a number of members.
    value: required(int('value')),
    isSelected: bool('isSelected'),
  },
});
export type LuckyBagItemModel = RecordOf<typeof luckyBagItemModelCodec>;

/** One option of the lucky-bag sheet; built by the sheet, never read. */
export const LuckyBagItemModel = {
  name: luckyBagItemModelCodec.name,
  create: (init: LuckyBagItemModel): LuckyBagItemModel => luckyBagItemModelCodec.create(init),
  toJson: (option: LuckyBagItemModel): JsonObject => luckyBagItemModelCodec.toJson(option),
};
