// `npm run bench:chat-memory` (not part of the test run): what one kept room chat line costs in
// memory. Reads chat packets the way the room reads them (the packet reader, the sender's standing
// written into the line's card, one card kept for a sender's lines while it reads the same), keeps
// them all as the chat keeps a visit's lines, and
// prints the bytes a line holds after a full collection: in all, its card's share (the card's
// nested records apart) and the rest of the line, each part measured by dropping it from every
// kept line and collecting again. With CHAT_MEMORY_DETAIL=1 it also lists what a line's bytes are
// made of, by kind of heap object, from two heap snapshots.
import { getHeapSnapshot, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { roomMessageFromPacket, roomPacketBytes } from '../src/data/models/room_packet';
import { RoomMessage } from '../src/data/models/room_message_model';
import { UserModel } from '../src/data/models/user_model';
import { memberStatusOf, showMemberStatus } from '../src/screens/chatroom/my_room/livekit/member_status';
import { SenderCards } from '../src/screens/chatroom/my_room/livekit/live_kit_room/sender_cards';
import { aCard } from '../src/test/a_card';
import { heapTally, printGrowth, tallyGrowth, type Tally } from './heap_tally';

const LINES = Number(process.env.CHAT_MEMORY_LINES ?? 20_000);
const DETAIL = process.env.CHAT_MEMORY_DETAIL === '1';
const SENDERS = 11;
const memberId = (sender: number) => 700 + sender;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapUsed(): number {
  for (let round = 0; round < 3; round += 1) gc();
  return process.memoryUsage().heapUsed;
}

/** The busy room's chat packets: each sender says its lines under its own card, as the load bench's guests do. */
function packets(count: number): Uint8Array[] {
  const cards = Array.from({ length: SENDERS }, (_, sender) => {
    const id = memberId(sender);
    const card = aCard(
      UserModel.create({
        id,
        userId: 100_000 + id,
        name: `Guest ${id}`,
        profilePic: `http://localhost/fake/images/members/${id}.svg`,
      }),
    );
    card.seatIndex.set(sender);
    return card;
  });
  return Array.from({ length: count }, (_, n) =>
    roomPacketBytes(
      RoomMessage.create({
        userInfo: cards[n % SENDERS],
        type: '::rtm::',
        key: `line-${n}`,
        message: `load-line-${n} a line of chat`,
      }),
    ),
  );
}

/** The member records the room has looked up, one per sender. */
const records = new Map(
  Array.from({ length: SENDERS }, (_, sender) => [
    String(memberId(sender)),
    UserModel.create({
      id: memberId(sender),
      userLevel: { userLevel: 3 },
      userWealthLevel: { userLevel: 5 },
    }),
  ]),
);

const senderCards = new SenderCards();

/** What the room does with a received chat packet before the chat keeps its line. */
function readLine(packet: Uint8Array): RoomMessage {
  const message = roomMessageFromPacket(packet);
  const card = message.userInfo;
  if (card !== undefined) {
    showMemberStatus(card, memberStatusOf(records.get(card.userID)));
    message.userInfo = senderCards.share(card);
  }
  return message;
}

const perLine = (more: number, less: number) => (more - less) / LINES;
const bytes = (value: number) => `${Math.round(value).toLocaleString('en')} B`;

function shares(): void {
  const input = packets(LINES);
  const empty = heapUsed();
  const lines = input.map(readLine);
  const kept = heapUsed();
  for (const line of lines) {
    const card = line.userInfo!;
    card.user.set(null);
    card.entry.set(null);
    card.textBubble.set(null);
  }
  const withoutRecords = heapUsed();
  for (const line of lines) line.userInfo = undefined;
  const withoutCards = heapUsed();

  console.log(`${LINES.toLocaleString('en')} kept chat lines from ${SENDERS} senders, bytes a line holds:`);
  console.log(`  in all                                          ${bytes(perLine(kept, empty))}`);
  console.log(
    `  the sender's card, its nested records apart     ${bytes(perLine(withoutRecords, withoutCards))}`,
  );
  console.log(`  the card's member, entry and text bubble        ${bytes(perLine(kept, withoutRecords))}`);
  console.log(`  the line's message, its card apart              ${bytes(perLine(withoutCards, empty))}`);
}

/** Live heap objects by kind, after a full collection. */
function tallyNow(): Promise<Map<string, Tally>> {
  gc();
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const stream = getHeapSnapshot();
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('error', reject);
    stream.on('end', () => resolve(heapTally(Buffer.concat(chunks).toString('utf8'))));
  });
}

async function detail(): Promise<void> {
  const count = Math.min(LINES, 2_000);
  const input = packets(count);
  const before = await tallyNow();
  const lines = input.map(readLine);
  const after = await tallyNow();
  // Native objects live outside the script heap that the figures above count.
  const rows = tallyGrowth(before, after, count).filter((row) => !row.kind.startsWith('native'));
  console.log(
    `\nwhat a kept line is made of (${count.toLocaleString('en')} lines; objects and bytes a line):`,
  );
  printGrowth(rows, 25);
  void lines.length;
}

shares();
if (DETAIL) await detail();
