import type { Repository } from '../../../../../data/repositories/repository';
import type { Navigator } from '../../../../../framework/navigator/navigator';
import type { Route } from '../../../../../framework/navigator/route';
import type { AppRuntime } from '../../../../../framework/runtime';
import { LiveKitViewModel, type LiveKitViewModelDeps } from './live_kit_view_model';
import type { RoomPageContext, RoomPageViews } from './room_page_context';

const models = new WeakMap<object, LiveKitViewModel>();

/** The room page's context on `navigator`: its way out is taking `route` out of the stack. */
export function roomPageContextFor<V>(
  navigator: Navigator<V>,
  route: Route<V>,
  runtime: AppRuntime,
  views: RoomPageViews,
): RoomPageContext {
  return {
    runtime,
    closePage: () => navigator.removeWhere((entry) => entry === route),
    openHomePage: () => void navigator.offAllNamed('/starting_page'),
    closeTopRoute: () => void navigator.pop(),
    views,
  };
}

/**
 * The model of one room page route: made the first time the page builds, its entry road started
 * then, and closed (`onRoomClose`) when the route leaves the stack however it leaves.
 */
export function roomPageModelOf<V>(
  route: Route<V>,
  make: () => {
    context: RoomPageContext;
    isPasswordValidate: boolean;
    repository: Repository;
    deps?: Partial<LiveKitViewModelDeps>;
  },
): LiveKitViewModel {
  const held = models.get(route);
  if (held !== undefined) return held;
  const { context, isPasswordValidate, repository, deps } = make();
  const model = new LiveKitViewModel(context, isPasswordValidate, repository, deps);
  models.set(route, model);
  void route.result.then(() => model.onRoomClose());
  void model.initRoomInfo();
  return model;
}
