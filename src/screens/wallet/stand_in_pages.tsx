import type { ReactNode } from 'react';
import { MemberStandInPage } from '../member_stand_in_page';

// The economy's pages hold their places in the route table until they land.

/** The coin history. */
export function CoinHistoryPage(): ReactNode {
  return <MemberStandInPage name="CoinHistoryPage" title="Coin history" />;
}

/** Owned items. */
export function MyToolsPage(): ReactNode {
  return <MemberStandInPage name="MyToolsPage" title="My tools" />;
}

/** The store. */
export function StorePage(): ReactNode {
  return <MemberStandInPage name="StorePage" title="Store" />;
}

/** The manual recharge. */
export function ManualCoinRecharge(): ReactNode {
  return <MemberStandInPage name="ManualCoinRecharge" title="Manual recharge" />;
}

/** The VIP levels. */
export function VipPage(): ReactNode {
  return <MemberStandInPage name="VipPage" title="VIP" />;
}
