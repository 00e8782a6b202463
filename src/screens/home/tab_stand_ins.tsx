import type { ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useBlocState } from '../../framework/react';
import { useProvided } from '../../utils/multi_bloc_providers_view';
import { TabStandInPage } from '../main/tab_stand_in_page';
import { HomeBloc, type HomeState } from './home_bloc';

// The mine tab comes with room discovery and takes this place in the home page's tab list.

const selectRoomName = (state: HomeState): string | undefined => state.roomInfo?.name;

/** The mine tab: it names the member's own room once the home page knows it. */
export function MinePage(): ReactNode {
  const tr = useTr();
  const roomName = useBlocState(useProvided(HomeBloc), selectRoomName);
  return <TabStandInPage name="MinePage" title={tr('mine')} note={roomName} />;
}
