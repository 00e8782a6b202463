import { defineRecord, int, required, text, type RecordOf } from '../../../framework/codec';

/**
 * An exchange started and not finished: its key, the beans its debit takes, the coins its credit
 * adds, and the step it waits on ("debit": not known to be taken; "credit": taken, not yet credited).
 */
export const UnfinishedExchange = defineRecord({
  name: 'UnfinishedExchange',
  style: 'full',
  fields: {
    key: required(text('key', { default: '' })),
    beans: required(int('beans', { default: 0 })),
    coins: required(int('coins', { default: 0 })),
    stage: required(text('stage', { default: 'debit' })),
  },
});
export type UnfinishedExchange = RecordOf<typeof UnfinishedExchange>;
