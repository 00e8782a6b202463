import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import type { LiveKitAudioRoomSeat } from '../../../../../data/models/live_kit_audio_room_seat';
import type { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import type { RoomWithMembersModel } from '../../../../../data/models/room_with_members_model';
import type { AppRuntime } from '../../../../../framework/runtime';

/** How the room password dialog ended: a right code opened the room afresh, or it was closed. */
export type PasswordDialogOutcome = 'validated' | 'dismissed';

/** An open seat menu. */
export interface SeatMenu {
  close(): void;
}

// The views are typed over the page's model (`Model`), so this module needs nothing of it.

/** What the seated member's card is opened with. */
export interface SeatTakenUserInfoArguments<Model> {
  readonly model: Model;
  readonly user: LiveKitUserInfo;
  /** The member's seat and its index; none when the member is not seated. */
  readonly seat: LiveKitAudioRoomSeat | null;
  readonly seatIndex: number | null;
  readonly isGiftToMember: boolean;
  readonly isShowInvite: boolean;
  /** What the card's mention sends; none where the card offers no mention. */
  readonly onMention?: (target: LiveKitUserInfo, text: string) => void;
}

/** What the invitee's popup shows: the inviter and the offered seat. */
export interface InviteSeatArguments<Model> {
  readonly model: Model;
  readonly room: ChatRoomModel;
  readonly seatIndex: number;
  readonly inviterName: string;
  readonly inviterPicture: string;
  readonly inviterId: string;
}

/** Who kicked the member out, as the kick dialog shows it (each "" when unknown). */
export interface KickDialogArguments {
  readonly name: string;
  readonly userId: string;
  readonly userRole: string;
  readonly image: string;
}

/**
 * The views the room page model opens: dialogs, sheets and the seat menu. The page gives them, so
 * the model never touches a view itself.
 */
export interface RoomPageViews<Model> {
  /** The kick-out dialog; resolves when it is closed. */
  showKickOut(description: string, title: string): Promise<void>;
  /** The room password dialog over the room page. */
  openPasswordDialog(reply: RoomWithMembersModel): Promise<PasswordDialogOutcome>;
  /** The chat input dialog at the bottom of the screen. */
  openMessageInput(model: Model): void;
  /** The owner's and administrators' menu, anchored to the seat view `anchorKey`. */
  showSeatMenu(anchorKey: string, room: ChatRoomModel, seat: LiveKitAudioRoomSeat, model: Model): SeatMenu;
  openSeatTakenUserInfo(args: SeatTakenUserInfoArguments<Model>): void;
  /**
   * The gift sheet: for the marked seats, or for `member` alone when given; `showAllToggle` offers
   * the "All"/"Select" switch (true when not given).
   */
  openGiftSheet(model: Model, member?: LiveKitUserInfo | null, showAllToggle?: boolean): void;
  /** The emoji sheet; `onSelect` answers whether the sheet closes. */
  openEmojiSheet(onSelect: (imageUrl: string) => boolean): void;
  /** The seat queue sheet for a seat. */
  openSeatApplySheet(seatIndex: number, model: Model): void;
  /** The invitee's popup of a seat invitation. */
  showInviteSeatDialog(invitation: InviteSeatArguments<Model>): void;
  /** The kick dialog over the main shell, shown to a member kicked out of the room. */
  showKickDialog(kicker: KickDialogArguments): void;
}

/** The room page's run and its ways out of the stack. */
export interface RoomPageExits {
  readonly runtime: AppRuntime;
  /** Takes this room page out of the stack, wherever it stands. */
  closePage(): void;
  /** Replaces the whole stack with the main shell. */
  openHomePage(): void;
  /** Closes the topmost route (a sheet over the room). */
  closeTopRoute(): void;
}

/** What the room page gives its model: its run, its way out of the stack and its views. */
export interface RoomPageContext<Model> extends RoomPageExits {
  readonly views: RoomPageViews<Model>;
}
