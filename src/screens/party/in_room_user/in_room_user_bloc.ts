import type { UserRepo } from '../../../data/repositories/repo/user_repo';
import { Bloc } from '../../../framework/bloc';
import type { Data as FollowedInRoom, FollowUserFindInRoom } from '../../../models/FollowUserFindInRoom';
import { appLog } from '../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import type { RefreshController } from '../../../utils/widgets/refresh_controller';

/** The followed members in rooms, as the party page's sheet shows them. */
export interface InRoomUserState {
  readonly isLoading: boolean;
  readonly users: readonly FollowedInRoom[];
  /** The pull-to-refresh control of the sheet that asked last. */
  readonly refreshController?: RefreshController;
}

/** Loads the list for the sheet that owns `refreshController`. */
export class InRoomUserFetchDataEvent {
  constructor(readonly refreshController: RefreshController) {}
}

/** A pull-down of the sheet. */
export class InRoomUserRefreshDataEvent {}

type InRoomUserEvent = InRoomUserFetchDataEvent | InRoomUserRefreshDataEvent;

/** The app-wide holder of the followed members who are in rooms now. */
export class InRoomUserBloc extends Bloc<InRoomUserEvent, InRoomUserState> {
  constructor(readonly repository: { readonly userRepo: Pick<UserRepo, 'partyInRoomUsers'> }) {
    super({ isLoading: false, users: [] });
    // A later fetch replaces one under way, so each opening shows its own answer.
    this.on(
      InRoomUserFetchDataEvent,
      async (event, emit) => {
        const refresh = event.refreshController;
        emit({ ...this.state, isLoading: true, refreshController: refresh });
        let reply: FollowUserFindInRoom;
        try {
          reply = await repository.userRepo.partyInRoomUsers();
        } catch (error) {
          // The spinner and the pull end; the list stays as it was.
          appLog.warn('The followed members in rooms could not be loaded:', error);
          if (emit.signal.aborted) return;
          emit({ ...this.state, isLoading: false, refreshController: refresh });
          refresh.refreshFailed();
          return;
        }
        if (emit.signal.aborted) return;
        emit({ isLoading: false, users: reply.userRoomData?.data ?? [], refreshController: refresh });
        refresh.refreshCompleted();
      },
      { mode: 'restartable' },
    );
    this.on(InRoomUserRefreshDataEvent, (_event, emit) => {
      emit({ ...this.state, isLoading: true });
      const refresh = this.state.refreshController;
      if (refresh !== undefined) this.add(new InRoomUserFetchDataEvent(refresh));
    });
  }
}

registerAppHolder('InRoomUserBloc', InRoomUserBloc, (c) => new InRoomUserBloc(c.repository));
