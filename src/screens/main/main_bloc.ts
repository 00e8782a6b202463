import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import type { AppRuntime } from '../../framework/runtime';
import { AuthService } from '../../service/auth_service';
import { appRegistry } from '../../utils/app_wiring/app_services';
import type { AnimationController } from './animation_controller';
import type { FloatingOverlayController } from './floating_overlay_controller';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { roomPresence, type RoomPresence } from '../../utils/app_wiring/room_engine';

/** The main shell's state: the selected tab and the current shell's two controllers. */
export interface MainState {
  readonly pageIndex: number;
  readonly floatingOverlayController: FloatingOverlayController | null;
  readonly animationController: AnimationController | null;
}

/** A tab of the bottom bar was tapped. */
export class MainBottomNavPageIndexUpdateEvent {
  constructor(readonly index: number) {}
}

/** The room bubble is about to leave with its shell: its controller takes no more updates. */
export class MainOverlayHideEvent {}

/**
 * The shell is on top (again): it hands over its controllers, tells the backend the member is in
 * no room when none is open, and reloads the censored words and the app settings.
 */
export class MainResetPreviousInfo {
  constructor(
    readonly floatingOverlayController: FloatingOverlayController,
    readonly animationController: AnimationController,
  ) {}
}

/** The events `MainBloc` takes. */
export type MainEvent = MainBottomNavPageIndexUpdateEvent | MainOverlayHideEvent | MainResetPreviousInfo;

/** What `MainBloc` reaches beyond the repositories; the app's own by default. */
export interface MainBlocDeps {
  readonly liveKitManager: () => RoomPresence;
  readonly loadAppSettings: () => Promise<unknown>;
}

/** The app's own objects of `runtime`, looked up in it whichever run is current then. */
export function mainBlocDeps(runtime: AppRuntime): MainBlocDeps {
  return {
    liveKitManager: () => roomPresence(runtime),
    loadAppSettings: () => appRegistry(runtime).find(AuthService).loadAppSettings(),
  };
}

/** The main shell's holder, app-wide, so the selected tab outlives each shell. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor(
    readonly repository: Repository,
    deps: MainBlocDeps,
  ) {
    super({ pageIndex: 0, floatingOverlayController: null, animationController: null });
    this.on(MainBottomNavPageIndexUpdateEvent, (event, emit) => {
      emit({ ...this.state, pageIndex: event.index });
    });
    this.on(MainOverlayHideEvent, () => {
      const { floatingOverlayController: bubble, animationController } = this.state;
      if (bubble !== null && animationController !== null && bubble.get().isShowing) bubble.close();
    });
    this.on(MainResetPreviousInfo, async (event, emit) => {
      emit({
        ...this.state,
        floatingOverlayController: event.floatingOverlayController,
        animationController: event.animationController,
      });
      try {
        if (deps.liveKitManager().roomOwnerUserId === undefined) {
          await repository.userRepo.removerUserFromRoom();
        }
        await deps.loadAppSettings();
      } catch (error) {
        // The reset ends here; the next return to the shell tries again.
        console.debug('The shell reset did not finish:', error);
      }
    });
  }
}

registerAppHolder('MainBloc', MainBloc, (c) => new MainBloc(c.repository, mainBlocDeps(c.runtime)));
