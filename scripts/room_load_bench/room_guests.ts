import { mintRoomToken } from '../../fake-backend/live_kit_tokens';
import type { RunningFakeBackend } from '../../fake-backend/backend';
import { participantMetadata, roomPacketBytes } from '../../src/data/models/room_packet';
import { RoomMessage } from '../../src/data/models/room_message_model';
import { UserModel } from '../../src/data/models/user_model';
import type { HubSession } from '../../src/platform/rtc/room_hub_link';
import { aCard } from '../../src/test/a_card';
import type { LiveKitUserInfo } from '../../src/data/models/live_kit_user_info';

/** A participant of the room that is no browser: it joins the relay's hub itself, with its own card. */
export interface RoomGuest {
  readonly identity: string;
  /** Sends `text` as a chat line under the guest's own card. */
  say(text: string): Promise<void>;
  leave(): void;
}

/**
 * Joins `identity` to `roomId` on the backend's relay, publishing a card that names seat
 * `seatIndex` (-1: no seat).
 */
export async function joinGuest(
  backend: RunningFakeBackend,
  roomId: number,
  identity: number,
  seatIndex: number,
): Promise<RoomGuest> {
  const card: LiveKitUserInfo = aCard(
    UserModel.create({
      id: identity,
      name: `Guest ${identity % 1000}`,
      profilePic: `${backend.url}/fake/images/members/${identity}.svg`,
    }),
  );
  card.seatIndex.set(seatIndex);
  const token = await mintRoomToken(identity, roomId);
  const { session }: { session: HubSession } = await backend.roomRelay.hub.join(token, () => undefined);
  await session.setMetadata(participantMetadata(card));
  return {
    identity: String(identity),
    say: (text) =>
      session.publishData(
        roomPacketBytes(RoomMessage.create({ userInfo: card, type: '::rtm::', message: text })),
        {},
      ),
    leave: () => session.leave(),
  };
}

/**
 * Calls `send(n)` for n = 0, 1, ... at `perSecond` a second for `seconds`, catching up on whatever
 * a late timer missed; resolves after the last.
 */
export function paced(perSecond: number, seconds: number, send: (n: number) => void): Promise<void> {
  const total = Math.round(perSecond * seconds);
  const start = performance.now();
  let sent = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * perSecond) + 1);
      while (sent < due) send(sent++);
      if (sent >= total) {
        clearInterval(timer);
        resolve();
      }
    }, 5);
  });
}
