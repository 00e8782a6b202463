import { defineRecord, int, intList, required, text, type RecordOf } from '../../../../../framework/codec';

/**
 * A coin gift charged (or being charged) and not yet credited: its key, what its backend steps
 * send, and the step it waits on ("charge": not known to be charged; "credits": charged, the beans,
 * records and bonus not all answered). `roomId` and `ownerId` are 0 when the send had none.
 */
export const UnfinishedGift = defineRecord({
  name: 'UnfinishedGift',
  style: 'full',
  fields: {
    key: required(text('key', { default: '' })),
    stage: required(text('stage', { default: 'charge' })),
    total: required(int('total', { default: 0 })),
    unit: required(int('unit', { default: 0 })),
    giftId: required(int('giftId', { default: 0 })),
    receiverIds: required(intList('receiverIds', { default: [] })),
    roomId: required(int('roomId', { default: 0 })),
    ownerId: required(int('ownerId', { default: 0 })),
    senderId: required(int('senderId', { default: 0 })),
    onlineUsersIdList: required(text('onlineUsersIdList', { default: '' })),
  },
});
export type UnfinishedGift = RecordOf<typeof UnfinishedGift>;
