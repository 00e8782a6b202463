import { defineRecord, int, required, text, type RecordOf } from '../../../framework/codec';

/**
 * A recharge started and not finished, under its order id: the price paid and the coins it credits,
 * and the step it waits on ("checkout": the gateway's outcome never arrived; "credit": paid, the
 * credit not yet answered).
 */
export const UnfinishedRecharge = defineRecord({
  name: 'UnfinishedRecharge',
  style: 'full',
  fields: {
    key: required(text('key', { default: '' })),
    price: required(int('price', { default: 0 })),
    coins: required(int('coins', { default: 0 })),
    stage: required(text('stage', { default: 'checkout' })),
  },
});
export type UnfinishedRecharge = RecordOf<typeof UnfinishedRecharge>;
