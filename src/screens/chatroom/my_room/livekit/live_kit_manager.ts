import type { ChatRoomModel } from '../../../../data/models/chat_room_model';
import type { Repository } from '../../../../data/repositories/repository';
import type { GiftSendUsersModel } from '../../../../data/models/gift_send_users_model';
import { buildRoomSeats, type LiveKitAudioRoomSeat } from '../../../../data/models/live_kit_audio_room_seat';
import { LiveKitUserInfo } from '../../../../data/models/live_kit_user_info';
import type { UserModel } from '../../../../data/models/user_model';
import type { RoomMessage } from '../../../../data/models/room_message_model';
import { participantMetadata, roomPacketBytes } from '../../../../data/models/room_packet';
import { VisitScope } from '../../../../framework/lifetime';
import { currentRuntime, type AppRuntime } from '../../../../framework/runtime';
import { Rx, RxList } from '../../../../framework/rx';
import { RoomEventsListener } from '../../../../platform/rtc/room_events_listener';
import { checkPacketSize, type RtcRoom, type RtcRoomFactory } from '../../../../platform/rtc/rtc_room';
import { rtcRoomFactorySlot } from '../../../../platform/rtc/rtc_services';
import { roomNavigationGateOf } from '../../../../utils/methods/room_navigation_gate';
import { startRoomVisit, type RoomVisit } from './room_visit';
import { roomEngineSlot } from '../../../../utils/app_wiring/room_engine';
import { LiveKitAudioRoomLayoutConfig } from './live_kit_audio_room_layout_config';
import { buildLocalUserInfo } from './local_user_info';
import { RoomCardReader } from './room_card_reader';
import { roomHoldersSlot, type RoomHolders } from './room_holders';
import { memberStatusOf, showMemberStatus } from './member_status';
import { followSpeaking, rebuildSeats } from './seat_rebuild';
import { appLog } from '../../../../utils/app_wiring/app_log';
import { appTranslationsSlot } from '../../../../utils/app_wiring/app_services';
import { ownLabel } from '../../../../utils/languages/own_labels';
import type { OwnLabelKey } from '../../../../utils/languages/own_labels_english';
import { roomServices, type RoomServices } from './room_services';
import * as seatOps from './live_kit_seat_operations';
import type {
  SeatEngine,
  SeatOperationsModel,
  TakeSeatOptions,
  TakeSeatOutcome,
} from './live_kit_seat_operations';

/** What the engine is made with; tests give fakes. */
export interface LiveKitManagerDeps {
  /** Makes each visit's room object. */
  readonly rtcRoom: RtcRoomFactory;
  /** The app-wide holders the seat rebuild informs; null while none are placed. */
  readonly holders: () => RoomHolders | null;
  /** Debug lines (skipped cards). */
  readonly log: (line: string) => void;
  /** Failures no caller waits for (a microphone turned off by the rebuild). */
  readonly reportError: (error: unknown) => void;
  readonly today: () => Date;
  /** Shows a toast in the engine's run. */
  readonly toast: (text: string) => void;
}

/** A visit: one room object and what listens to it, released together. */
interface Visit {
  readonly rtc: RtcRoom;
  readonly scope: VisitScope;
  readonly cards: RoomCardReader;
  rebuild: Promise<void> | null;
  /** A volume update is queued. */
  speaking: boolean;
}

/** The visit `init` was opening ended first: the room was left, or entered again. */
export class RoomVisitEndedError extends Error {
  constructor() {
    super('The room was left while it was being entered.');
    this.name = 'RoomVisitEndedError';
  }
}

/** Options of `setLocalMetadata`. */
export interface LocalMetadataOptions {
  readonly seatIndex?: number;
  readonly mic?: boolean;
  readonly isInSeat?: boolean;
}

/**
 * The room engine, one per run: the connection of the open room, its 11 seats filled from the
 * participants' cards, the member's own card, and the room-wide flags views observe.
 *
 * A visit: `init(url, room, token)` connects and publishes the card, returning the connection's
 * `RoomEventsListener` for the page model; seats follow every change of the room (one rebuild per
 * microtask); `sendRoomMessage`/`sendMessageToSpecificUser` send packets; `disconnectRoom` ends it.
 * Nothing of one visit (events, rebuilds) reaches the next.
 */
export class LiveKitManager implements SeatEngine {
  /** The current visit's room object; null between visits. */
  room: RtcRoom | null = null;
  /** The open room's `uid`: the owner's member id, the owner's participant identity. */
  roomOwnerUid: number | undefined = undefined;
  /** The open room's owner public id; absent when no room is open. */
  roomOwnerUserId: number | undefined = undefined;
  /** The room being entered or open. */
  currentRoomId: number | undefined = undefined;
  /** The open room's picture address, "" when none. */
  roomImage = '';
  /** The member's own card, built by `init`. */
  localUserInfo: LiveKitUserInfo | undefined = undefined;
  /** The 11 seats of the open room, in building order; empty between visits. */
  readonly seats = new RxList<LiveKitAudioRoomSeat>();
  /** Emptied on leaving and by the gift calculator. */
  giftSendUsers: GiftSendUsersModel[] = [];
  /** The seat layout: rows of 1, 5 and 5. */
  layoutConfig: LiveKitAudioRoomLayoutConfig | undefined = undefined;
  /** The current connection's listener, handed to the page model. */
  roomEventsListener: RoomEventsListener | undefined = undefined;
  /** A room is open (also while minimised), from the start of `init` until `clearRoomInfo`. */
  readonly isInRoom = new Rx(false);
  readonly isLocalUserInSeat = new Rx(false);
  /** Remote audio is on. */
  readonly isSpeakerOn = new Rx(true);
  readonly isMicDisabledByAdmin = new Rx(false);
  /** The own microphone is on in the connection: what every microphone icon of the member shows. */
  readonly isMicrophoneOn = new Rx(false);
  /** Whether the browser plays remote audio now; false until a tap calls `startAudio`. */
  readonly canPlaybackAudio = new Rx(true);
  /** Identities of the room's administrators, who may show on the host seat besides the owner. */
  readonly roomAdminIds = new Rx<ReadonlySet<string>>(new Set());
  /** The participants' member records as the backend answered them; their cards show only these. */
  readonly memberRecords = new Rx<ReadonlyMap<string, UserModel | null>>(new Map());
  /** A gift send is in progress (owned by the gift road). */
  isGiftSending = false;

  private readonly deps: LiveKitManagerDeps;
  private visit: Visit | null = null;
  private ending: Promise<void> = Promise.resolve();
  /** Counts entries and leavings, so an entry that was overtaken stops. */
  private entries = 0;

  constructor(
    private readonly runtime: AppRuntime,
    deps: Partial<LiveKitManagerDeps> = {},
  ) {
    this.deps = {
      rtcRoom: deps.rtcRoom ?? (() => runtime.get(rtcRoomFactorySlot)()),
      holders: deps.holders ?? (() => runtime.get(roomHoldersSlot)()),
      log: deps.log ?? ((line) => console.debug(line)),
      reportError: deps.reportError ?? ((error) => appLog.error('room engine:', error)),
      today: deps.today ?? (() => new Date()),
      toast: deps.toast ?? ((text) => roomServices(runtime).toast(text)),
    };
  }

  /** The engine of the current run. */
  static get instance(): LiveKitManager {
    return LiveKitManager.of(currentRuntime());
  }

  /** The engine of `runtime`, made on first use. */
  static of(runtime: AppRuntime): LiveKitManager {
    const made = runtime.get(roomEngineSlot);
    if (made !== null) return made;
    const manager = new LiveKitManager(runtime);
    runtime.slots.set(roomEngineSlot, manager);
    return manager;
  }

  /** Puts `manager` in place as the engine of `runtime` (tests, several members in one process). */
  static install(runtime: AppRuntime, manager: LiveKitManager): void {
    runtime.slots.set(roomEngineSlot, manager);
  }

  /** Starts the member's visit of room `roomId`, before its entry road's checks. */
  startRoomVisit(roomId: number): RoomVisit {
    return startRoomVisit({ runtime: this.runtime, reportError: this.deps.reportError }, roomId);
  }

  /** What the connection owns: the page model attaches the connection's listeners here. */
  get visitScope(): VisitScope | null {
    return this.visit?.scope ?? null;
  }

  /** Whether a room is connected now. */
  get isConnected(): boolean {
    return this.room?.localParticipant != null;
  }

  /** The key of the member's seat application: the owner's public id, "_" and the member's public id. */
  get localUserRoomId(): string {
    const own = this.services.user().userId;
    return `${this.roomOwnerUserId ?? ''}_${own ?? ''}`;
  }

  /**
   * Opens a visit: ends the last connection first (its late events never reach this one), builds
   * the seats, connects, turns the camera off and publishes the member's card. A failed connection
   * rejects; the seats stay empty of members. Rejects with `RoomVisitEndedError` when the room is
   * left (or entered again) before the connection is made.
   */
  async init(url: string, room: ChatRoomModel, token: string): Promise<RoomEventsListener> {
    this.isInRoom.value = true;
    const ended = this.endVisit();
    const entry = this.entries;
    this.seats.clear();
    this.layoutConfig = LiveKitAudioRoomLayoutConfig.standard();
    this.seats.assignAll(buildRoomSeats());
    await ended;
    const rtc = await this.deps.rtcRoom();
    if (entry !== this.entries) throw new RoomVisitEndedError();
    const visit: Visit = {
      rtc,
      scope: new VisitScope(this.deps.reportError),
      cards: new RoomCardReader(this.deps.log),
      rebuild: null,
      speaking: false,
    };
    this.visit = visit;
    this.room = rtc;
    await rtc.connect(url, token, { adaptiveStream: true, dynacast: true });
    if (this.visit !== visit) {
      await rtc.disconnect();
      throw new RoomVisitEndedError();
    }
    visit.scope.own(rtc.on('change', () => void this.requestRebuild(visit)));
    visit.scope.own(rtc.on('speaking', () => this.requestSpeaking(visit)));
    visit.scope.own(rtc.on('audioPlaybackChanged', (can) => (this.canPlaybackAudio.value = can)));
    visit.scope.own(this.roomAdminIds.subscribe(() => void this.requestRebuild(visit)));
    visit.scope.own(this.memberRecords.subscribe(() => void this.requestRebuild(visit)));
    this.canPlaybackAudio.value = rtc.canPlaybackAudio;
    const listener = new RoomEventsListener(rtc);
    visit.scope.own(() => listener.dispose());
    this.roomEventsListener = listener;
    this.roomOwnerUid = room.uid;
    this.roomOwnerUserId = room.userId;
    this.roomImage = room.image ?? '';
    await rtc.localParticipant?.setCameraEnabled(false);
    this.localUserInfo = buildLocalUserInfo(room, this.deps.today());
    await this.setLocalMetadata();
    if (this.visit !== visit) throw new RoomVisitEndedError();
    void this.requestRebuild(visit);
    return listener;
  }

  /** Sets the own card's seat, microphone flag and (when given) seated flag, and publishes it. */
  async setLocalMetadata({ seatIndex = -1, mic = true, isInSeat }: LocalMetadataOptions = {}): Promise<void> {
    const card = this.localUserInfo;
    const local = this.room?.localParticipant;
    if (card === undefined || local == null) return;
    card.seatIndex.set(seatIndex);
    card.isMicEnable.set(mic);
    if (isInSeat !== undefined) card.isInSeat.set(isInSeat);
    await local.setMetadata(participantMetadata(card));
    if (local.name === '') await local.setName(card.userName);
  }

  /**
   * The seat rebuild; resolves once it ran. Given a participant's new card text, a card that says
   * the member is not seated first drops the gift records that member received (its coin badge
   * starts again).
   */
  participants(update?: { readonly identity: string; readonly metadata: string | undefined }): Promise<void> {
    const visit = this.visit;
    if (visit === null) return Promise.resolve();
    if (update !== undefined) {
      try {
        const card = visit.cards.read(update.identity, update.metadata);
        if (card !== null && !card.isInSeat.get()) {
          this.deps.holders()?.leftSeat(card.userID);
        }
      } catch (error) {
        this.deps.log(`error: ${String(error)}`);
      }
    }
    return this.requestRebuild(visit);
  }

  /** Sends a room message to every other participant; rejects when not connected or too large. */
  sendRoomMessage(message: RoomMessage): Promise<void> {
    return this.publish(message, {});
  }

  /** Sends a room message to the listed identities only, under `topic`. */
  sendMessageToSpecificUser(
    message: RoomMessage,
    topic: string,
    identities: readonly string[],
  ): Promise<void> {
    return this.publish(message, { destinationIdentities: identities, topic });
  }

  /** The index of the seat the signed-in member sits on; -1 when none. */
  getLocalUserSeatIndex(): number {
    const own = String(this.services.userId());
    return this.getSeatByUserId(own)?.seatIndex ?? -1;
  }

  /** The first seat whose occupant's "userID" is `userId`. */
  getSeatByUserId(userId: string): LiveKitAudioRoomSeat | undefined {
    return this.seats.get().find((seat) => seat.currentUser.get()?.userID === userId);
  }

  getSeatIndexByUserId(userId: string): number | undefined {
    return this.getSeatByUserId(userId)?.seatIndex;
  }

  /** The first seat neither locked nor taken; -1 when none. */
  getAvailableSeatIndex(): number {
    const free = this.seats.get().find((seat) => !seat.isLocked.get() && seat.currentUser.get() === null);
    return free?.seatIndex ?? -1;
  }

  /** The signed-in member's id as text: its participant identity. */
  get localMemberId(): string {
    return String(this.services.userId());
  }

  // ---- seat operations ----

  /** The owner's seat on entry: the first empty seat, locked or not. */
  takeOwnerSeat(): Promise<void> {
    return seatOps.takeOwnerSeat(this);
  }

  /** Takes seat `index` under the room's seat mode (0 free, else by application); says what it came to. */
  takeSeat(mode: number, index: number, options: TakeSeatOptions = {}): Promise<TakeSeatOutcome> {
    return seatOps.takeSeat(this, mode, index, options);
  }

  finallyTakeSeat(seat: LiveKitAudioRoomSeat, index: number): Promise<void> {
    return seatOps.finallyTakeSeat(this, seat, index);
  }

  /** Switches seat `index`'s lock and announces it; given a repository, stores the seats too. */
  lockSeat(index: number, repository?: Repository): Promise<void> {
    return seatOps.lockSeat(this, index, repository);
  }

  /** Sets seat `index`'s lock to `locked` and announces it (a leave-and-lock, sent or obeyed). */
  setSeatLock(index: number, locked: boolean, repository?: Repository): Promise<void> {
    return seatOps.setSeatLock(this, index, locked, repository);
  }

  roomExtraInfoUpdate(repository: Repository): Promise<void> {
    return seatOps.roomExtraInfoUpdate(this, repository);
  }

  localUserMicToggle(): Promise<void> {
    return seatOps.localUserMicToggle(this);
  }

  /** Obeys an administrator's microphone switch of the own seat (its absolute value). */
  applyAdminMic(adminMic: boolean): Promise<void> {
    return seatOps.applyAdminMic(this, adminMic);
  }

  syncMicrophone(): void {
    this.isMicrophoneOn.value = this.room?.localParticipant?.isMicrophoneEnabled ?? false;
  }

  adminMicToggle(index: number, repository: Repository): Promise<void> {
    return seatOps.adminMicToggle(this, index, repository);
  }

  removeLocalUserFromSeat(): Promise<void> {
    return seatOps.removeLocalUserFromSeat(this);
  }

  removeRemoteUserFromSeat(index: number): Promise<void> {
    return seatOps.removeRemoteUserFromSeat(this, index);
  }

  leaveAndLockSeat(index: number, memberType: string | undefined, repository: Repository): Promise<void> {
    return seatOps.leaveAndLockSeat(this, index, memberType, repository);
  }

  /** Kicks `target` out of the room from seat `index` (-2: a member on no seat). */
  userKickOut(
    index: number,
    model: SeatOperationsModel,
    repository: Repository,
    target: LiveKitUserInfo,
  ): Promise<void> {
    return seatOps.userKickOut(this, index, model, repository, target);
  }

  doUserKickOutFromRoom(
    index: number,
    model: SeatOperationsModel,
    repository: Repository,
    target: LiveKitUserInfo,
    seat?: LiveKitAudioRoomSeat,
  ): Promise<void> {
    return seatOps.doUserKickOutFromRoom(this, index, model, repository, target, seat);
  }

  /** Grants a seat application; false when the applicant has left. */
  acceptSeatRequest(message: RoomMessage): Promise<boolean> {
    return seatOps.acceptSeatRequest(this, message);
  }

  /** Plays `url` on the own seat and announces it; false when it was not played (no seat, no emoji address). */
  playEmoji(url: string): Promise<boolean> {
    return seatOps.playEmoji(this, url);
  }

  toastKey(key: string): void {
    this.deps.toast(this.services.tr(key));
  }

  toastLabel(key: OwnLabelKey): void {
    this.deps.toast(ownLabel(this.runtime.get(appTranslationsSlot), key));
  }

  toast(text: string): void {
    this.deps.toast(text);
  }

  /** Reports a failure no caller waits for. */
  reportError = (error: unknown): void => {
    this.deps.reportError(error);
  };

  /** Turns every remote audio publication to the opposite of `isSpeakerOn`; nothing without any. */
  roomSpeakerToggle(): void {
    const publications = (this.room?.remoteParticipants ?? []).flatMap((p) => p.audioTrackPublications);
    if (publications.length === 0) return;
    const on = !this.isSpeakerOn.value;
    for (const publication of publications) publication.setEnabled(on);
    this.isSpeakerOn.value = on;
  }

  /** Starts remote audio playback from a tap. */
  async startAudio(): Promise<void> {
    await this.room?.startAudio();
    this.canPlaybackAudio.value = this.room?.canPlaybackAudio ?? true;
  }

  /** Leaves the room: clears the room's state, drops the visit's listeners and disconnects. */
  async disconnectRoom(): Promise<void> {
    const clearing = this.clearRoomInfo();
    await this.endVisit();
    await clearing;
  }

  /** Forgets the open room; `currentRoomId`, `localUserInfo` and `layoutConfig` stay. */
  async clearRoomInfo(): Promise<void> {
    this.isInRoom.value = false;
    this.roomOwnerUid = undefined;
    this.roomOwnerUserId = undefined;
    this.roomImage = '';
    this.isSpeakerOn.value = true;
    this.seats.clear();
    this.giftSendUsers = [];
    this.roomAdminIds.value = new Set();
    this.memberRecords.value = new Map();
    this.isLocalUserInSeat.value = false;
    this.isMicrophoneOn.value = false;
    // Listeners of the seated flag hear it before the navigation flag goes up.
    await Promise.resolve();
    roomNavigationGateOf(this.runtime).hold();
  }

  private endVisit(): Promise<void> {
    this.entries += 1;
    const visit = this.visit;
    if (visit !== null) {
      this.visit = null;
      this.room = null;
      this.roomEventsListener = undefined;
      visit.scope.close();
      this.ending = visit.rtc.disconnect().catch(this.deps.reportError);
    }
    return this.ending;
  }

  private async publish(
    message: RoomMessage,
    target: { destinationIdentities?: readonly string[]; topic?: string },
  ): Promise<void> {
    const local = this.room?.localParticipant;
    if (local == null) throw new Error('No room is connected to send the message to.');
    const bytes = roomPacketBytes(message);
    checkPacketSize(bytes);
    await local.publishData(bytes, { reliable: true, ...target });
  }

  private requestRebuild(visit: Visit): Promise<void> {
    visit.rebuild ??= new Promise<void>((resolve) => {
      queueMicrotask(() => {
        visit.rebuild = null;
        try {
          if (this.visit === visit) this.rebuild(visit);
        } catch (error) {
          this.deps.reportError(error);
        }
        resolve();
      });
    });
    return visit.rebuild;
  }

  /** A turn to speaking or silent changes volumes only: no rebuild, at most one update a microtask. */
  private requestSpeaking(visit: Visit): void {
    if (visit.speaking) return;
    visit.speaking = true;
    queueMicrotask(() => {
      visit.speaking = false;
      // A rebuild under way sets the volumes itself.
      if (this.visit !== visit || visit.rebuild !== null) return;
      try {
        followSpeaking(this.seats.get(), visit.rtc.localParticipant, visit.rtc.remoteParticipants);
      } catch (error) {
        this.deps.reportError(error);
      }
    });
  }

  private rebuild(visit: Visit): void {
    const { rtc, cards } = visit;
    const local = rtc.localParticipant;
    const remotes = rtc.remoteParticipants;
    if (!this.isSpeakerOn.value) {
      for (const publication of remotes.flatMap((p) => p.audioTrackPublications)) {
        if (publication.isEnabled) publication.setEnabled(false);
      }
    }
    const records = this.memberRecords.value;
    for (const participant of remotes) {
      const card = cards.read(participant.identity, participant.metadata);
      if (card !== null)
        showMemberStatus(card, memberStatusOf(records.get(participant.identity) ?? undefined));
    }
    const owner = this.roomOwnerUid === undefined ? undefined : String(this.roomOwnerUid);
    const admins = this.roomAdminIds.value;
    rebuildSeats({
      seats: this.seats.get(),
      local,
      remotes,
      cards,
      mayTakeHostSeat: (identity) => identity === owner || admins.has(identity),
    });
    cards.keepOnly(new Set([...(local === null ? [] : [local.identity]), ...remotes.map((p) => p.identity)]));
    const own = String(this.services.userId());
    const localSeat = this.getSeatByUserId(own);
    this.isLocalUserInSeat.value = localSeat !== undefined;
    this.syncMicrophone();
    if (localSeat !== undefined && localSeat.adminMic.get() && local?.isMicrophoneEnabled === true) {
      local
        .setMicrophoneEnabled(false)
        .catch(this.deps.reportError)
        .finally(() => this.syncMicrophone());
    }
    this.deps.holders()?.membersChanged({
      remoteCards: remotes.flatMap((p) => cards.read(p.identity, p.metadata) ?? []),
      localCard: this.localUserInfo,
      localMemberId: own,
    });
  }

  private get services(): RoomServices {
    return roomServices(this.runtime);
  }
}
