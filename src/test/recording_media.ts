/*
 * Stands in for a room's sound side: the room calls the `media` factory with its wire, and each
 * later request is added to one ordered list of text lines. Signals from peers are also kept
 * whole.
 */
import type { PeerSignal } from '../platform/rtc/room_hub_link';
import type { RoomMedia, RoomMediaWire } from '../platform/rtc/room_media';
import { MicrophoneRefusedError } from '../platform/rtc/rtc_room';

/** A sound side that records what the room asks of it and lends the test its wire. */
export function recordingMedia(refuse = false) {
  const calls: string[] = [];
  const received: [string, PeerSignal][] = [];
  // Empty until the room calls `media`, so a test asks for the wire only after that; a second call
  // replaces it.
  let wire: RoomMediaWire | undefined;
  const media = (given: RoomMediaWire): RoomMedia => {
    wire = given;
    const note = (call: string) => () => void calls.push(call);
    return {
      openMicrophone: () => {
        // Noted before the outcome is decided, so a refused microphone still leaves "open" in the
        // list.
        calls.push('open');
        return refuse ? Promise.reject(new MicrophoneRefusedError('permission')) : Promise.resolve();
      },
      sendMicrophone: note('send'),
      closeMicrophone: note('close'),
      setPeers: (identities) => calls.push(`peers ${identities.join(',')}`),
      setRemoteMicrophone: (identity, on) => calls.push(`microphone of ${identity} ${on}`),
      setHearing: (identity, on) => calls.push(`hearing ${identity} ${on}`),
      receive: (identity, signal) => {
        calls.push(`${signal.kind} from ${identity}`);
        received.push([identity, signal]);
      },
      resume: note('resume'),
      close: note('end'),
    };
  };
  return { calls, received, media, wire: () => wire! };
}
