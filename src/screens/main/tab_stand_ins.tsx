import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { TabStandInPage } from './tab_stand_in_page';

// The shell's Me tab; its page comes with its own screens and takes this place in the shell's
// tab list.

/** The Me tab. */
export function ProfilePage(): ReactNode {
  const tr = useTr();
  return <TabStandInPage name="ProfilePage" title={tr('profile')} />;
}
