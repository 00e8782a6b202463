import { defineRecord, int, required, text, type RecordOf } from '../../../framework/codec';

/**
 * A bonus claim started and not finished: its key, the coins it credits, and the step it waits on
 * ("credit": not known to be credited; "delete": credited, the bonus not yet cleared and recorded).
 */
export const UnfinishedBonusClaim = defineRecord({
  name: 'UnfinishedBonusClaim',
  style: 'full',
  fields: {
    key: required(text('key', { default: '' })),
    coins: required(int('coins', { default: 0 })),
    stage: required(text('stage', { default: 'credit' })),
  },
});
export type UnfinishedBonusClaim = RecordOf<typeof UnfinishedBonusClaim>;
