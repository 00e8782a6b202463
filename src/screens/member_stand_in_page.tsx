import { currentRuntime } from '../framework/runtime';
import { useState, type ReactNode } from 'react';
import { useRx } from '../framework/react';
import { Rx } from '../framework/rx';
import { GlobalController } from '../service/GlobalController';
import { appRegistry } from '../utils/app_wiring/app_services';
import { StandInPage } from './stand_in_page';

interface MemberStandInPageProps {
  /** The page's name, also its accessible name. */
  name: string;
  title: string;
}

/**
 * Holds the place of a page that is not part of the app yet: its name, and the signed-in member's
 * name as `GlobalController` holds it (it follows every profile reload).
 */
export function MemberStandInPage({ name, title }: MemberStandInPageProps): ReactNode {
  const [memberName] = useState(() => {
    const registry = appRegistry(currentRuntime());
    return registry.isRegistered(GlobalController) ? registry.find(GlobalController).name : new Rx('');
  });
  const shown = useRx(memberName);
  return <StandInPage name={name} title={title} note={shown === '' ? undefined : shown} />;
}
