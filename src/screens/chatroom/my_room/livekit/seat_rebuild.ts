import type { LiveKitAudioRoomSeat } from '../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import {
  SPEAKING_LEVEL,
  type RtcLocalParticipant,
  type RtcParticipant,
  type RtcRemoteParticipant,
} from '../../../../platform/rtc/rtc_room';
import type { RoomCardReader } from './room_card_reader';

/** What one seat rebuild looks at. */
export interface SeatRebuildInput {
  readonly seats: readonly LiveKitAudioRoomSeat[];
  readonly local: RtcLocalParticipant | null;
  readonly remotes: readonly RtcRemoteParticipant[];
  readonly cards: RoomCardReader;
  /** Whether a remote card on the host seat (seat 0) counts: the owner's and the administrators' only. */
  readonly mayTakeHostSeat: (identity: string) => boolean;
}

/** A card's volume from an audio level: 4 while speaking, else 0. */
export function speakingVolume(level: number): number {
  return level >= SPEAKING_LEVEL ? 4 : 0;
}

function setVolume(card: LiveKitUserInfo, participant: RtcParticipant): void {
  const volume = speakingVolume(participant.audioLevel);
  if (card.volume.get() !== volume) card.volume.set(volume);
}

/**
 * Follows a turn to speaking or silent: each occupant's volume from its participant's level, the
 * seats and cards as they are (a rebuild sets them). Only a changed volume notifies.
 */
export function followSpeaking(
  seats: readonly LiveKitAudioRoomSeat[],
  local: RtcLocalParticipant | null,
  remotes: readonly RtcRemoteParticipant[],
): void {
  for (const seat of seats) {
    const card = seat.currentUser.get();
    if (card === null) continue;
    if (card.userID === local?.identity) {
      setVolume(card, local);
      continue;
    }
    const participant = remotes.find((remote) => remote.identity === card.userID);
    if (participant !== undefined && participant.audioTrackPublications.length > 0)
      setVolume(card, participant);
  }
}

/**
 * Puts the participants' cards on the seats: the local card wins its seat; a remote member already
 * shown on a seat keeps it while its card still names it; then the other remote cards in join
 * order fill the seats they name that are still free, and a card naming a held seat stays off it.
 * Every cell is written only when its value changes, so a speaking update notifies only that
 * occupant's volume.
 */
export function rebuildSeats(input: SeatRebuildInput): void {
  const { seats, local, remotes, cards } = input;
  const targets: (LiveKitUserInfo | null)[] = seats.map(() => null);
  const deselect = new Set<number>();
  const seatAt = (index: number) => seats.findIndex((seat) => seat.seatIndex === index);

  const localCard = local === null ? null : cards.read(local.identity, local.metadata);
  if (localCard !== null) {
    const at = seatAt(localCard.seatIndex.get() ?? -1);
    if (at >= 0) targets[at] = localCard;
  }
  const remoteCards: [RtcRemoteParticipant, LiveKitUserInfo][] = [];
  for (const participant of remotes) {
    const card = cards.read(participant.identity, participant.metadata);
    if (card !== null) remoteCards.push([participant, card]);
  }
  const claimOf = ([participant, card]: [RtcRemoteParticipant, LiveKitUserInfo]): number => {
    const index = card.seatIndex.get() ?? -1;
    if (index === -1 || (index === 0 && !input.mayTakeHostSeat(participant.identity))) return -1;
    return seatAt(index);
  };
  for (const entry of remoteCards) {
    const at = claimOf(entry);
    const holder = at >= 0 ? seats[at]!.currentUser.get()?.userID : undefined;
    if (at >= 0 && targets[at] === null && holder === entry[0].identity) targets[at] = entry[1];
  }
  for (const entry of remoteCards) {
    if ((entry[1].seatIndex.get() ?? -1) === -1) {
      targets.forEach((target, at) => {
        if (target === null) deselect.add(at);
      });
      continue;
    }
    const at = claimOf(entry);
    if (at >= 0 && targets[at] === null && !targets.includes(entry[1])) targets[at] = entry[1];
  }

  seats.forEach((seat, at) => {
    const target = targets[at] ?? null;
    const before = seat.currentUser.get();
    if (before !== target) {
      // An emoji belongs to the member who played it: it ends when that member leaves the seat.
      if (before?.userID !== target?.userID && seat.emojiUrl.get() !== null) seat.emojiUrl.set(null);
      seat.currentUser.set(target);
    }
    if (deselect.has(at) && seat.isSelected.get()) seat.isSelected.set(false);
  });
  if (local !== null && localCard !== null && targets.includes(localCard)) setVolume(localCard, local);
  for (const [participant, card] of remoteCards) {
    if (participant.audioTrackPublications.length > 0 && targets.includes(card)) setVolume(card, participant);
  }
}
