import type { ReactNode } from 'react';
import type { ChatRoomModel } from '../data/models/chat_room_model';
import type { LiveKitViewModel } from '../screens/chatroom/my_room/livekit/live_kit_room/live_kit_view_model';
import { MultiBlocProvidersView } from '../utils/app_wiring/multi_bloc_providers_view';
import { mountWidget, type MountedWidget } from '../utils/widgets/widget_test_harness';
import { roomModelWith, type RoomModelRun } from './room_model_with';

/** A room view mounted on a page model of its own, with every seat action it starts recorded. */
export interface RoomView extends MountedWidget, RoomModelRun {}

/** Mounts `view` for the page model of {@link roomModelWith}. */
export async function roomViewWith(
  room: Partial<ChatRoomModel>,
  view: (model: LiveKitViewModel) => ReactNode,
  languageCode = 'en',
): Promise<RoomView> {
  const run = await roomModelWith(room);
  const mounted = mountWidget(
    () => (
      <MultiBlocProvidersView routeObserver={run.routeObserver}>{view(run.model)}</MultiBlocProvidersView>
    ),
    languageCode,
  );
  return { ...mounted, ...run };
}
