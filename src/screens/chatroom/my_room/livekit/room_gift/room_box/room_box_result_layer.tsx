/*
 * Mounts the result dialog while `RoomBoxBloc` holds an opening or an outcome, and renders nothing
 * otherwise, so the dialog's code is not requested before it is needed.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import type { LiveKitViewModel } from '../../live_kit_room/live_kit_view_model';
import { GetGift, OpenLayout, RoomBoxBloc } from './room_box_bloc';

/**
 * `lazy` expects a module with a default export, so the named component is mapped to `default`.
 */
const RoomBoxResultDialog = lazy(() =>
  import('./room_box_result_dialog').then((module) => ({ default: module.RoomBoxResultDialog })),
);

/** The room page's place for the box result; its code loads with the first opening. */
export function RoomBoxResultLayer({ model }: { model: LiveKitViewModel }): ReactNode {
  const state = useBloc(useProvided(RoomBoxBloc));
  if (state.openLayout === OpenLayout.none && state.isGetGift === GetGift.none) return null;
  return (
    <Suspense fallback={null}>
      <RoomBoxResultDialog model={model} />
    </Suspense>
  );
}
