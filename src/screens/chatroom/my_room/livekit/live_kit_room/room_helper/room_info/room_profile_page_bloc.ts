import { roomServices } from '../../../room_services';
import type { MyResponse } from '../../../../../../../data/models/my_response_model';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { Bloc } from '../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { RoomEngineRef } from '../../room_engine_ref';
import type { RoomPageExits } from '../../room_page_context';
import type { RoomRecord } from '../../room_record';

/** What the room profile uses of the room page: its record, engine and way out of a sheet. */
export type RoomProfileRoom = RoomRecord & RoomEngineRef & { readonly pageContext: RoomPageExits };

/** Asks the member to confirm leaving the room's membership. */
export class RoomProfilePageUnJoinDisplayDialogEvent {
  constructor(
    readonly roomId: number,
    readonly userId: string,
    readonly model: RoomProfileRoom,
  ) {}
}

/** Leaves the room's membership (the member stays in the room). */
export class RoomProfilePageUnJoinEvent {
  constructor(
    readonly roomId: number,
    readonly userId: string,
    readonly model: RoomProfileRoom,
  ) {}
}

type RoomProfilePageEvent = RoomProfilePageUnJoinDisplayDialogEvent | RoomProfilePageUnJoinEvent;

export interface RoomProfilePageState {
  /** An un-join runs. */
  readonly isLoading: boolean;
}

/** The confirmation the open profile tab lends: `confirm` runs on "Yes". */
export type UnJoinConfirmation = (confirm: () => void) => void;

/**
 * The room profile's un-join: the confirmation, then the request, its toast and the room's refresh.
 * Only an accepted un-join takes the role off the member's own card and publishes the card again.
 */
export class RoomProfilePageBloc extends Bloc<RoomProfilePageEvent, RoomProfilePageState> {
  private confirmation: UnJoinConfirmation | null = null;

  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super({ isLoading: false });
    this.on(RoomProfilePageUnJoinDisplayDialogEvent, ({ roomId, userId, model }) => {
      if (this.state.isLoading) return;
      this.confirmation?.(() => this.add(new RoomProfilePageUnJoinEvent(roomId, userId, model)));
    });
    this.on(RoomProfilePageUnJoinEvent, (event, emit) => this.unJoin(event, emit), { mode: 'droppable' });
  }

  /** Lends the open tab's confirmation dialog; the returned function ends the loan. */
  attachConfirmation(confirmation: UnJoinConfirmation): () => void {
    this.confirmation = confirmation;
    return () => {
      if (this.confirmation === confirmation) this.confirmation = null;
    };
  }

  private async unJoin(
    { roomId, userId, model }: RoomProfilePageUnJoinEvent,
    emit: (state: RoomProfilePageState) => void,
  ): Promise<void> {
    model.pageContext.closeTopRoute();
    emit({ isLoading: true });
    let reply: MyResponse | null = null;
    try {
      reply = await this.repository.liveKitRepo.roomUnJoin(roomId, userId);
    } catch (error) {
      appLog.warn('room un-join failed:', error);
    }
    const services = roomServices(this.runtime);
    services.toast(reply === null ? services.tr('wentWrong') : (reply.message ?? ''));
    model
      .initRoomInfo({ isProcessLiveKit: false })
      .catch((error: unknown) => appLog.error('room refresh:', error));
    if (reply?.code === 200) {
      const manager = model.manager;
      const card = manager.localUserInfo;
      if (card !== undefined) {
        card.memberType.set('');
        card.memberSort.set('');
        try {
          await manager.setLocalMetadata({
            seatIndex: manager.getLocalUserSeatIndex(),
            mic: card.isMicEnable.get(),
          });
        } catch (error) {
          appLog.warn('publishing the card failed:', error);
        }
      }
    }
    emit({ isLoading: false });
  }
}

registerAppHolder(
  'RoomProfilePageBloc',
  RoomProfilePageBloc,
  (c) => new RoomProfilePageBloc(c.repository, c.runtime),
);
