import { defineRecord, text, type RecordOf } from '../../framework/codec';

/** Where the room's audio server is and the access token the requesting member presents to it. */
export const LiveKitToken = defineRecord({
  name: 'LiveKitToken',
  style: 'full',
  fields: {
    liveKitUrl: text('live_kit_url'),
    token: text('token'),
  },
});
export type LiveKitToken = RecordOf<typeof LiveKitToken>;
