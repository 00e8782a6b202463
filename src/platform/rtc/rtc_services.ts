import { RuntimeSlot } from '../../framework/runtime';
import type { RtcRoomFactory } from './rtc_room';

/**
 * How the run makes a visit's room: the LiveKit adapter, whose code (and livekit-client's) is a
 * chunk of its own fetched on the first visit. Tests put a factory of `FakeRtcRoom`s here.
 */
export const rtcRoomFactorySlot = new RuntimeSlot<RtcRoomFactory>('RtcRoomFactory', () => async () => {
  const { LiveKitRtcRoom } = await import('./livekit_rtc_room');
  return LiveKitRtcRoom.create();
});
