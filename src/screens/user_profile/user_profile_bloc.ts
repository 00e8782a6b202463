import { BlockUserModel } from '../../data/models/block_user_model';
import { servicesOf } from '../../utils/app_wiring/run_services';
import { UserModel } from '../../data/models/user_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import type { AppRuntime } from '../../framework/runtime';
import { tr } from '../../utils/app_wiring/app_services';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { UserBlockBloc, UserBlockNowEvent, UserUnBlockEvent } from '../settings/block_list/user_block_bloc';
import {
  UserProfileBlockEvent,
  UserProfileDisposeEvent,
  UserProfileFetchEvent,
  UserProfileFollowEvent,
  UserProfileScrollControllerEvent,
  UserProfileShrinkCheckEvent,
  UserProfileUnBlockEvent,
  UserProfileUnFollowEvent,
  type ProfileScrollController,
  type UserProfileEvent,
} from './user_profile_event';
import { copyWith, initialUserProfileState, type UserProfileState } from './user_profile_state';

/** What the open profile page lends the holder while it shows. */
export interface UserProfilePagePort {
  /** Takes the profile's own route out of the stack, wherever it stands. */
  closeProfile(): void;
  /** The page's room tab, reloaded with each fetch. */
  readonly subProfile: { fetchUserData(userIdValue?: string): void };
}

/** The scroll offset past which the header turns solid. */
export const SHRINK_OFFSET = 144;

/** The app's block holder, found when the profile blocks or unblocks. */
export type UserBlockSource = () => UserBlockBloc;

/**
 * One profile page's member: loads the member and the room the member is in, follows, unfollows,
 * blocks through `UserBlockBloc`, and follows the page's scroll for the header. Each open profile
 * page holds its own (profiles open over profiles); each fetch carries a generation, so a reply for
 * an earlier fetch, or one arriving after the page closed, is dropped.
 */
export class UserProfileBloc extends Bloc<UserProfileEvent, UserProfileState> {
  private readonly runtime: AppRuntime;
  private generation = 0;
  private page: UserProfilePagePort | null = null;
  private stopScroll: (() => void) | null = null;
  /** A follow or unfollow runs: further taps on the button are ignored. */
  private followBusy = false;

  constructor(
    private readonly repository: Repository,
    private readonly userBlock: UserBlockSource,
  ) {
    super(initialUserProfileState);
    this.runtime = repository.userRepo.runtime;
    this.own(() => this.stopScroll?.());
    this.on(UserProfileFetchEvent, (event, emit) => this._onUserProfileFetchEvent(event, emit));
    this.on(UserProfileScrollControllerEvent, (event) => this._onUserProfileScrollControllerEvent(event));
    this.on(UserProfileShrinkCheckEvent, (event, emit) => this._onUserProfileShrinkCheckEvent(event, emit));
    this.on(UserProfileFollowEvent, (event, emit) => this._onUserProfileFollowEvent(event, emit));
    this.on(UserProfileUnFollowEvent, (event, emit) => this._onUserProfileUnFollowEvent(event, emit));
    this.on(UserProfileBlockEvent, (event) => this._onUserProfileBlockEvent(event));
    this.on(UserProfileUnBlockEvent, (event) => this._onUserProfileUnBlockEvent(event));
    this.on(UserProfileDisposeEvent, (_event, emit) => this._onUserProfileDisposeEvent(emit));
  }

  /** Lends the open page to the holder; the returned function ends the loan. */
  attachPage(page: UserProfilePagePort): () => void {
    this.page = page;
    return () => {
      if (this.page === page) this.page = null;
    };
  }

  /** True when the page is scrolled more than 144 pixels. */
  isShrink(scrollController: ProfileScrollController): boolean {
    return scrollController.hasClients && scrollController.offset > SHRINK_OFFSET;
  }

  private async _onUserProfileFetchEvent(
    event: UserProfileFetchEvent,
    emit: (state: UserProfileState) => void,
  ): Promise<void> {
    const id = event.userId ?? this.state.userInfo?.id;
    if (id === undefined) return;
    const generation = ++this.generation;
    const current = (): boolean => generation === this.generation;
    emit(copyWith(this.state, { isLoading: true }));
    try {
      const reply = await this.repository.userRepo.getUser({ userId: id });
      if (!current()) return;
      this.page?.subProfile.fetchUserData(String(id));
      const member = reply.userInfo;
      // A reply without the member (a refusal, told by the repository) ends the loading band too.
      if (member === undefined) {
        emit(copyWith(this.state, { isLoading: false }));
        return;
      }
      if (member.blocks !== undefined) {
        this.page?.closeProfile();
        this.toast(tr('youHaveBlock'), 'center');
        return;
      }
      const room = await this.repository.userRepo.findActiveUserInRoom(String(id));
      if (!current()) return;
      emit(copyWith(this.state, { isLoading: false, userInfo: member, userActiveRoomInfo: room }));
    } catch {
      // Without a reply the loading band would stay for good.
      if (!current()) return;
      emit(copyWith(this.state, { isLoading: false }));
      this.toast(tr('wentWrong'));
    }
  }

  private _onUserProfileScrollControllerEvent(event: UserProfileScrollControllerEvent): void {
    this.stopScroll?.();
    const controller = event.scrollController;
    this.stopScroll = controller.addListener(() => {
      const expanded = this.isShrink(controller);
      if (expanded !== this.state.isExpanded) this.add(new UserProfileShrinkCheckEvent(expanded));
    });
  }

  private _onUserProfileShrinkCheckEvent(
    event: UserProfileShrinkCheckEvent,
    emit: (state: UserProfileState) => void,
  ): void {
    emit(copyWith(this.state, { isExpanded: event.isExpanded }));
  }

  private _onUserProfileFollowEvent(
    event: UserProfileFollowEvent,
    emit: (state: UserProfileState) => void,
  ): Promise<void> {
    return this.changeFollow(event.userId, true, emit, (id) => this.repository.userRepo.userFollow(id));
  }

  private _onUserProfileUnFollowEvent(
    event: UserProfileUnFollowEvent,
    emit: (state: UserProfileState) => void,
  ): Promise<void> {
    return this.changeFollow(event.userId, false, emit, (id) => this.repository.userRepo.userUnFollow(id));
  }

  /**
   * Shows the new follow at once; a refusal or no reply puts the shown member's mark back and says
   * why. One change at a time: a tap while one runs is ignored.
   */
  private async changeFollow(
    userId: number,
    follow: boolean,
    emit: (state: UserProfileState) => void,
    request: (userId: number) => Promise<{ code?: number; message?: string }>,
  ): Promise<void> {
    if (this.followBusy) return;
    this.followBusy = true;
    const busy = follow ? 'isUserFollowLoading' : 'isUserUnFollowLoading';
    const before = this.state.userInfo?.isFollowed;
    emit(copyWith(this.state, { [busy]: true, userInfo: withFollowed(this.state.userInfo, follow) }));
    let refusal: string | null = null;
    try {
      const reply = await request(userId);
      // A 403 shows the deactivation message already.
      if (reply.code !== 200 && reply.code !== 403) refusal = reply.message ?? tr('wentWrong');
      if (reply.code === 403) refusal = '';
    } catch {
      refusal = tr('wentWrong');
    } finally {
      this.followBusy = false;
    }
    const shown = this.state.userInfo;
    const restore = refusal !== null && shown?.id === userId;
    emit(
      copyWith(this.state, { [busy]: false, ...(restore ? { userInfo: withFollowed(shown, before) } : {}) }),
    );
    if (refusal) this.toast(refusal);
  }

  private _onUserProfileBlockEvent(event: UserProfileBlockEvent): void {
    this.userBlock().add(new UserBlockNowEvent(event.userId));
  }

  private _onUserProfileUnBlockEvent(event: UserProfileUnBlockEvent): void {
    this.userBlock().add(new UserUnBlockEvent(false, BlockUserModel.create({ blockedUserId: event.userId })));
  }

  private _onUserProfileDisposeEvent(emit: (state: UserProfileState) => void): void {
    this.generation++;
    this.stopScroll?.();
    this.stopScroll = null;
    emit(initialUserProfileState);
  }

  private toast(text: string, gravity: 'bottom' | 'center' = 'bottom'): void {
    servicesOf(this.runtime).toast(text, { gravity });
  }
}

function withFollowed(member: UserModel | undefined, isFollowed: boolean | undefined): UserModel | undefined {
  if (member === undefined) return undefined;
  if (isFollowed === undefined) {
    const { isFollowed: _dropped, ...rest } = member;
    return rest;
  }
  return UserModel.copyWith(member, { isFollowed });
}

registerAppHolder(
  'UserProfileBloc',
  UserProfileBloc,
  (c) => new UserProfileBloc(c.repository, () => c.read(UserBlockBloc)),
  { perPage: true },
);
