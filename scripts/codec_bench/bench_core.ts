// The codec bench's measured part; the same code runs in Node and, bundled, in Chromium.
import { decodeJson, encodeJson } from '../../src/framework/codec/json';
import { roomPacketBytes } from '../../src/data/models/room_packet';
import { RoomMessage } from '../../src/data/models/room_message_model';

const utf8 = new TextEncoder();
import { RoomResponse } from '../../src/models/RoomResponse';
import { aCard } from '../../src/test/a_card';
import { aRichMember } from '../../src/test/a_member';

/** What the bench reads and writes, made by the caller (the room list from the fake backend). */
export interface BenchInputs {
  /** A room list reply of 200 rooms as the backend writes it. */
  readonly roomListText: string;
}

/** Each figure is the codec's time over the engine's plain JSON call on the same data. */
export interface BenchFigures {
  readonly decode: number;
  readonly typedRead: number;
  /** The packet's bytes, the record written straight to text, against the engine's text encoded. */
  readonly write: number;
  /** The same with a member record not written before (each one's public text is kept). */
  readonly firstWrite: number;
  /** For comparison, the road through the JSON object: the record writer, then the text writer. */
  readonly recordWrite: number;
  readonly textWrite: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** How many runs of `run` take about `targetMs`. */
function calibrate(run: () => unknown, targetMs: number): number {
  let count = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < count; i++) run();
    const took = performance.now() - start;
    if (took >= targetMs / 4) return Math.max(1, Math.ceil((count * targetMs) / Math.max(took, 0.01)));
    count *= 2;
  }
}

function timeOf(run: () => unknown, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) run();
  return performance.now() - start;
}

/** The median over alternating rounds of (time of `measured`) / (time of `baseline`). */
function ratio(measured: () => unknown, baseline: () => unknown, rounds = 21): number {
  for (let i = 0; i < 3; i++) {
    measured();
    baseline();
  }
  const measuredCount = calibrate(measured, 20);
  const baselineCount = calibrate(baseline, 20);
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const a = timeOf(measured, measuredCount) / measuredCount;
    const b = timeOf(baseline, baselineCount) / baselineCount;
    ratios.push(a / b);
  }
  return median(ratios);
}

/** Measures reading the room list (as JSON values, then as records) and writing a room message. */
export function runCodecBench(inputs: BenchInputs): BenchFigures {
  const { roomListText } = inputs;
  const member = aRichMember();
  const card = aCard(member);
  const message = RoomMessage.create({
    type: 'gift',
    message: 'sent a rose',
    userId: '100001',
    name: 'Asha',
    coin: 500,
    userInfo: card,
    oppositionUserInfo: card,
  });
  const written = encodeJson(RoomMessage.toJson(message));
  // The same message as plain values, for the engine's own writer.
  const plain: unknown = JSON.parse(written);
  // Both sides return what they made, so neither can be optimised away.
  let sink: unknown;
  const figures = {
    decode: ratio(
      () => (sink = decodeJson(roomListText)),
      () => (sink = JSON.parse(roomListText)),
    ),
    typedRead: ratio(
      () => (sink = RoomResponse.fromJson(decodeJson(roomListText))),
      () => (sink = JSON.parse(roomListText)),
    ),
    write: ratio(
      () => (sink = roomPacketBytes(message)),
      () => (sink = utf8.encode(JSON.stringify(plain))),
    ),
    firstWrite: ratio(
      () => {
        // A member record not written before: its public text is made again.
        card.user.set({ ...member });
        return (sink = roomPacketBytes(message));
      },
      () => (sink = utf8.encode(JSON.stringify(plain))),
    ),
  };
  const json = RoomMessage.toJson(message);
  const parts = {
    recordWrite: ratio(
      () => (sink = RoomMessage.toJson(message)),
      () => (sink = JSON.stringify(plain)),
    ),
    textWrite: ratio(
      () => (sink = encodeJson(json)),
      () => (sink = JSON.stringify(plain)),
    ),
  };
  if (sink === undefined) throw new Error('the bench made nothing');
  if (RoomMessage.toText(message) !== written) throw new Error('the two writers disagree');
  return { ...figures, ...parts };
}
