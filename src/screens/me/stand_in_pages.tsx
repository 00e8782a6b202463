import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

// The member centre's pages hold their places in the route table until they land.

/** The agency owner area. */
export function HostManagerPage(): ReactNode {
  return <MemberStandInPage name="HostManagerPage" title="Agency" />;
}

/** Host performance. */
export function PerformancePage(): ReactNode {
  return <MemberStandInPage name="PerformancePage" title="Performance" />;
}

/** The agency's join requests. */
export function AgencyNotificationPage(): ReactNode {
  return <MemberStandInPage name="AgencyNotificationPage" title="Notification" />;
}
