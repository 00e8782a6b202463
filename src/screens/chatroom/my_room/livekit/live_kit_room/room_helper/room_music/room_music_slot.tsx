import { lazy, Suspense, type ReactNode } from 'react';
import { lazyPage } from '../../../../../../../framework/navigator/lazy_page';
import type { PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../../../framework/react';
import type { RoomMusicCells } from './room_music_cells';

// The playlist page and the mini player are chunks of their own, loaded when first shown.
const roomMusicPage = lazyPage(() => import('./room_music_page').then((module) => module.buildRoomMusicPage));
const RoomMusicDialog = lazy(() =>
  import('./room_music_dialog').then((module) => ({ default: module.RoomMusicDialog })),
);

/** Pushes the playlist page for the room page of `model`. */
export function openRoomMusicPage(navigator: PageNavigator, model: RoomMusicCells): Promise<unknown> {
  return navigator.to(roomMusicPage, { arguments: model });
}

/** Where the room page places the mini player: shown while the model says so. */
export function RoomMusicDialogSlot({ model }: { model: RoomMusicCells }): ReactNode {
  const visible = useRx(model.isMusicPlayerVisible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <RoomMusicDialog model={model} />
    </Suspense>
  );
}
