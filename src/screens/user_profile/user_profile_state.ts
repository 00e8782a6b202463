import type { UserModel } from '../../data/models/user_model';
import type { MyRoom } from '../../models/MyRoom';

/** What a member's profile shows, compared by value over all six fields. */
export interface UserProfileState {
  /** True from the start of a fetch until its result is stored. */
  readonly isLoading: boolean;
  /** True while the page is scrolled more than 144 pixels: the header bar turns solid. */
  readonly isExpanded: boolean;
  readonly isUserFollowLoading: boolean;
  readonly isUserUnFollowLoading: boolean;
  /** The shown member as the backend describes it to the viewer. */
  readonly userInfo?: UserModel;
  /** The reply naming the room the member is in now. */
  readonly userActiveRoomInfo?: MyRoom;
}

/** The state before any profile shows. */
export const initialUserProfileState: UserProfileState = {
  isLoading: false,
  isExpanded: false,
  isUserFollowLoading: false,
  isUserUnFollowLoading: false,
};

/** `state` with the given fields replaced; the others stay. */
export function copyWith(state: UserProfileState, changes: Partial<UserProfileState>): UserProfileState {
  return { ...state, ...changes };
}
