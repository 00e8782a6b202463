import type { ReactNode } from 'react';
import { lazyPage } from '../framework/navigator/lazy_page';
import type { Navigator } from '../framework/navigator/navigator';

// The join requests come as a chunk of their own, loaded when first opened.
const agencyNotificationPage = lazyPage(() =>
  import('../screens/me/agency/agency_notification_page').then((m) => m.buildAgencyNotificationPage),
);

/** Opens the one page kept outside the route table. */
export const AppNav = {
  /** Pushes the agency's join requests as a plain page: no name, no binding, no guard. */
  to(context: Navigator<ReactNode>): void {
    void context.to(agencyNotificationPage);
  },
};
