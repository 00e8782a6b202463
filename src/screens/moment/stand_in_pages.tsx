import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

// The social pages hold their places in the route table until they land.

/** Posting a moment. */
export function AddMomentPage(): ReactNode {
  return <MemberStandInPage name="AddMomentPage" title="New moment" />;
}
