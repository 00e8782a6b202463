import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

// The economy's pages hold their places in the route table until they land.

/** The coin history. */
export function CoinHistoryPage(): ReactNode {
  return <MemberStandInPage name="CoinHistoryPage" title="Coin history" />;
}
