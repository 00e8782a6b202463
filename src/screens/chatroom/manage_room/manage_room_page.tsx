import type { ReactNode } from 'react';
import { StandInPage } from '../../stand_in_page';

/** The page that creates the member's own room; built without arguments. */
export function ManageRoomPage(): ReactNode {
  return <StandInPage name="ManageRoomPage" title="Create room" />;
}
