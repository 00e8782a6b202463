import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { TabStandInPage } from './tab_stand_in_page';

// The shell's moments tab; its page comes with its own screens and takes this
// place in the shell's tab list.

/** The moments tab. */
export function MomentPage(): ReactNode {
  const tr = useTr();
  return <TabStandInPage name="MomentPage" title={tr('moment')} />;
}
