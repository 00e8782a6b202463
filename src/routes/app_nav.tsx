import type { ReactNode } from 'react';
import type { Navigator } from '../framework/navigator/navigator';
import { AgencyNotificationPage } from '../screens/me/stand_in_pages';

/** Opens the one page kept outside the route table. */
export const AppNav = {
  /** Pushes the agency's join requests as a plain page: no name, no binding, no guard. */
  to(context: Navigator<ReactNode>): void {
    void context.to(() => <AgencyNotificationPage />);
  },
};
