/*
 * Holds the administrators of the open room and removes them one at a time. A fetch replaces the
 * list with the backend's reply; a removal asks the backend first and drops the member after a
 * 200. Both raise `isLoading` around their request and share the one state, so a removal reads the
 * list again once its request is done.
 */
import type { RoomAdmin } from '../../../../../../../data/models/user_list_model';
import type { Repository } from '../../../../../../../data/repositories/repository';
import { Bloc } from '../../../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../../../framework/runtime';
import { registerAppHolder } from '../../../../../../../utils/app_wiring/multi_bloc_providers';
import { roomPresence } from '../../../../../../../utils/app_wiring/room_engine';
import { loadedEntries, removedByBackend, withoutMember } from './room_list_removal';

export interface AdminListState {
  readonly isLoading: boolean;
  readonly adminList: readonly RoomAdmin[];
}

export abstract class AdminListEvent {}

export class AdminListFetchEvent extends AdminListEvent {}

/** Takes the administrator at `index` off the room's administrators. */
export class AdminListRemoveUserEvent extends AdminListEvent {
  constructor(
    readonly index: number,
    readonly roomId: number,
    readonly userId: string,
  ) {
    super();
  }
}

/** The open room's administrators; the owner removes them. */
export class AdminListBloc extends Bloc<AdminListEvent, AdminListState> {
  constructor(
    readonly repository: Repository,
    runtime: AppRuntime,
  ) {
    super({ isLoading: false, adminList: [] });
    this.on(AdminListFetchEvent, async (_event, emit) => {
      emit({ ...this.state, isLoading: true });
      const roomId = roomPresence(runtime).currentRoomId ?? 0;
      // `loadedEntries` turns a failure into an empty array, so a failed reload clears the earlier
      // entries and the flag below still falls.
      const entries = await loadedEntries(() => repository.liveKitRepo.getRoomAdminList(roomId));
      emit({ isLoading: false, adminList: entries });
    });
    // Sequential handling makes a second removal wait for the first, so each one filters a list
    // that already lacks the member before it.
    this.on(
      AdminListRemoveUserEvent,
      async ({ roomId, userId }, emit) => {
        if (this.state.adminList.length === 0) return;
        emit({ ...this.state, isLoading: true });
        const removed = await removedByBackend(runtime, () =>
          repository.liveKitRepo.roomUnJoin(roomId, userId, { isRemoveAdmin: true }),
        );
        // Read after the await: a fetch may have replaced the list meanwhile, and a copy taken
        // earlier would undo it.
        const list = this.state.adminList;
        emit({ isLoading: false, adminList: removed ? withoutMember(list, userId) : list });
      },
      { mode: 'sequential' },
    );
  }
}

registerAppHolder('AdminListBloc', AdminListBloc, (c) => new AdminListBloc(c.repository, c.runtime));
