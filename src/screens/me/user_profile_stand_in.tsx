import type { ReactNode } from 'react';
import { StandInPage } from '../stand_in_page';

export interface UserProfilePageProps {
  /** The member's database id. */
  userId: number;
  /** Opened from inside a room. */
  isFromRoom: boolean;
  /** Shows the chat button. */
  showChat: boolean;
}

/** A member's profile page; holds its place until the profile lands. */
export function UserProfilePage({ userId }: UserProfilePageProps): ReactNode {
  return <StandInPage name="UserProfilePage" title="Profile" note={`#${userId}`} />;
}
