import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

/** A member's gift history; holds its place in the route table until it lands. */
export function GiftHistoryPage(): ReactNode {
  return <MemberStandInPage name="GiftHistoryPage" title="Gift history" />;
}
