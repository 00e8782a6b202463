import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { EntryModel } from '../../../../../data/models/entry_model';
import {
  restoreSeatStates,
  type LiveKitAudioRoomSeat,
} from '../../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import { GetProvider } from '../../../../../apiServices/get_provider';
import type { ClassKey } from '../../../../../framework/registry';
import type { NetworkSpeedModel } from '../../../../../data/models/network_speed_model';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import type { RoomMembersModel } from '../../../../../data/models/room_members_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { RecordReadError } from '../../../../../framework/codec';
import type { VisitScope } from '../../../../../framework/lifetime';
import type { AppRuntime } from '../../../../../framework/runtime';
import { Rx, RxList, type Observable } from '../../../../../framework/rx';
import type { RoomEventsListener } from '../../../../../platform/rtc/room_events_listener';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { roomServices, type RoomServices } from '../room_services';
import { roomNavigationGate, type RoomNavigationGate } from '../../../../../utils/methods/methods_room';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { LiveKitManager, RoomVisitEndedError } from '../live_kit_manager';
import { placeRoomHolders } from '../room_holders_of';
import type { SeatOperationsModel } from '../live_kit_seat_operations';
import { RoomBoxBloc, RoomBoxLoadDataEvent } from '../room_gift/room_box/room_box_bloc';
import { claimRoomVisit, type RoomVisit } from '../room_visit';
import { LiveKitBloc } from './live_kit_bloc';
import { RefreshCoalescer } from './refresh_coalescer';
import type { InviteSeatArguments, RoomPageContext, SeatMenu } from './room_page_context';
import { listenToRoom, type RoomMessageTarget } from './room_message_dispatch';
import { takeRoomEntryCode } from './room_entry_code';
import type { UserModel } from '../../../../../data/models/user_model';
import { ParticipantRecords } from './participant_records';
import {
  CalculatorBloc,
  CalculatorEndWhenRoomCloseEvent,
  CalculatorLoadedEvent,
} from '../calculator/calculator_bloc';
import {
  SeatApplyAddMemberEvent,
  SeatApplyBloc,
  SeatApplyRemoveMemberEvent,
} from './room_helper/seat_apply/seat_apply_bloc';
import { roomSettingsUpdatesSlot } from './room_helper/room_settings/room_settings_updates';
import { RoomRoleResolver } from './room_role_resolver';
import { asksForRoomRefresh, type SenderCheckContext } from './room_sender_check';
import { engineSeatOperations, type RoomSeatOperations } from './room_seat_operations';
import type { InitRoomInfoOptions, RoomRecord } from './room_record';
import type { RoomChat } from './room_chat_lines';
import type { RoomSending, SendRoomMessageOptions } from './room_sending';
import type { RoomPageRun } from './room_page_run';
import type { RoomEngineRef } from './room_engine_ref';
import type { RoomMusicCells } from './room_helper/room_music/room_music_cells';

/** Leave-reason codes of `goBack`. */
export const LEAVE_NO_ROOM = 0;
export const LEAVE_BAD_REPLY = 1;
export const LEAVE_ROOM_DISABLED = 3;

/** How long the own entry banner shows. */
export const ENTRY_SLIDER_MS = 4000;
/** How long after a successful entry the own banner appears. */
export const OWN_BANNER_DELAY_MS = 1000;

/** The longest another member's entry banner waits for that member's record. */
export const ENTRY_STATUS_WAIT_MS = 3000;

/** What the page model is made with besides its page; tests give fakes. */
export interface LiveKitViewModelDeps {
  readonly checkNetworkSpeed: () => Promise<NetworkSpeedModel | null>;
  /** Reloads the signed-in member's record, not waited for. */
  readonly refreshMember: () => void;
  readonly seatOperations: RoomSeatOperations;
  readonly now: () => Date;
  readonly log: (line: string) => void;
  /** Failures no caller waits for. */
  readonly reportError: (error: unknown) => void;
}

/** The chat input's text. */
export class MessageController {
  readonly text = new Rx('');
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  setText(text: string): void {
    this.text.value = text;
  }

  clear(): void {
    this.text.value = '';
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Keeps the chat list at its end; the chat view attaches the scrolling. */
export class ChatScrollController {
  private scroller: (() => void) | null = null;

  /** The view's "animate to the end"; the returned function detaches it. */
  attach(scrollToEnd: () => void): () => void {
    this.scroller = scrollToEnd;
    return () => {
      if (this.scroller === scrollToEnd) this.scroller = null;
    };
  }

  /** Scrolls to the newest message when the chat list is on screen. */
  animateToEnd(): void {
    this.scroller?.();
  }
}

/**
 * The model of one room page: the room record and the page's cells, the chat, the seat taps and
 * the bottom bar's actions, and the road into and out of the room (`initRoomInfo`, `onRoomClose`).
 * It keeps the id of the room it was opened for and reports only for that room.
 */
export class LiveKitViewModel
  implements
    SeatOperationsModel,
    RoomRecord,
    RoomChat,
    RoomSending,
    RoomPageRun,
    RoomEngineRef,
    RoomMusicCells,
    RoomMessageTarget
{
  readonly roomInfo = new Rx<ChatRoomModel | null>(null);
  readonly entryTime = new Rx<Date | null>(null);
  readonly entryEffect = new Rx<EntryModel | null>(null);
  readonly isEntrySliderVisible = new Rx(false);
  readonly entryUserName = new Rx<string | null>(null);
  readonly isJoining = new Rx(false);
  readonly isMusicPlayerVisible = new Rx(false);
  readonly isMusicPlaying = new Rx(false);
  /** True while the member sits with the microphone off; read from the engine, which alone knows. */
  readonly isMicMuted: Observable<boolean>;
  readonly isEmojiPlaying = new Rx(false);
  readonly messageController = new MessageController();
  readonly scrollController = new ChatScrollController();
  readonly roomMessages = new RxList<RoomMessage>();
  readonly manager: LiveKitManager;
  /** The seat menu open now. */
  menu: SeatMenu | null = null;

  /** The room this page was opened for. */
  readonly roomId: number | undefined;
  private readonly runtime: AppRuntime;
  /** What the page uses of its run. */
  readonly services: RoomServices;
  private readonly deps: LiveKitViewModelDeps;
  /** The visit this page is the room of: its timers, listeners and roles; closed with the page. */
  readonly visit: RoomVisit;
  private readonly refreshes: RefreshCoalescer<RoomWithMembersModel | null, boolean>;
  /** This model asked the engine to connect. */
  private engaged = false;
  /** The engine's connection this model made, once connected. */
  private connection: VisitScope | null = null;
  private entryReported = false;
  /** The participants' member records of this visit, once connected. */
  private records: ParticipantRecords | null = null;
  /** The locked room's code the backend accepted before this page opened; sent with each entry request. */
  private readonly entryCode: string | undefined;
  private closed = false;
  /** The entry's member list: one request for the page start's load and the roles' first load. */
  private entryMembers: Promise<RoomMembersModel> | null = null;
  private entryMembersTaken = 0;
  /** Keys of the seat grants being sent now. */
  private readonly grantsGoingOut = new Set<string | undefined>();

  constructor(
    readonly pageContext: RoomPageContext<LiveKitViewModel>,
    readonly isPasswordValidate: boolean,
    readonly repository: Repository,
    deps: Partial<LiveKitViewModelDeps> = {},
  ) {
    const runtime = pageContext.runtime;
    this.runtime = runtime;
    this.services = roomServices(runtime);
    this.manager = LiveKitManager.of(runtime);
    placeRoomHolders(runtime);
    this.roomId = this.manager.currentRoomId;
    this.entryCode = isPasswordValidate ? takeRoomEntryCode(runtime, this.roomId) : undefined;
    const { isMicrophoneOn, isLocalUserInSeat } = this.manager;
    this.isMicMuted = {
      get: () => isLocalUserInSeat.value && !isMicrophoneOn.value,
      subscribe: (listener) => {
        const stops = [isMicrophoneOn, isLocalUserInSeat].map((cell) => cell.subscribe(() => listener()));
        return () => stops.forEach((stop) => stop());
      },
    };
    const log = deps.log ?? ((line: string) => console.debug(line));
    this.deps = {
      checkNetworkSpeed: deps.checkNetworkSpeed ?? (() => this.services.checkNetworkSpeed()),
      refreshMember: deps.refreshMember ?? (() => this.services.refreshMember()),
      seatOperations: deps.seatOperations ?? engineSeatOperations(this.manager),
      now: deps.now ?? (() => new Date()),
      log,
      reportError: deps.reportError ?? ((error) => appLog.error('room page:', error)),
    };
    this.visit = claimRoomVisit({ runtime, reportError: this.deps.reportError }, this.roomId);
    // An emoji of the member's ends with the seat it played on, whether left or taken away.
    this.visit.own(
      'emoji seat watch',
      this.manager.isLocalUserInSeat.subscribe((seated) => {
        if (!seated) this.isEmojiPlaying.value = false;
      }),
    );
    this.refreshes = new RefreshCoalescer(
      (settings) => this.refreshOnce(settings),
      (a, b) => a || b,
    );
  }

  /** The roles of the room's members, once this page connected. */
  get roles(): RoomRoleResolver | null {
    return this.visit.roles;
  }

  /** The seat actions this page starts (the seat menu calls them too). */
  get seatOperations(): RoomSeatOperations {
    return this.deps.seatOperations;
  }

  // ---- the road into the room ----

  /**
   * With `isProcessLiveKit` (the page's start) the entry road; without it a refresh of the room
   * record. Refreshes coalesce: one runs, one waits and serves every later caller.
   */
  initRoomInfo({
    isProcessLiveKit = true,
    isRefreshRoomSettingsInfo = true,
  }: InitRoomInfoOptions = {}): Promise<RoomWithMembersModel | null> {
    if (!isProcessLiveKit) return this.refreshes.run(isRefreshRoomSettingsInfo);
    return this.enter();
  }

  /** A refresh of the room record, without the settings page. */
  refreshRoom(): Promise<RoomWithMembersModel | null> {
    return this.initRoomInfo({ isProcessLiveKit: false, isRefreshRoomSettingsInfo: false });
  }

  private async enter(): Promise<RoomWithMembersModel | null> {
    const reply = await this.checkedReply();
    if (reply === null) return null;
    const room = reply.data!;
    const admin = this.services.user().globalAdmin;
    const road =
      admin === 1 || this.isPasswordValidate ? this.openRoom(room, reply) : this.setupRoom(room, reply);
    road.catch(this.deps.reportError);
    return reply;
  }

  private async refreshOnce(settings: boolean): Promise<RoomWithMembersModel | null> {
    const reply = await this.checkedReply();
    if (reply === null) return null;
    this.roomInfo.value = reply.data!;
    if (settings) this.updateRoomInfo(reply);
    this.roles?.reload().catch(this.deps.reportError);
    return reply;
  }

  /** The reply with a room that is open, or null after the road has left. */
  private async checkedReply(): Promise<RoomWithMembersModel | null> {
    const reply = await this.fetchRoomWithMembers();
    if (reply === null) {
      this.holdNavigation();
      return null;
    }
    if (reply.code !== 200) {
      await this.goBack(LEAVE_BAD_REPLY);
      return null;
    }
    if (reply.data === undefined) {
      await this.goBack(LEAVE_NO_ROOM);
      return null;
    }
    if (reply.data.status !== 1) {
      await this.goBack(LEAVE_ROOM_DISABLED);
      return null;
    }
    return reply;
  }

  /**
   * The speed test, then the room record. A slow or failed test closes the page and gives null;
   * an unreadable reply counts as one without a code.
   */
  async fetchRoomWithMembers(): Promise<RoomWithMembersModel | null> {
    const speed = await this.deps.checkNetworkSpeed();
    if (this.closed) return null;
    if (speed?.hasEnoughDataSpeed !== true) {
      this.holdNavigation();
      await this.manager.clearRoomInfo();
      this.pageContext.closePage();
      return null;
    }
    this.deps.refreshMember();
    let reply: RoomWithMembersModel;
    try {
      reply = await this.repository.liveKitRepo.goingToRoom(this.roomId ?? 0, this.entryCode);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      this.deps.log(`going-to-room reply unreadable: a ${error.kind} error`);
      reply = RoomWithMembersModel.create({});
    }
    this.navigationGate().release();
    return reply;
  }

  /** Leaves for the main shell: disconnects what this page connected; code 3 says the room is disabled. */
  async goBack(code: number): Promise<void> {
    this.holdNavigation();
    if (this.ownsConnection()) {
      try {
        await this.manager.disconnectRoom();
      } catch (error) {
        this.deps.log(`${code} : dispose_livekit_error => ${String(error)}`);
      }
    }
    if (code === LEAVE_ROOM_DISABLED) this.toast(this.services.tr('roomDisabled'));
    else this.deps.log(`${code} : ${this.services.tr('wentWrong')}`);
    this.openHomePage();
  }

  openHomePage(): void {
    this.pageContext.openHomePage();
  }

  /** Hands the refreshed room to the room settings. */
  updateRoomInfo(reply: RoomWithMembersModel): void {
    if (reply.data !== undefined) this.runtime.get(roomSettingsUpdatesSlot).update?.(reply.data);
  }

  /** The kick-out and password checks of a member who is not a global administrator. */
  async setupRoom(room: ChatRoomModel, reply: RoomWithMembersModel): Promise<void> {
    if (room.checkKickOut === true) {
      // The move lasts until the dialog's close action.
      const end = this.navigationGate().holdOpen();
      this.pageContext.closePage();
      try {
        await this.pageContext.views.showKickOut(
          this.services.tr('kickOutDescription'),
          this.services.tr('CLOSE'),
        );
      } finally {
        end();
      }
      return;
    }
    const own = this.services.userId();
    if (room.password === undefined || room.uid === own) return this.openRoom(room, reply);
    return this.openRoomPasswordDialog(reply);
  }

  /** The password dialog over the page; a closed dialog leaves the page. */
  async openRoomPasswordDialog(reply: RoomWithMembersModel): Promise<void> {
    this.holdNavigation();
    const outcome = await this.pageContext.views.openPasswordDialog(reply);
    if (outcome === 'dismissed') this.pageContext.closePage();
  }

  /** Connects, reports the entry, restores the seats, listens and announces the member. */
  async openRoom(room: ChatRoomModel, reply: RoomWithMembersModel): Promise<void> {
    if (this.closed) return;
    this.engaged = true;
    this.visit.own('connection', () => {
      if (this.ownsConnection()) this.manager.disconnectRoom().catch(this.deps.reportError);
    });
    let listener: RoomEventsListener;
    try {
      listener = await this.manager.init(
        room.liveKitToken?.liveKitUrl ?? '',
        room,
        room.liveKitToken?.token ?? '',
      );
    } catch (error) {
      if (error instanceof RoomVisitEndedError) return;
      this.deps.reportError(error);
      this.toast(this.services.tr('wentWrong'));
      await this.goBack(LEAVE_BAD_REPLY);
      return;
    }
    this.connection = this.manager.visitScope;
    if (this.closed) return;
    this.startRoles(listener);
    const members = this.liveKitBloc()?.state.roomMemberList.length ?? 0;
    this.entryReported = true;
    await this.repository.liveKitRepo.roomMemberCountUpdate(this.roomId ?? 0, 'plus', {
      addMember: 'yes',
      currentTotalUser: members,
    });
    restoreSeatStates(this.manager.seats.get(), room.extraInfo?.extraInfo, this.deps.log);
    this.roomInfo.value = reply.data ?? room;
    this.liveKitListener(listener);
    this.loadAdditionalRoomInfo(room);
    this.manager.roomImage = room.image ?? '';
    if (this.services.user().globalAdmin !== 0) return;
    const card = this.manager.localUserInfo;
    if (card !== undefined) {
      await this.sendRoomMessage({
        message: RoomMessage.create({ type: '::new_user_enter_room::', userInfo: card }),
      }).catch(this.deps.reportError);
    }
    if (room.member?.memberType === 'Owner') {
      this.deps.seatOperations.takeOwnerSeat(this).catch(this.deps.reportError);
    } else {
      await this.manager.room?.localParticipant?.setMicrophoneEnabled(false);
    }
    this.visit.setTimer('own entry banner delay', OWN_BANNER_DELAY_MS, () =>
      this.displayNewUserJoinSlider(room.user?.entry),
    );
  }

  /** The room's own listeners of this connection: logs, seat rebuilds and room messages. */
  liveKitListener(listener: RoomEventsListener): void {
    listenToRoom(this, listener, this.visit.part('room events'), this.deps);
  }

  /** Tells the calculator and the treasure box about the room. */
  loadAdditionalRoomInfo(room: ChatRoomModel): void {
    this.holder(CalculatorBloc)?.add(new CalculatorLoadedEvent(room));
    this.holder(RoomBoxBloc)?.add(new RoomBoxLoadDataEvent());
  }

  /**
   * The room's member list asked for at entry: the members tab's load and the roles' first load
   * share one request, whichever asks first; any later call asks afresh.
   */
  membersAtEntry(): Promise<RoomMembersModel> {
    this.entryMembersTaken += 1;
    if (this.entryMembersTaken > 2) return this.repository.liveKitRepo.roomMembers(this.roomId ?? 0);
    this.entryMembers ??= this.repository.liveKitRepo.roomMembers(this.roomId ?? 0);
    return this.entryMembers;
  }

  /**
   * The roles of this visit's members; the seats' host check reads its administrators. Every
   * participant's member record is asked for once, as it joins: the roles and the cards' badges,
   * levels and entry effects read the same answer.
   */
  private startRoles(listener: RoomEventsListener): void {
    let loads = 0;
    const records = new ParticipantRecords(
      (id) => new GetProvider(this.runtime).fetchUser(id),
      (known) => (this.manager.memberRecords.value = known),
    );
    this.records = records;
    const lookUpAll = (): void => {
      for (const participant of this.manager.room?.remoteParticipants ?? [])
        records.lookUp(participant.identity).catch(() => undefined);
    };
    this.connection?.own(listener.on('participantConnected', lookUpAll));
    this.connection?.own(() => records.close());
    this.visit.own('participant records', () => records.close());
    lookUpAll();
    const roles = new RoomRoleResolver({
      ownerId: () => this.manager.roomOwnerUid,
      loadMembers: () =>
        loads++ === 0 ? this.membersAtEntry() : this.repository.liveKitRepo.roomMembers(this.roomId ?? 0),
      lookUpMember: (id) => records.lookUp(id),
      onAdmins: (ids) => (this.manager.roomAdminIds.value = ids),
      log: this.deps.log,
    });
    this.visit.roles = roles;
    this.connection?.own(() => roles.close());
    this.visit.own('roles', () => roles.close());
    roles.start().catch(this.deps.reportError);
  }

  /**
   * The backend's record of participant `identity`, waiting at most `ENTRY_STATUS_WAIT_MS` for its
   * look-up; undefined when it did not answer in time or found nobody.
   */
  async memberRecordOf(identity: string): Promise<UserModel | undefined> {
    const records = this.records;
    if (records === null) return undefined;
    let stopWaiting = (): void => {};
    const late = new Promise<void>(
      (resolve) => (stopWaiting = this.visit.setTimer('member record wait', ENTRY_STATUS_WAIT_MS, resolve)),
    );
    await Promise.race([records.lookUp(identity).catch(() => undefined), late]);
    stopWaiting();
    return records.recordOf(identity) ?? undefined;
  }

  /** The backend's record of `identity` if it has answered already. */
  memberRecordNow(identity: string): UserModel | undefined {
    return this.records?.recordOf(identity) ?? undefined;
  }

  /** What judging a received packet's sender reads. */
  senderCheck(): SenderCheckContext {
    const roles = this.roles;
    return {
      roleOf: (identity) => roles?.roleOf(identity) ?? Promise.resolve(null),
      isGlobalAdmin: (identity) => roles?.isGlobalAdmin(identity) ?? Promise.resolve(false),
      seats: this.manager.seats.get(),
      localMemberId: this.manager.localMemberId,
    };
  }

  /** Takes a member who left the seat queue out of it. */
  removeMemberSeatApply(userId: string): void {
    this.holder(SeatApplyBloc)?.add(new SeatApplyRemoveMemberEvent(userId));
  }

  /** The gift calculator started (with the page's room record) or ended. */
  roomCalculatorEvent(started: boolean): void {
    const room = this.roomInfo.value;
    if (started && room !== null) this.holder(CalculatorBloc)?.add(new CalculatorLoadedEvent(room));
    else if (!started) this.holder(CalculatorBloc)?.add(new CalculatorEndWhenRoomCloseEvent());
  }

  /** Plays an emoji another member sent on seat `index`. */
  playEmoji(url: string, index: number): void {
    this.manager.seats
      .get()
      .find((seat) => seat.seatIndex === index)
      ?.emojiUrl.set(url);
  }

  /** The seat queue sheet for seat `seatIndex`. */
  openSeatApply(seatIndex: number): void {
    this.pageContext.views.openSeatApplySheet(seatIndex, this);
  }

  /** An invitation to a seat arrived: the invitee's popup. */
  showInvitation(invitation: Omit<InviteSeatArguments<LiveKitViewModel>, 'room' | 'model'>): void {
    const room = this.roomInfo.value;
    if (room === null) return;
    this.pageContext.views.showInviteSeatDialog({ ...invitation, room, model: this });
  }

  /** The member was kicked out: the room closes, the main shell shows with the kick dialog. */
  async kickedOut(kicker: LiveKitUserInfo | undefined): Promise<void> {
    await this.onRoomClose();
    this.pageContext.openHomePage();
    this.pageContext.views.showKickDialog({
      name: kicker?.userName ?? '',
      userId: kicker?.appUserId.get() ?? '',
      userRole: kicker?.memberType.get() ?? '',
      image: kicker?.profileUrl.get() ?? '',
    });
  }

  /** An app-wide holder of this run, once the root placed them. */
  holder<T>(type: ClassKey<T>): T | null {
    if (!this.runtime.slots.has(appProvidersSlot)) return null;
    return this.runtime.get(appProvidersSlot).read(type);
  }

  /** Runs `fn` after `ms`, unless the page closed first; `name` says what waits in the visit's list. */
  after(ms: number, fn: () => void, name = 'later'): void {
    this.visit.setTimer(name, ms, fn);
  }

  /** Reports a failure no caller waits for. */
  readonly reportError = (error: unknown): void => this.deps.reportError(error);
  /** A line for the debug log. */
  readonly log = (line: string): void => this.deps.log(line);

  /** Joins the room as a member: the header's join button. */
  async joinRoom(): Promise<void> {
    this.isJoining.value = true;
    try {
      const reply = await this.repository.liveKitRepo.joinRoom(this.roomId ?? 0);
      if (reply.code === 200) {
        this.toast('Now your are member of this room.');
        await this.refreshRoom();
        await this.updateLocalUserMemberType();
        const card = this.manager.localUserInfo;
        if (card !== undefined)
          await this.sendRoomMessage({ message: RoomMessage.create({ type: 'room-join', userInfo: card }) });
      } else {
        this.toast(reply.message ?? '');
      }
    } finally {
      this.isJoining.value = false;
    }
  }

  /** Copies the membership of the room record into the own card and publishes it. */
  async updateLocalUserMemberType(): Promise<void> {
    const member = this.roomInfo.value?.member;
    const card = this.manager.localUserInfo;
    if (member === undefined || card === undefined) return;
    card.memberType.set(member.memberType ?? null);
    card.memberSort.set(member.sort ?? null);
    await this.manager.setLocalMetadata({
      seatIndex: this.manager.getLocalUserSeatIndex(),
      mic: card.isMicEnable.get(),
    });
  }

  // ---- the road out ----

  /** The page's route left the stack. */
  onClose(): void {
    void this.onRoomClose();
  }

  /** The page is gone (or the member was kicked): disconnects what this page connected and reports the departure. */
  onRoomClose(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.visit.close();
    this.menu?.close();
    this.messageController.dispose();
    this.updateRoomUserCount().catch(this.deps.reportError);
    return Promise.resolve();
  }

  /** Reports the new member count, the departure and a host's stay; only after this page reported the entry. */
  async updateRoomUserCount(): Promise<void> {
    const stay = this.entryTime.value;
    const members = this.liveKitBloc()?.state.roomMemberList.length ?? 0;
    if (this.entryReported && this.roomId !== undefined) {
      const { liveKitRepo, userRepo } = this.repository;
      await liveKitRepo.roomMemberCountUpdate(this.roomId, String(members));
      await userRepo.removerUserFromRoom();
      const host = this.roomInfo.value?.user?.host;
      if (host?.status === 1 && stay !== null) {
        const seconds = Math.floor((this.deps.now().getTime() - stay.getTime()) / 1000);
        await liveKitRepo.storeRoomStayDuration(seconds);
      }
    }
    this.entryEffect.value = null;
    if (this.manager.currentRoomId === this.roomId) this.manager.currentRoomId = undefined;
    this.isMusicPlayerVisible.value = false;
  }

  // ---- the chat ----

  /** The bottom bar's message button. */
  roomMessageInputBox(): void {
    const room = this.roomInfo.value;
    if (room === null) return;
    if (room.isChatEnable === 1) this.pageContext.views.openMessageInput(this);
    else this.toast(this.services.tr('publicMsgDisabled'));
  }

  /** The input dialog's send button: an empty field only toasts. */
  submitMessageInput(): boolean {
    if (this.messageController.text.value.trim() === '') {
      this.toast(this.services.tr('enterMessageFirst'));
      return false;
    }
    void this.sendRoomMessage().catch(this.deps.reportError);
    return true;
  }

  /**
   * Sends `message` to everyone, or a chat line from the input field; shown in the own chat first
   * unless told otherwise. A line that fails to send stays in the own chat.
   */
  async sendRoomMessage({
    message,
    isDisplayInLocalRoomMessage = true,
  }: SendRoomMessageOptions = {}): Promise<void> {
    const sent = message ?? this.chatLine();
    if (isDisplayInLocalRoomMessage) await this.addMessageToRoomMessageList(sent);
    await this.manager.sendRoomMessage(sent);
  }

  private chatLine(): RoomMessage {
    const user = this.services.user();
    const line = RoomMessage.create({
      type: '::rtm::',
      key: this.deps.now().toISOString(),
      userId: String(this.services.userId()),
      name: user.name,
      profilePic: user.profilePic,
      userInfo: this.manager.localUserInfo,
      message: this.messageController.text.value.trim(),
    });
    this.messageController.clear();
    return line;
  }

  /** Appends to the chat and keeps it at its end. */
  addMessagesToList(message: RoomMessage): Promise<void> {
    this.roomMessages.add(message);
    this.scrollController.animateToEnd();
    return Promise.resolve();
  }

  /** Appends to the chat, then queues a seat application and refreshes the room where the message asks. */
  async addMessageToRoomMessageList(message: RoomMessage): Promise<void> {
    await this.addMessagesToList(message);
    if (message.applySeat) this.addMemberToTheSeatApplyList(message);
    if (asksForRoomRefresh(message)) this.refreshRoom().catch(this.deps.reportError);
  }

  /** Puts the applicant in the seat queue. */
  addMemberToTheSeatApplyList(message: RoomMessage): void {
    if (message.userInfo !== undefined)
      this.holder(SeatApplyBloc)?.add(new SeatApplyAddMemberEvent(message.userInfo));
  }

  /** A mention from a member card: closes the card and sends the line. */
  sendMentionMsg(target: LiveKitUserInfo, text: string): void {
    if (text === '') {
      this.toast(this.services.tr('enterMessageFirst'));
      return;
    }
    this.pageContext.closeTopRoute();
    const user = this.services.user();
    const message = RoomMessage.create({
      type: '::rtm::',
      name: user.name,
      profilePic: user.profilePic,
      userInfo: this.manager.localUserInfo,
      oppositionUserInfo: target,
      message: text,
      isRoomMention: true,
    });
    this.sendRoomMessage({ message }).catch(this.deps.reportError);
  }

  /**
   * The accept button of a seat application in the chat. The row shows it accepted once the grant
   * was handed to the connection (or the applicant had left); a failed send leaves it to tap again.
   * A tap while the grant is going out sends nothing more.
   */
  async seatApplyRequestAccept(message: RoomMessage): Promise<void> {
    if (message.isSelected) return;
    const entry = (): { at: number; entry: RoomMessage } | null => {
      const at = this.roomMessages.get().findIndex((item) => item.key === message.key);
      return at < 0 ? null : { at, entry: this.roomMessages.get()[at]! };
    };
    if (entry()?.entry.isSelected === true || this.grantsGoingOut.has(message.key)) return;
    this.grantsGoingOut.add(message.key);
    try {
      await this.deps.seatOperations.acceptSeatRequest(message);
    } catch (error) {
      this.toast(this.services.tr('wentWrong'));
      this.deps.reportError(error);
      return;
    } finally {
      this.grantsGoingOut.delete(message.key);
    }
    const found = entry();
    if (found !== null) {
      this.roomMessages.set(found.at, { ...found.entry, isSelected: true, type: '::rtm::', applySeat: true });
    }
  }

  // ---- seats and the bottom bar ----

  /** A tap on a seat: take it, the owner's and administrators' menu, or the seated member's card. */
  takeSeat(key: string, seat: LiveKitAudioRoomSeat): void {
    const room = this.roomInfo.value;
    if (room === null) return;
    const occupant = seat.currentUser.get();
    if (occupant !== null) {
      this.pageContext.views.openSeatTakenUserInfo({
        model: this,
        user: occupant,
        seat,
        seatIndex: seat.seatIndex,
        isGiftToMember: false,
        isShowInvite: false,
        onMention: (target, text) => this.sendMentionMsg(target, text),
      });
      return;
    }
    const type = room.member?.memberType;
    if (type === 'Owner' || type === 'Admin') {
      this.showPopup(key, room, seat);
      return;
    }
    const operation =
      room.member === undefined
        ? this.deps.seatOperations.takeSeat(room.roomMode ?? 0, seat.seatIndex, this)
        : this.deps.seatOperations.takeSeat(room.roomMode ?? 0, seat.seatIndex, this, type ?? '');
    operation.catch(this.deps.reportError);
  }

  /** The owner's and administrators' seat menu, anchored to the seat view. */
  showPopup(key: string, room: ChatRoomModel, seat: LiveKitAudioRoomSeat): void {
    this.menu?.close();
    this.menu = this.pageContext.views.showSeatMenu(key, room, seat, this);
  }

  /** The gift button: every occupied seat is marked, then the gift sheet opens. */
  roomGiftDialogOpen(model: LiveKitViewModel = this): void {
    for (const seat of this.manager.seats.get()) {
      if (seat.currentUser.get() === null) continue;
      seat.isSelected.set(true);
      seat.isVisible.set(true);
    }
    this.pageContext.views.openGiftSheet(model);
  }

  /** The emoji button: a member on no seat is told so and the sheet stays. */
  roomEmojiOpen(): void {
    this.pageContext.views.openEmojiSheet((imageUrl) => {
      if (this.manager.getLocalUserSeatIndex() < 0) {
        this.toast(this.services.tr('notInTheSeat'));
        return false;
      }
      this.isEmojiPlaying.value = true;
      this.deps.seatOperations.playEmoji(imageUrl).then(
        (played) => {
          if (!played) this.isEmojiPlaying.value = false;
        },
        (error: unknown) => {
          this.isEmojiPlaying.value = false;
          this.deps.reportError(error);
        },
      );
      return true;
    });
  }

  /** The microphone button, for a seated member whose seat an administrator has not muted. */
  roomMicToggle(): void {
    const index = this.manager.getLocalUserSeatIndex();
    const seat = this.manager.seats.get().find((entry) => entry.seatIndex === index);
    if (seat === undefined) return;
    if (seat.adminMic.get()) {
      this.toast(this.services.tr('micDisabledByAdmin'));
      return;
    }
    this.deps.seatOperations.localUserMicToggle().catch(this.deps.reportError);
  }

  /** The member's own entry banner, which also starts the stay's clock. */
  displayNewUserJoinSlider(effect: EntryModel | undefined): void {
    this.entryTime.value = this.deps.now();
    this.showEntryBanner(this.services.user().name ?? null, effect ?? null);
  }

  /** Shows an entry banner for four seconds. */
  showEntryBanner(name: string | null, effect: EntryModel | null): void {
    this.isEntrySliderVisible.value = true;
    this.entryUserName.value = name;
    this.entryEffect.value = effect;
    this.visit.setTimer('entry banner', ENTRY_SLIDER_MS, () => {
      this.isEntrySliderVisible.value = false;
    });
  }

  // ---- helpers ----

  /** The app-wide member list, when the root has placed the holders. */
  private liveKitBloc(): LiveKitBloc | null {
    if (!this.runtime.slots.has(appProvidersSlot)) return null;
    return this.runtime.get(appProvidersSlot).read(LiveKitBloc);
  }

  /** Whether the engine's connection is the one this page made (or is making). */
  private ownsConnection(): boolean {
    if (!this.engaged) return false;
    return this.connection === null || this.manager.visitScope === this.connection;
  }

  private holdNavigation(): void {
    this.navigationGate().hold();
  }

  private navigationGate(): RoomNavigationGate {
    return roomNavigationGate(this.runtime);
  }

  private toast(text: string): void {
    this.services.toast(text);
  }
}
