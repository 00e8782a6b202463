import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

/** The help centre; holds its place until the member centre's help pages land. */
export function HelpCenterPage(): ReactNode {
  return <MemberStandInPage name="HelpCenterPage" title="Help centre" />;
}
