import {
  ROOM_SEAT_COUNT,
  storeSeatStates,
  type LiveKitAudioRoomSeat,
} from '../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../data/models/room_message_model';
import type { Repository } from '../../../../data/repositories/repository';
import type { Rx, RxList } from '../../../../framework/rx';
import { MicrophoneRefusedError, type RtcRoom } from '../../../../platform/rtc/rtc_room';
import type { OwnLabelKey } from '../../../../utils/languages/own_labels_english';
import type { LocalMetadataOptions } from './live_kit_manager';

/** The host seat: in free mode only the owner and administrators sit there. */
export const HOST_SEAT_INDEX = 0;

/** The topic of a seat grant sent to the applicant alone. */
export const REQUEST_SEAT_APPLY_TOPIC = 'request_seat_apply';

/** What the seat operations use of the engine. */
export interface SeatEngine {
  readonly room: RtcRoom | null;
  readonly seats: RxList<LiveKitAudioRoomSeat>;
  readonly localUserInfo: LiveKitUserInfo | undefined;
  readonly currentRoomId: number | undefined;
  readonly isLocalUserInSeat: Rx<boolean>;
  readonly isMicDisabledByAdmin: Rx<boolean>;
  /** Reads the own microphone's state from the connection into the engine's cell. */
  syncMicrophone(): void;
  /** The signed-in member's id as text: its participant identity. */
  readonly localMemberId: string;
  setLocalMetadata(options?: LocalMetadataOptions): Promise<void>;
  getLocalUserSeatIndex(): number;
  sendRoomMessage(message: RoomMessage): Promise<void>;
  sendMessageToSpecificUser(
    message: RoomMessage,
    topic: string,
    identities: readonly string[],
  ): Promise<void>;
  /** Shows the translation of `key` as a toast. */
  toastKey(key: string): void;
  /** Shows the project's own label `key` as a toast. */
  toastLabel(key: OwnLabelKey): void;
  toast(text: string): void;
  readonly reportError: (error: unknown) => void;
}

/** The page model as the seat operations see it: how it opens the seat queue and shows a kick. */
export interface SeatOperationsModel {
  openSeatApply(seatIndex: number): void;
  sendRoomMessage(options: { message: RoomMessage }): Promise<void>;
}

/** Options of `takeSeat`. */
export interface TakeSeatOptions {
  readonly isInvite?: boolean;
  readonly liveKitViewModel?: SeatOperationsModel;
  /** The member's type in the room: "Owner", "Admin", "Member", or none. */
  readonly memberType?: string;
}

/** What a tap on a seat (or a grant, or an accepted invitation) comes to. */
export type TakeSeatOutcome = 'take' | 'queue' | 'alreadyInSeat' | 'seatLocked' | 'onlyForOwner' | 'ignored';

/** The seats a message or a tap may name. */
export function isSeatIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < ROOM_SEAT_COUNT;
}

function managesRoom(memberType: string | undefined): boolean {
  return memberType === 'Owner' || memberType === 'Admin';
}

/**
 * The seat rules. The host seat goes to an owner or administrator only, whatever the mode and also
 * by invitation or grant, since every peer drops a card of anyone else on it.
 */
export function takeSeatOutcome(input: {
  readonly mode: number;
  readonly index: number;
  readonly isLocked: boolean;
  readonly isInvite: boolean;
  readonly memberType: string | undefined;
  readonly seated: boolean;
}): TakeSeatOutcome {
  if (!isSeatIndex(input.index)) return 'ignored';
  if (input.seated) return 'alreadyInSeat';
  const manager = managesRoom(input.memberType);
  if (input.index === HOST_SEAT_INDEX && !manager) return 'onlyForOwner';
  if (input.mode !== 0) {
    if (manager) return 'take';
    return input.isLocked ? 'seatLocked' : 'queue';
  }
  if (input.isLocked) return input.isInvite ? 'take' : 'seatLocked';
  return 'take';
}

function seatAt(engine: SeatEngine, index: number): LiveKitAudioRoomSeat | undefined {
  return engine.seats.get().find((seat) => seat.seatIndex === index);
}

/**
 * Turns the microphone on for a member who just sat down. A refused microphone leaves the member
 * seated with it off, says so on the card and toasts its "microphoneRefused" label.
 */
async function enableSeatMicrophone(engine: SeatEngine, index: number): Promise<boolean> {
  const local = engine.room?.localParticipant;
  if (local == null) return false;
  try {
    await local.setMicrophoneEnabled(true);
    return true;
  } catch (error) {
    if (!(error instanceof MicrophoneRefusedError)) throw error;
    await engine.setLocalMetadata({ seatIndex: index, mic: false, isInSeat: true });
    engine.toastLabel('microphoneRefused');
    return false;
  } finally {
    engine.syncMicrophone();
  }
}

async function setMicrophone(engine: SeatEngine, enabled: boolean): Promise<void> {
  try {
    await engine.room?.localParticipant?.setMicrophoneEnabled(enabled);
  } finally {
    engine.syncMicrophone();
  }
}

/** The owner's seat on entry: the first empty seat, locked or not. */
export async function takeOwnerSeat(engine: SeatEngine): Promise<void> {
  const seat = engine.seats.get().find((entry) => entry.currentUser.get() === null);
  if (seat === undefined) return;
  if (engine.getLocalUserSeatIndex() !== -1) {
    engine.toastKey('alreadyInSeat');
    return;
  }
  await engine.setLocalMetadata({ seatIndex: seat.seatIndex, mic: true, isInSeat: true });
  await enableSeatMicrophone(engine, seat.seatIndex);
  engine.isLocalUserInSeat.value = true;
}

/** Takes the seat at `index` under the room's seat mode (0 free, else by application). */
export async function takeSeat(
  engine: SeatEngine,
  mode: number,
  index: number,
  options: TakeSeatOptions = {},
): Promise<TakeSeatOutcome> {
  const seat = isSeatIndex(index) ? seatAt(engine, index) : undefined;
  if (seat === undefined) return 'ignored';
  const outcome = takeSeatOutcome({
    mode,
    index,
    isLocked: seat.isLocked.get(),
    isInvite: options.isInvite ?? false,
    memberType: options.memberType,
    seated: engine.getLocalUserSeatIndex() !== -1,
  });
  if (outcome === 'take') await finallyTakeSeat(engine, seat, index);
  else if (outcome === 'queue') options.liveKitViewModel?.openSeatApply(index);
  else if (outcome !== 'ignored') engine.toastKey(outcome);
  return outcome;
}

/** Sits down: publishes the card on the seat and turns the microphone on unless an administrator turned it off. */
export async function finallyTakeSeat(
  engine: SeatEngine,
  seat: LiveKitAudioRoomSeat,
  index: number,
): Promise<void> {
  await engine.setLocalMetadata({ seatIndex: index, mic: true, isInSeat: true });
  if (seat.adminMic.get()) {
    engine.isMicDisabledByAdmin.value = true;
  } else {
    await enableSeatMicrophone(engine, index);
    engine.isMicDisabledByAdmin.value = false;
  }
  engine.isLocalUserInSeat.value = true;
}

/** Sets a seat's lock and announces it as an absolute value; stores the seats when given a repository. */
export async function setSeatLock(
  engine: SeatEngine,
  index: number,
  locked: boolean,
  repository?: Repository,
): Promise<void> {
  const seat = seatAt(engine, index);
  if (seat === undefined) return;
  seat.isLocked.set(locked);
  if (repository !== undefined) roomExtraInfoUpdate(engine, repository).catch(engine.reportError);
  await engine.sendRoomMessage(
    RoomMessage.create({ type: '::seat_lock_call::', index: String(index), message: String(locked) }),
  );
}

/** Switches a seat's lock: a second call unlocks. */
export function lockSeat(engine: SeatEngine, index: number, repository?: Repository): Promise<void> {
  const seat = seatAt(engine, index);
  if (seat === undefined) return Promise.resolve();
  return setSeatLock(engine, index, !seat.isLocked.get(), repository);
}

/** Stores every seat's lock and administrator microphone as the room's extra information. */
export async function roomExtraInfoUpdate(engine: SeatEngine, repository: Repository): Promise<void> {
  await repository.liveKitRepo.updateRoomExtraInfo(
    storeSeatStates(engine.seats.get()),
    engine.currentRoomId ?? 0,
  );
}

/** The microphone button of a seated member; the engine's microphone cell tells the outcome. */
export async function localUserMicToggle(engine: SeatEngine): Promise<void> {
  const index = engine.getLocalUserSeatIndex();
  const seat = seatAt(engine, index);
  const local = engine.room?.localParticipant;
  if (seat === undefined || local == null) return;
  if (seat.adminMic.get()) {
    engine.toastKey('micDisabledByAdmin');
    return;
  }
  if (local.isMicrophoneEnabled) {
    await setMicrophone(engine, false);
    await engine.setLocalMetadata({ seatIndex: index, mic: false });
    return;
  }
  if (!(await enableSeatMicrophone(engine, index))) return;
  await engine.setLocalMetadata({ seatIndex: index, mic: true });
}

/**
 * An administrator's microphone switch for the member's own seat, as the absolute value it
 * carries: true turns the microphone off; false gives back the member's own choice (the card's
 * microphone flag), so a member who muted themselves stays muted. The card is not republished.
 */
export async function applyAdminMic(engine: SeatEngine, adminMic: boolean): Promise<void> {
  engine.isMicDisabledByAdmin.value = adminMic;
  const local = engine.room?.localParticipant;
  if (local == null) return;
  if (adminMic) {
    if (local.isMicrophoneEnabled) await setMicrophone(engine, false);
    return;
  }
  const ownChoice = engine.localUserInfo?.isMicEnable.get() ?? false;
  if (ownChoice) await enableSeatMicrophone(engine, engine.getLocalUserSeatIndex());
}

/** Switches a seat's administrator microphone block, announces the new value and stores the seats. */
export async function adminMicToggle(
  engine: SeatEngine,
  index: number,
  repository: Repository,
): Promise<void> {
  const seat = seatAt(engine, index);
  if (seat === undefined) return;
  const adminMic = !seat.adminMic.get();
  seat.adminMic.set(adminMic);
  roomExtraInfoUpdate(engine, repository).catch(engine.reportError);
  await engine.sendRoomMessage(
    RoomMessage.create({ type: '::admin_mic_call::', index: String(index), adminMic }),
  );
}

/** Leaves the own seat: microphone off, the card published without a seat. */
export async function removeLocalUserFromSeat(engine: SeatEngine): Promise<void> {
  const seat = seatAt(engine, engine.getLocalUserSeatIndex());
  const occupant = seat?.currentUser.get();
  if (seat === undefined || occupant == null) return;
  await setMicrophone(engine, false);
  await engine.setLocalMetadata({ seatIndex: -1, mic: occupant.isMicEnable.get(), isInSeat: false });
  engine.isLocalUserInSeat.value = false;
}

/** Asks the member on seat `index` to leave it; the seat shows empty here at once. */
export async function removeRemoteUserFromSeat(engine: SeatEngine, index: number): Promise<void> {
  const seat = seatAt(engine, index);
  if (seat === undefined) return;
  seat.currentUser.set(null);
  await engine.sendRoomMessage(
    RoomMessage.create({ type: '::remote_user_remove_from_seat::', index: String(index) }),
  );
}

/** An owner or administrator empties seat `index` and locks it (announced as locked). */
export async function leaveAndLockSeat(
  engine: SeatEngine,
  index: number,
  memberType: string | undefined,
  repository: Repository,
): Promise<void> {
  if (!managesRoom(memberType) || seatAt(engine, index) === undefined) return;
  if (index === engine.getLocalUserSeatIndex()) {
    removeLocalUserFromSeat(engine).catch(engine.reportError);
  } else {
    await engine.sendRoomMessage(
      RoomMessage.create({ type: '::leave_and_lock_seat::', index: String(index) }),
    );
  }
  await setSeatLock(engine, index, true, repository);
}

/**
 * Puts `target` on the room's kick-out list and, once the backend took it (code 200), clears its
 * seat and tells the room; a refusal only toasts the reply's message.
 */
export async function doUserKickOutFromRoom(
  engine: SeatEngine,
  index: number,
  model: SeatOperationsModel,
  repository: Repository,
  target: LiveKitUserInfo,
  seat?: LiveKitAudioRoomSeat,
): Promise<void> {
  const reply = await repository.liveKitRepo.userKickOut(engine.currentRoomId ?? 0, target.userID);
  if (reply.code !== 200) {
    engine.toast(reply.message ?? '');
    return;
  }
  if (seat !== undefined && seat.currentUser.get() !== null) seat.currentUser.set(null);
  await model.sendRoomMessage({
    message: RoomMessage.create({
      type: '::user_kick_out_from_room::',
      index: String(index),
      userInfo: engine.localUserInfo,
      kickOutUserId: target.userID,
      message: target.userName,
    }),
  });
}

/** Kicks `target` out of the room: from seat `index`, or -2 for a member on no seat. */
export function userKickOut(
  engine: SeatEngine,
  index: number,
  model: SeatOperationsModel,
  repository: Repository,
  target: LiveKitUserInfo,
): Promise<void> {
  if (index === -2) return doUserKickOutFromRoom(engine, -2, model, repository, target);
  const seat = seatAt(engine, index);
  if (seat === undefined) return Promise.resolve();
  return doUserKickOutFromRoom(engine, index, model, repository, target, seat);
}

/** Grants a seat application to its applicant alone; an applicant who left only gets a toast. */
export async function acceptSeatRequest(engine: SeatEngine, message: RoomMessage): Promise<boolean> {
  const applicant = message.userInfo?.userID;
  const present = (engine.room?.remoteParticipants ?? []).some((p) => p.identity === applicant);
  if (applicant === undefined || !present) {
    engine.toast('User has left the room!');
    return false;
  }
  await engine.sendMessageToSpecificUser(
    { ...message, type: 'request_seat_apply' },
    REQUEST_SEAT_APPLY_TOPIC,
    [applicant],
  );
  return true;
}

/** Emojis come only from web addresses. */
export function isEmojiAddress(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\//i.test(url);
}

/** Plays an emoji on the own seat and shows it to the room. */
export async function playEmoji(engine: SeatEngine, url: string): Promise<boolean> {
  const index = engine.getLocalUserSeatIndex();
  const seat = seatAt(engine, index);
  if (seat === undefined || !isEmojiAddress(url)) return false;
  seat.emojiUrl.set(url);
  await engine.sendRoomMessage(
    RoomMessage.create({
      type: '::play_emoji::',
      sid: engine.room?.localParticipant?.sid,
      userId: engine.localMemberId,
      index: String(index),
      message: url,
      userMic: seat.currentUser.get()?.isMicEnable.get() ?? false,
    }),
  );
  return true;
}
