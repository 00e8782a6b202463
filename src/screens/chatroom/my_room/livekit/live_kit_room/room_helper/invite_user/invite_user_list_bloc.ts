import { roomServices } from '../../../room_services';
import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import type { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../../../../data/models/room_message_model';
import { Bloc } from '../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import {
  appProvidersSlot,
  registerAppHolder,
} from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { roomEngineSlot } from '../../../../../../../utils/app_wiring/room_engine';
import { LiveKitBloc } from '../../live_kit_bloc';
import { CountdownSeconds } from '../calculator_countdown';

/** The topic of an invitation to a seat, sent to the invitee alone. */
export const INVITATION_SEND_TOPIC = 'invitation_send';
/** The topic of an invitee's refusal or time-out, sent to the inviter alone. */
export const INVITATION_CANCEL_TOPIC = 'invitation_cancel';
/** How long the invitee has to answer. */
export const INVITATION_SECONDS = 5;

/** Something on screen the holder closes: the candidate sheet or the invitee's popup. */
export interface Closable {
  close(): void;
}

/** Events of `InviteUserListBloc`. */
export abstract class InviteUserListEvent {}

/** The candidate list was built. */
export class InviteUserListLoadEvent extends InviteUserListEvent {}

/** A candidate's invite pill. */
export class SendInvitationToUserEvent extends InviteUserListEvent {
  constructor(
    readonly position: number,
    readonly seatIndex: number,
    readonly card: LiveKitUserInfo,
    readonly sheet?: Closable,
  ) {
    super();
  }
}

/** Drops an invited member's id: the invitee refused or let the invitation run out. */
export class RemoveSelectedUserIdEvent extends InviteUserListEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The invitee's popup opened: its countdown starts. */
export class StartCountDownTimerEvent extends InviteUserListEvent {
  constructor(
    readonly inviterId: string,
    readonly popup?: Closable,
  ) {
    super();
  }
}

/** A second of the invitee's countdown went by. */
export class CountDownTimerTickedEvent extends InviteUserListEvent {
  constructor(
    readonly seconds: number,
    readonly inviterId: string,
    readonly popup?: Closable,
  ) {
    super();
  }
}

/** The countdown stops (the invitee agreed). */
export class StopCountDownTimerEvent extends InviteUserListEvent {}

/** The popup's cancel button. */
export class CancelInvitationEvent extends InviteUserListEvent {
  constructor(readonly inviterId: string) {
    super();
  }
}

/** The popup's agree button. */
export class AgreeInvitationForTakingSeatEvent extends InviteUserListEvent {
  constructor(
    readonly room: ChatRoomModel,
    readonly seatIndex: number,
  ) {
    super();
  }
}

export interface InviteUserListState {
  readonly isLoading: boolean;
  readonly members: readonly LiveKitUserInfo[];
  /** What the invitee's popup shows. */
  readonly seconds: number;
}

const isSeatIndex = (index: number): boolean => Number.isInteger(index) && index >= 0 && index <= 10;

/** Seat invitations: the inviter's candidate list and the invitee's answer countdown. App-wide. */
export class InviteUserListBloc extends Bloc<InviteUserListEvent, InviteUserListState> {
  /** Ids invited and not taken back; bookkeeping only. */
  readonly invitedIds: string[] = [];
  private countdownCancel: (() => void) | null = null;
  private popup: Closable | null = null;

  constructor(
    readonly countdown: CountdownSeconds,
    private readonly runtime: AppRuntime,
  ) {
    super({ isLoading: false, members: [], seconds: INVITATION_SECONDS });
    this.on(InviteUserListLoadEvent, (_event, emit) => emit({ ...this.state, members: this.candidates() }));
    this.on(SendInvitationToUserEvent, (event, emit) => this.send(event, emit), { mode: 'sequential' });
    this.on(RemoveSelectedUserIdEvent, ({ userId }) => this.dropInvited(userId));
    this.on(StartCountDownTimerEvent, ({ inviterId, popup }) => {
      this.popup = popup ?? null;
      // An earlier invitation's countdown runs on; only the latest can be stopped.
      this.countdownCancel = this.countdown
        .tick(INVITATION_SECONDS)
        .listen((seconds) => this.add(new CountDownTimerTickedEvent(seconds, inviterId, popup)));
    });
    this.on(CountDownTimerTickedEvent, async ({ seconds, inviterId, popup }, emit) => {
      emit({ ...this.state, seconds });
      if (seconds !== 0) return;
      if (this.engine?.isInRoom.value === true) await this.sendCancellation(inviterId);
      emit({ ...this.state, seconds: INVITATION_SECONDS });
      popup?.close();
    });
    this.on(StopCountDownTimerEvent, (_event, emit) => {
      this.cancelCountdown();
      emit({ ...this.state, seconds: 0 });
    });
    this.on(CancelInvitationEvent, async ({ inviterId }) => {
      this.cancelCountdown();
      const popup = this.popup;
      await this.sendCancellation(inviterId);
      popup?.close();
    });
    this.on(AgreeInvitationForTakingSeatEvent, async ({ room, seatIndex }) => {
      this.popup?.close();
      const memberType = room.member?.memberType ?? 'Member';
      await this.engine?.takeSeat(0, seatIndex, { isInvite: true, memberType });
      this.add(new StopCountDownTimerEvent());
    });
  }

  private get engine() {
    return this.runtime.get(roomEngineSlot);
  }

  private candidates(): LiveKitUserInfo[] {
    if (!this.runtime.slots.has(appProvidersSlot)) return [];
    const own = String(roomServices(this.runtime).userId());
    const list = this.runtime.get(appProvidersSlot).read(LiveKitBloc).state.roomMemberList;
    return list.filter((card) => !card.isInSeat.get() && card.userID !== own);
  }

  private dropInvited(userId: string): void {
    const at = this.invitedIds.indexOf(userId);
    if (at >= 0) this.invitedIds.splice(at, 1);
  }

  private async send(
    { position, seatIndex, sheet }: SendInvitationToUserEvent,
    emit: (state: InviteUserListState) => void,
  ): Promise<void> {
    const members = this.state.members;
    const card = members[position];
    if (card === undefined) return;
    emit({ ...this.state, isLoading: true });
    if (card.isSelected.get()) {
      card.isSelected.set(false);
      this.dropInvited(card.userID);
    } else if (!isSeatIndex(seatIndex)) {
      // No free seat to offer (the member card's -1): nothing goes out.
      this.toast('seatLocked');
    } else {
      const engine = this.engine;
      const message = RoomMessage.create({
        type: 'invitation',
        userInfo: engine?.localUserInfo,
        index: String(seatIndex),
      });
      // Marked once the invitation went out, so a failed one can be sent again.
      try {
        if (engine == null) throw new Error('no room is open');
        await engine.sendMessageToSpecificUser(message, INVITATION_SEND_TOPIC, [card.userID]);
      } catch (error) {
        appLog.error('seat invitation:', error);
        this.toast('wentWrong');
        emit({ ...this.state, isLoading: false, members });
        return;
      }
      card.isSelected.set(true);
      this.invitedIds.push(card.userID);
      sheet?.close();
    }
    emit({ ...this.state, isLoading: false, members });
  }

  private async sendCancellation(inviterId: string): Promise<void> {
    const engine = this.engine;
    const message = RoomMessage.create({ type: 'invitation', userInfo: engine?.localUserInfo });
    try {
      await engine?.sendMessageToSpecificUser(message, INVITATION_CANCEL_TOPIC, [inviterId]);
    } catch (error) {
      appLog.error('seat invitation cancel:', error);
    }
  }

  private cancelCountdown(): void {
    this.countdownCancel?.();
    this.countdownCancel = null;
  }

  private toast(key: string): void {
    roomServices(this.runtime).toastKey(key);
  }

  override async close(): Promise<void> {
    this.cancelCountdown();
    await super.close();
  }
}

registerAppHolder(
  'InviteUserListBloc',
  InviteUserListBloc,
  (c) => new InviteUserListBloc(new CountdownSeconds(), c.runtime),
);
