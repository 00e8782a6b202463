import type { ReactNode } from 'react';
import { StandInPage } from '../stand_in_page';

/** The main shell with its four tabs; for now a plain page in its place. */
export function AppStartingPage(): ReactNode {
  return <StandInPage name="AppStartingPage" title="Home" />;
}
