import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';
import { StandInSheet } from '../stand_in_sheet';

// The discovery pages hold their places in the route table until they land.

/** The countries with rooms. */
export function CountryListPage(): ReactNode {
  return <MemberStandInPage name="CountryListPage" title="Countries" />;
}

/** The rooms of one country. */
export function CountryWiseRoomPage(): ReactNode {
  return <MemberStandInPage name="CountryWiseRoomPage" title="Country rooms" />;
}

/** The sheet of followed members in rooms. */
export function PartyInRoomUserPage(): ReactNode {
  return <StandInSheet name="PartyInRoomUserPage" title="Online Friends" />;
}

/** The daily sign-in task dialog. */
export function DailyTaskDialogBox(): ReactNode {
  return <StandInSheet name="DailyTaskDialogBox" title="Daily Reward" />;
}
