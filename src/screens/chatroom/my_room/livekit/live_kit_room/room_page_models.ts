import type { Repository } from '../../../../../data/repositories/repository';
import type { Navigator } from '../../../../../framework/navigator/navigator';
import type { Route } from '../../../../../framework/navigator/route';
import type { AppRuntime } from '../../../../../framework/runtime';
import { LiveKitViewModel, type LiveKitViewModelDeps } from './live_kit_view_model';
import type { RoomPageContext, RoomPageViews } from './room_page_context';

/** The room page's context on `navigator`: its way out is taking `route` out of the stack. */
export function roomPageContextFor<V>(
  navigator: Navigator<V>,
  route: Route<V>,
  runtime: AppRuntime,
  views: RoomPageViews<LiveKitViewModel>,
): RoomPageContext<LiveKitViewModel> {
  return {
    runtime,
    closePage: () => navigator.removeWhere((entry) => entry === route),
    openHomePage: () => void navigator.offAllNamed('/starting_page'),
    closeTopRoute: () => void navigator.pop(),
    views,
  };
}

/**
 * Makes a room page's model and starts its entry road. The page keeps it in its route's scope
 * (tagged with the route's id), so it is closed (`onClose`, the leave road) when the route leaves
 * the stack however it leaves.
 */
export function startRoomPageModel(
  context: RoomPageContext<LiveKitViewModel>,
  isPasswordValidate: boolean,
  repository: Repository,
  deps: Partial<LiveKitViewModelDeps> = {},
): LiveKitViewModel {
  const model = new LiveKitViewModel(context, isPasswordValidate, repository, deps);
  void model.initRoomInfo();
  return model;
}
