/*
 * Turns the actions of the member card into backend calls, room engine changes and a single
 * immutable state that the card draws. A view adds an event, the constructor's table routes it to
 * a private method, and that method emits copies of the current state with some fields replaced.
 * Anything that needs the screen goes through the `SeatTakenUserCardScreen` an event carries, so
 * the holder keeps no reference to a particular card. Opening a card should add the member type
 * event and the follow check, since the state still holds what the previous card left.
 */
import type { CheckFollowingUsersModel } from '../../../../../../data/models/check_following_user_model';
import type { LiveKitUserInfo } from '../../../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../../../data/models/room_message_model';
import type { UserModel } from '../../../../../../data/models/user_model';
import type { Repository } from '../../../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../../../framework/bloc';
import type { RxList } from '../../../../../../framework/rx';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import type { AppRuntime } from '../../../../../../framework/runtime';
import { roomEngineSlot } from '../../../../../../utils/app_wiring/room_engine';
import { LiveKitManager } from '../../live_kit_manager';

/** The entries of the owner's administrator menu. */
export const ADD_ADMIN = 'Add Admin';
/**
 * Both texts are shown in the menu as they are and also come back in the assign event, where
 * `assignAdmin` compares the entry with `ADD_ADMIN`. Changing or translating them only in the view
 * would break that comparison.
 */
export const REMOVE_ADMIN = 'Remove Admin';

/** What the card's actions need of the screen: its own closing, the sheets and pages it opens. */
export interface SeatTakenUserCardScreen {
  closeCard(): void;
  toast(text: string): void;
  /** The private chat with `member` in the chat `chatId`. */
  openChat(member: UserModel, chatId: number): void;
  /** The gift sheet, with `member` as the preset receiver or by seats. */
  openGiftSheet(member: LiveKitUserInfo | null): void;
  /** Waits before the gift sheet opens, so the card is gone first. */
  pause(milliseconds: number): Promise<void>;
}

export abstract class SeatTakenUserInfoEvent {}

export class SeatTakenUserMemberTypeLoadedEvent extends SeatTakenUserInfoEvent {
  constructor(readonly memberType: string) {
    super();
  }
}

export class SeatTakenUserCheckSelectedUserFollowEvent extends SeatTakenUserInfoEvent {
  constructor(readonly userID: string) {
    super();
  }
}

export class SeatTakenUserFollowEvent extends SeatTakenUserInfoEvent {
  constructor(readonly userId: number) {
    super();
  }
}

export class SeatTakenUserOpenChatScreenEvent extends SeatTakenUserInfoEvent {
  constructor(
    readonly user: UserModel | undefined,
    readonly screen: SeatTakenUserCardScreen,
  ) {
    super();
  }
}

/**
 * `userID` decides which seat is chosen; `member` only decides how the gift sheet opens, with null
 * meaning by seats.
 */
export class SeatTakenUserSendGiftEvent extends SeatTakenUserInfoEvent {
  constructor(
    readonly userID: string,
    readonly screen: SeatTakenUserCardScreen,
    readonly member: LiveKitUserInfo | null,
  ) {
    super();
  }
}

/**
 * The chat list and the scrolling come with the event because the holder outlives any one room and
 * has none of its own.
 */
export class SeatTakenUserInfoAssignAdminEvent extends SeatTakenUserInfoEvent {
  constructor(
    readonly userID: string,
    readonly entry: string,
    readonly userName: string,
    readonly profileUrl: string,
    readonly messages: RxList<RoomMessage>,
    readonly scrollToEnd: () => void,
    readonly screen: SeatTakenUserCardScreen,
  ) {
    super();
  }
}

/**
 * `busy` is one flag shared by the follow check, the follow and the administrator change.
 */
export interface SeatTakenUserInfoState {
  readonly busy: boolean;
  readonly adminAccessList: readonly string[];
  readonly memberType: string | undefined;
  readonly isFollowCurrentUser: boolean;
  readonly followedUserInfo: UserModel | undefined;
  readonly followingUserInfo: CheckFollowingUsersModel | undefined;
}

export const initialSeatTakenUserInfoState: SeatTakenUserInfoState = {
  busy: false,
  adminAccessList: [],
  memberType: undefined,
  isFollowCurrentUser: false,
  followedUserInfo: undefined,
  followingUserInfo: undefined,
};

/** The menu of the owner's administrator choice for a member of `memberType`. */
export function adminAccessListOf(memberType: string): readonly string[] {
  // An exact match is needed. "Owner", an empty text or any unknown role gives an empty menu.
  if (memberType === 'Member') return [ADD_ADMIN];
  if (memberType === 'Admin') return [REMOVE_ADMIN];
  return [];
}

/**
 * The seated member's card: the shown member's role, the viewer's follow of that member, and the
 * card's follow, chat, gift and administrator actions. One for the whole app; each card shown
 * starts from the state the last one left.
 */
export class SeatTakenUserInfoBloc extends Bloc<SeatTakenUserInfoEvent, SeatTakenUserInfoState> {
  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super(initialSeatTakenUserInfoState);
    this.on(SeatTakenUserMemberTypeLoadedEvent, ({ memberType }, emit) =>
      emit({ ...this.state, busy: false, memberType, adminAccessList: adminAccessListOf(memberType) }),
    );
    // Checks may overlap, so the check for a newly opened card does not wait for one still pending
    // from the card before.
    this.on(SeatTakenUserCheckSelectedUserFollowEvent, ({ userID }, emit) => this.checkFollow(userID, emit), {
      mode: 'concurrent',
    });
    // Droppable: a second tap while a follow is under way is ignored, so it sends no second
    // request.
    this.on(SeatTakenUserFollowEvent, ({ userId }, emit) => this.follow(userId, emit), { mode: 'droppable' });
    this.on(SeatTakenUserOpenChatScreenEvent, ({ user, screen }) => this.openChat(user, screen));
    this.on(SeatTakenUserSendGiftEvent, (event) => this.sendGift(event), { mode: 'concurrent' });
    this.on(SeatTakenUserInfoAssignAdminEvent, (event, emit) => this.assignAdmin(event, emit), {
      mode: 'droppable',
    });
  }

  /** The room engine of this app's run. */
  private manager(): LiveKitManager {
    // An engine made here is installed at once, so the next caller gets the same one with the same
    // seats and room.
    const made = this.runtime.get(roomEngineSlot);
    if (made !== null) return made;
    const manager = new LiveKitManager(this.runtime);
    LiveKitManager.install(this.runtime, manager);
    return manager;
  }

  private async checkFollow(userID: string, emit: Emitter<SeatTakenUserInfoState>): Promise<void> {
    // The follow is cleared before the request, otherwise the answer for the previous member would
    // show on this card until the reply came.
    emit({ ...this.state, busy: true, isFollowCurrentUser: false });
    try {
      const reply = await this.repository.userRepo.checkUserFollowing(userID);
      // A 200 without the relation is no follow.
      if (reply.code === 200 && reply.data !== undefined) {
        // Spreads `this.state` as it is after the wait, not a copy taken before it, so what other
        // events changed meanwhile is kept.
        emit({ ...this.state, busy: false, isFollowCurrentUser: true, followingUserInfo: reply.data });
        return;
      }
    } catch {
      // A check that never answered leaves Follow on offer, not a lasting "Loading...".
    }
    emit({ ...this.state, busy: false, isFollowCurrentUser: false });
  }

  private async follow(userId: number, emit: Emitter<SeatTakenUserInfoState>): Promise<void> {
    emit({ ...this.state, busy: true });
    try {
      const reply = await this.repository.userRepo.userFollow(userId);
      // Success does not set the follow flag here. The added check asks the backend, and its
      // answer decides. It takes the id as text, so 8 becomes "8".
      if (reply.code === 200) this.add(new SeatTakenUserCheckSelectedUserFollowEvent(String(userId)));
      emit({ ...this.state, busy: false, followedUserInfo: reply.user });
    } catch {
      // A follow that threw puts Follow back on offer; no check is started.
      emit({ ...this.state, busy: false, isFollowCurrentUser: false });
    }
  }

  private openChat(user: UserModel | undefined, screen: SeatTakenUserCardScreen): void {
    if (user === undefined) {
      screen.toast('notMutualFollowers');
      return;
    }
    const participant = user.myChatParticipants;
    // Without a chat there is nothing to open, so the card stays as it is.
    if (participant === undefined) return;
    // The card goes first, so the chat page does not open beneath its sheet.
    screen.closeCard();
    screen.openChat(user, participant.id ?? 0);
  }

  private async sendGift({ userID, screen, member }: SeatTakenUserSendGiftEvent): Promise<void> {
    screen.closeCard();
    await screen.pause(150);
    // The seats are read after the pause, so the choice rests on who is seated now. If seat 2
    // holds "8" and seat 5 holds "9", a gift to "8" leaves seat 2 chosen and visible and turns
    // both flags off on seat 5.
    for (const seat of this.manager().seats.get()) {
      const occupant = seat.currentUser.get();
      // Empty seats keep both flags.
      if (occupant === null) continue;
      const chosen = occupant.userID === userID;
      seat.isSelected.set(chosen);
      seat.isVisible.set(chosen);
    }
    screen.openGiftSheet(member);
  }

  private async assignAdmin(
    event: SeatTakenUserInfoAssignAdminEvent,
    emit: Emitter<SeatTakenUserInfoState>,
  ): Promise<void> {
    emit({ ...this.state, busy: true });
    // Any entry other than `ADD_ADMIN` counts as a removal: "Member" with sort "C" in place of
    // "Admin" with sort "B".
    const adding = event.entry === ADD_ADMIN;
    const memberType = adding ? 'Admin' : 'Member';
    const memberSort = adding ? 'B' : 'C';
    const manager = this.manager();
    const reply = await this.repository.liveKitRepo.assignRoomAdmin(
      memberType,
      manager.currentRoomId ?? 0,
      memberSort,
      event.userID,
    );
    // Only a change the backend made is shown and announced.
    if (reply.code === 200) {
      const message = RoomMessage.create({
        type: 'room_assign_admin',
        userId: event.userID,
        name: event.userName,
        memberType,
        memberSort,
        userInfo: manager.localUserInfo,
        isAddAdmin: adding,
      });
      // The viewer's own chat gets the message before it is sent, so it shows there without
      // waiting for the connection.
      event.messages.add(message);
      event.scrollToEnd();
      await manager.sendRoomMessage(message);
    }
    // Runs for every reply code. "Role changed" gives "Role changed: Add Admin"; a reply without a
    // message gives ": Add Admin".
    event.screen.toast(`${reply.message ?? ''}: ${event.entry}`);
    event.screen.closeCard();
    emit({ ...this.state, busy: false });
  }
}

// Runs when the module is imported, so importing it is what makes the holder available to the
// card.
registerAppHolder(
  'SeatTakenUserInfoBloc',
  SeatTakenUserInfoBloc,
  (c) => new SeatTakenUserInfoBloc(c.repository, c.runtime),
);
