import { bool, defineRecord, int, type JsonObject, type RecordOf } from '../../framework/codec';

const calculatorModelCodec = defineRecord({
  name: 'CalculatorModel',
  style: 'full',
  fields: {
    // 0 is the calculator without a time limit.
    minute: int('minute'),
    isSelected: bool('isSelected'),
  },
});
export type CalculatorModel = RecordOf<typeof calculatorModelCodec>;

/** One duration option of the room calculator; built by the calculator sheet, never read. */
export const CalculatorModel = {
  name: calculatorModelCodec.name,
  create: (init: CalculatorModel): CalculatorModel => calculatorModelCodec.create(init),
  toJson: (option: CalculatorModel): JsonObject => calculatorModelCodec.toJson(option),
};
