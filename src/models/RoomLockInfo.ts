import { bool, defineRecord, type RecordOf } from '../framework/codec';

/** One seat's stored settings: locked, and microphone turned off by an administrator. */
export const SeatExtraInfo = defineRecord({
  name: 'SeatExtraInfo',
  style: 'sparse',
  fields: {
    isLocked: bool('isLocked'),
    adminMic: bool('adminMic'),
  },
});
export type SeatExtraInfo = RecordOf<typeof SeatExtraInfo>;
