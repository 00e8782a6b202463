import { RoomMembersModel } from '../../../../../../../data/models/room_members_model';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { Bloc } from '../../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../../framework/runtime';
import { appLog } from '../../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import type { RefreshController } from '../../../../../../../utils/widgets/refresh_controller';
import { LiveKitManager } from '../../../live_kit_manager';

/** Loads the room's member list; a pull's controller is told when the load ends. */
export class RoomMembersLoadEvent {
  constructor(
    readonly refreshController?: RefreshController,
    /** Where the list comes from when it is not asked for afresh (the entry's shared request). */
    readonly load?: () => Promise<RoomMembersModel>,
  ) {}
}

export interface RoomMembersState {
  readonly isLoading: boolean;
  readonly roomMembers: RoomMembersModel | undefined;
}

/**
 * The open room's joined members as the backend lists them: loaded at every room entry and on a
 * pull of the members tab. App-wide; leaving a room keeps the last list until the next load ends.
 */
export class RoomMembersBloc extends Bloc<RoomMembersLoadEvent, RoomMembersState> {
  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super({ isLoading: false, roomMembers: undefined });
    // A later load wins; the one it replaces still ends its pull, so no spinner is left running.
    this.on(
      RoomMembersLoadEvent,
      async ({ refreshController, load }, emit) => {
        emit({ ...this.state, isLoading: true });
        let roomMembers: RoomMembersModel;
        try {
          const roomId = LiveKitManager.of(this.runtime).currentRoomId;
          roomMembers = await (load ?? (() => this.repository.liveKitRepo.roomMembers(roomId ?? 0)))();
        } catch (error) {
          // An unreadable reply is a failed load: the tab shows its empty picture.
          appLog.warn('room member list failed:', error);
          roomMembers = RoomMembersModel.create({ message: String(error) });
        }
        refreshController?.refreshCompleted();
        emit({ isLoading: false, roomMembers });
      },
      { mode: 'restartable' },
    );
  }
}

registerAppHolder('RoomMembersBloc', RoomMembersBloc, (c) => new RoomMembersBloc(c.repository, c.runtime));
