import type { ReactNode } from 'react';
import { StandInPage } from '../stand_in_page';
import type { UserProfileArgs } from './open_user_profile';

/** The page builder of `UserProfilePage`, for `openUserProfile`. */
export function buildUserProfilePage(args: unknown): ReactNode {
  const { user } = args as UserProfileArgs; // openUserProfile passes only these
  return <StandInPage name="UserProfilePage" title="Profile" note={user.name} />;
}
