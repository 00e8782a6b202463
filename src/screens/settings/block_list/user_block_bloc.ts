import type { BlockUserModel } from '../../../data/models/block_user_model';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import { Constant } from '../../../utils/app_wiring/constant';
import { runUserBlockServices, type UserBlockServices } from './user_block_services';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';

/** The signed-in member's blocked members, compared by value. */
export interface UserBlockState {
  /** True while the list is fetched. */
  readonly isLoading: boolean;
  readonly blockUsers: readonly BlockUserModel[];
}

/** Events of {@link UserBlockBloc}. */
export abstract class UserBlockEvent {}

/** Sent by the block list when it opens: fetches the list. */
export class UserBlockLoadedEvent extends UserBlockEvent {}

/** Sent from another member's profile: blocks that member. */
export class UserBlockNowEvent extends UserBlockEvent {
  constructor(readonly blockedUserId: number) {
    super();
  }
}

/**
 * Lifts a block: from the block list (`isFromBlockList` true, `blockUser` the row) or from a
 * profile (false, a record holding only "blockedUserId").
 */
export class UserUnBlockEvent extends UserBlockEvent {
  constructor(
    readonly isFromBlockList: boolean,
    readonly blockUser: BlockUserModel,
  ) {
    super();
  }
}

const initialState: UserBlockState = { isLoading: false, blockUsers: [] };

/**
 * The block list and blocking for the whole app: loads the list, blocks from a profile and
 * unblocks from the list or a profile. App-wide; made with the app's `Repository`.
 */
export class UserBlockBloc extends Bloc<UserBlockEvent, UserBlockState> {
  /** The run the toasts and the stored member id belong to: the repository's. */
  private readonly runtime: AppRuntime;

  constructor(
    private readonly repository: Repository,
    services?: UserBlockServices,
  ) {
    super(initialState);
    this.runtime = repository.userRepo.runtime;
    const run = services ?? runUserBlockServices(this.runtime);

    this.on(UserBlockLoadedEvent, async (_event, emit) => {
      emit({ ...this.state, isLoading: true });
      try {
        const reply = await this.repository.userRepo.blockedUsers();
        emit({ ...this.state, isLoading: false, blockUsers: reply.data ?? [] });
      } catch {
        // Without the reset the list would show its progress indicator for good.
        emit({ ...this.state, isLoading: false });
        this.toastWentWrong();
      }
    });

    this.on(UserBlockNowEvent, async (event) => {
      const me = withRuntime(this.runtime, () => new Constant().userId);
      const reply = await this.attempt(() => this.repository.userRepo.blockUser(event.blockedUserId, me));
      if (reply === undefined) return;
      // The backend's message whatever the outcome; the list itself loads afresh on its next visit.
      this.toast(reply.message);
      run.reloadShownProfile();
    });

    this.on(UserUnBlockEvent, async (event, emit) => {
      // Closes the confirmation dialog: the top route, also while a snack bar shows.
      if (event.isFromBlockList) run.closeTopRoute();
      const blockedUserId = event.blockUser.blockedUserId;
      if (blockedUserId === undefined) return;
      const reply = await this.attempt(() => this.repository.userRepo.unBlockedUsers(blockedUserId));
      if (reply === undefined) return;
      if (event.isFromBlockList) {
        if (reply.success !== true) return;
        const id = event.blockUser.id;
        emit({ ...this.state, blockUsers: this.state.blockUsers.filter((row) => row.id !== id) });
        return;
      }
      run.reloadShownProfile();
      this.toast(reply.message);
    });
  }

  /** The reply of `request`, or undefined after a failure without a reply (shown as "wentWrong"). */
  private async attempt(request: () => Promise<MyResponse>): Promise<MyResponse | undefined> {
    try {
      return await request();
    } catch {
      this.toastWentWrong();
      return undefined;
    }
  }

  private toast(text: string | undefined): void {
    if (text === undefined || text === '') return;
    servicesOf(this.runtime).toast(text);
  }

  private toastWentWrong(): void {
    servicesOf(this.runtime).toast(servicesOf(this.runtime).tr('wentWrong'));
  }
}

registerAppHolder('UserBlockBloc', UserBlockBloc, (c) => new UserBlockBloc(c.repository));
