import type { ReactNode } from 'react';
import { StandInSheet } from '../stand_in_sheet';

// The discovery pages hold their places in the route table until they land.

/** The sheet of followed members in rooms. */
export function PartyInRoomUserPage(): ReactNode {
  return <StandInSheet name="PartyInRoomUserPage" title="Online Friends" />;
}
