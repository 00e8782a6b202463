import { roomServices } from '../../../room_services';
import {
  cardDateTimeText,
  LiveKitUserInfo,
  liveKitUserInfoFromJson,
} from '../../../../../../../data/models/live_kit_user_info';
import { RoomMessage } from '../../../../../../../data/models/room_message_model';
import { Bloc } from '../../../../../../../framework/bloc';
import { DateTime, encodeJson } from '../../../../../../../framework/codec';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { roomEngineSlot } from '../../../../../../../utils/app_wiring/room_engine';
import { SeatApplyResetEvent } from '../room_panel_events';

/** How long an application stands before it can be withdrawn or made again. */
export const SEAT_APPLY_SECONDS = 30;

/** Events of `SeatApplyBloc`. */
export abstract class SeatApplyEvent {}

/** The sheet was built: puts a live stored application back in the queue, or withdraws. */
export class SeatApplyLoadedMembersEvent extends SeatApplyEvent {}

/** What the seat queue sends its application through: the room page model. */
export interface SeatApplySender {
  sendRoomMessage(options: { message: RoomMessage }): Promise<void>;
}

/** The sheet's bottom button, for a seat. */
export class SeatApplyIsInTheQueueEvent extends SeatApplyEvent {
  constructor(
    readonly seatIndex: number,
    readonly liveKitViewModel?: SeatApplySender,
  ) {
    super();
  }
}

/** Puts an applicant's card in the seat queue. */
export class SeatApplyAddMemberEvent extends SeatApplyEvent {
  constructor(readonly card: LiveKitUserInfo) {
    super();
  }
}

/** Takes a member who left the queue out of it. */
export class SeatApplyRemoveMemberEvent extends SeatApplyEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** The seat queue as a client sees it, and whether the signed-in member stands in it. */
export interface SeatApplyState {
  readonly isInTheQueue: boolean;
  readonly queue: readonly LiveKitUserInfo[] | null;
}

/** The stored application: the card as it was, and the end its "dateTime" holds. */
interface StoredApplication {
  readonly card: LiveKitUserInfo;
  readonly end: DateTime;
}

/** The seat queue of apply-mode rooms; app-wide, kept until a room is left. */
export class SeatApplyBloc extends Bloc<SeatApplyEvent | SeatApplyResetEvent, SeatApplyState> {
  private queue: LiveKitUserInfo[] = [];

  constructor(
    private readonly runtime: AppRuntime,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ isInTheQueue: false, queue: null });
    this.on(SeatApplyLoadedMembersEvent, () => this.loaded());
    this.on(SeatApplyIsInTheQueueEvent, (event) => this.pressed(event));
    this.on(SeatApplyAddMemberEvent, ({ card }) => {
      if (this.has(card.userID)) return;
      this.queue = [...this.queue, card];
      this.publish(this.state.isInTheQueue);
    });
    this.on(SeatApplyRemoveMemberEvent, ({ userId }) => {
      this.queue = this.queue.filter((card) => card.userID !== userId);
      this.publish(this.state.isInTheQueue);
    });
    this.on(SeatApplyResetEvent, () => {
      this.queue = [];
      this.publish(false);
    });
  }

  private get engine() {
    return this.runtime.get(roomEngineSlot);
  }

  private get ownId(): string {
    return String(roomServices(this.runtime).userId());
  }

  private get key(): string {
    return this.engine?.localUserRoomId ?? '';
  }

  private has(userId: string): boolean {
    return this.queue.some((card) => card.userID === userId);
  }

  private publish(isInTheQueue: boolean): void {
    this.emit({ isInTheQueue, queue: [...this.queue] });
  }

  private stored(): StoredApplication | null {
    const text = roomServices(this.runtime).prefs.text(this.key);
    if (text === '') return null;
    const card = liveKitUserInfoFromJson(text);
    return { card, end: DateTime.parse(card.dateTime.get() ?? '') };
  }

  private expired(application: StoredApplication): boolean {
    return this.now().getTime() > application.end.millisecondsSinceEpoch;
  }

  private loaded(): void {
    const application = this.stored();
    if (application === null || this.expired(application)) {
      this.deleteFromApplyList();
      return;
    }
    if (!this.has(application.card.userID)) this.queue = [...this.queue, application.card];
    this.publish(this.state.isInTheQueue);
  }

  private pressed(event: SeatApplyIsInTheQueueEvent): void {
    const application = this.stored();
    if (application === null) this.apply(event, null);
    else if (this.expired(application)) this.deleteFromApplyList();
    else this.apply(event, application.end);
  }

  private apply(event: SeatApplyIsInTheQueueEvent, end: DateTime | null): void {
    const card = this.engine?.localUserInfo;
    if (card !== undefined && !this.has(this.ownId)) {
      this.queue = [...this.queue, card];
      const until = DateTime.fromDate(new Date(this.now().getTime() + SEAT_APPLY_SECONDS * 1000));
      card.dateTime.set(cardDateTimeText(until));
      roomServices(this.runtime).prefs.setText(this.key, encodeJson(LiveKitUserInfo.toJson(card)));
      const message = RoomMessage.create({
        type: '::rtm::',
        key: this.now().toISOString(),
        index: String(event.seatIndex),
        userInfo: card,
        applySeat: true,
      });
      event.liveKitViewModel?.sendRoomMessage({ message }).catch((error: unknown) => this.reportError(error));
      this.publish(true);
    } else if (end !== null) {
      const left = Math.trunc((end.millisecondsSinceEpoch - this.now().getTime()) / 1000);
      if (left !== 0) {
        const services = roomServices(this.runtime);
        services.toast(services.tr('applySeatLimit').replaceAll('xx', String(left)));
      } else this.deleteFromApplyList();
    }
  }

  /** Withdraws the signed-in member's application: stored entry, queue row, and the room's. */
  deleteFromApplyList(): void {
    roomServices(this.runtime).prefs.delete(this.key);
    const ownId = this.ownId;
    this.queue = this.queue.filter((card) => card.userID !== ownId);
    const message = RoomMessage.create({ type: 'remove_member_seat_apply', userId: ownId });
    this.engine?.sendRoomMessage(message).catch((error: unknown) => this.reportError(error));
    this.publish(false);
  }

  private reportError(error: unknown): void {
    appLog.error('seat queue:', error);
  }
}

registerAppHolder('SeatApplyBloc', SeatApplyBloc, (c) => new SeatApplyBloc(c.runtime));
