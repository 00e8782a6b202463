import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { RtcRoomFactory } from './rtc_room';

/**
 * How the run makes a visit's room, by the build's `VITE_RTC_ADAPTER`: the fake backend's relay
 * (the default), or the LiveKit adapter, whose code (and livekit-client's) is a chunk of its own
 * fetched on the first visit. Tests put a factory of `FakeRtcRoom`s here.
 */
export const rtcRoomFactorySlot = new RuntimeSlot<RtcRoomFactory>('RtcRoomFactory', () =>
  config.rtcAdapter === 'livekit'
    ? async () => {
        const { LiveKitRtcRoom } = await import('./livekit_rtc_room');
        return LiveKitRtcRoom.create();
      }
    : async () => {
        const { browserRelayRoom } = await import('./relay_rtc_room');
        return browserRelayRoom(config.iceServers);
      },
);
