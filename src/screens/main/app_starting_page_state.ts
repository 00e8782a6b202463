import type { PageNavigator } from '../../framework/navigator/navigator_context';
import type { Overlays } from '../../framework/overlays/overlays';
import { Disposables } from '../../framework/lifetime';
import { Rx } from '../../framework/rx/rx';
import type { RoomNavigationGate } from '../../utils/methods/methods_room';
import type { RoomPresence } from '../../utils/app_wiring/room_engine';
import { AnimationController } from './animation_controller';
import { FloatingOverlayController, type Size } from './floating_overlay_controller';
import {
  MainBottomNavPageIndexUpdateEvent,
  MainOverlayHideEvent,
  MainResetPreviousInfo,
  type MainBloc,
} from './main_bloc';
import { appLog } from '../../utils/app_wiring/app_log';

/** How long after the shell starts the room bubble appears, when a room is open. */
export const ROOM_BUBBLE_DELAY_MS = 900;
/** One full turn of the bubble's room picture. */
export const ROOM_BUBBLE_TURN_MS = 5000;
/** How long the exit snack bar shows. */
export const EXIT_SNACKBAR_MS = 3000;
/** The height of the bottom navigation bar. */
export const BOTTOM_BAR_HEIGHT = 56;

/** What one main shell uses. */
export interface AppStartingPageDeps {
  readonly mainBloc: MainBloc;
  readonly navigator: PageNavigator;
  readonly overlays: Overlays;
  readonly tr: (key: string) => string;
  readonly liveKitManager: () => RoomPresence;
  /** The gate every move into or out of a room goes through. */
  readonly navigationGate: RoomNavigationGate;
  readonly checkAppUpdate: () => Promise<void>;
  /** Starts push and reports the installation once per sign-in. */
  readonly pushSetUp: () => Promise<void>;
  /** The loads the tabs and the wallet need, sent at each start of a shell. */
  readonly startUpLoads: readonly (() => void)[];
  readonly closeApp: () => Promise<void>;
  /** The shell's route is still on the stack. */
  readonly isMounted: () => boolean;
}

/** The two controllers of a mounted shell. */
export interface ShellControllers {
  readonly floatingOverlayController: FloatingOverlayController;
  readonly animationController: AnimationController;
}

/**
 * One main shell: its start-up (the room bubble when a room is open, the update check, the loads,
 * push), its return-to-top reset, the tabs, Back and the bubble's two actions.
 */
export class AppStartingPageState {
  /** The controllers of the mounted shell; none before the first mount. */
  readonly controllers = new Rx<ShellControllers | null>(null);
  private readonly deps: AppStartingPageDeps;
  private readonly screen: () => Size;
  private loadsSent = false;

  /** `screen` gives the screen's current size in logical pixels. */
  constructor(deps: AppStartingPageDeps, screen: () => Size) {
    this.deps = deps;
    this.screen = screen;
  }

  /**
   * Mounts the shell: fresh controllers and the delayed bubble; the update check, the loads and
   * push only the first time. Returns the unmount, which disposes the animation and closes the
   * bubble's controller.
   */
  mount(): () => void {
    const owned = new Disposables((error) => appLog.error('AppStartingPage:', error));
    const controllers: ShellControllers = {
      floatingOverlayController: bubbleFor(this.screen()),
      animationController: new AnimationController(ROOM_BUBBLE_TURN_MS),
    };
    this.controllers.value = controllers;
    owned.setTimer(ROOM_BUBBLE_DELAY_MS, () => {
      if (this.deps.liveKitManager().roomOwnerUserId === undefined) return;
      this.current().floatingOverlayController.show();
      controllers.animationController.repeat();
    });
    if (!this.loadsSent) {
      this.loadsSent = true;
      this.deps.checkAppUpdate().catch((error: unknown) => console.debug('The update check failed:', error));
      for (const load of this.deps.startUpLoads) load();
      void this.setOneSignalId();
    }
    return () => {
      owned.dispose();
      controllers.animationController.dispose();
      this.current().floatingOverlayController.close();
    };
  }

  /** A new bubble controller for a new screen size; a showing bubble keeps showing. */
  onScreenChanged(screen: Size): void {
    const mounted = this.controllers.value;
    if (mounted === null) return;
    const bubble = bubbleFor(screen);
    if (mounted.floatingOverlayController.get().isShowing) bubble.show();
    mounted.floatingOverlayController.close();
    this.controllers.value = { ...mounted, floatingOverlayController: bubble };
  }

  /** The shell is on top (on mount and each return): hands its controllers to the reset. */
  reset(): void {
    const { floatingOverlayController, animationController } = this.current();
    this.deps.mainBloc.add(new MainResetPreviousInfo(floatingOverlayController, animationController));
  }

  onPageTap(index: number): void {
    this.deps.mainBloc.add(new MainBottomNavPageIndexUpdateEvent(index));
  }

  /** The push set-up; a failure is left for the next shell start to repeat. */
  async setOneSignalId(): Promise<void> {
    try {
      await this.deps.pushSetUp();
    } catch (error) {
      console.debug('The push set-up did not finish:', error);
    }
  }

  /**
   * Back never pops the shell: away from the home tab (or while moving between the shell and a
   * room) it selects the home tab, on the home tab it offers to leave the app.
   */
  onBack(): boolean {
    if (this.deps.navigationGate.busy.value || this.deps.mainBloc.state.pageIndex !== 0) {
      this.onPageTap(0);
      return true;
    }
    const { overlays, tr } = this.deps;
    overlays.showSnackbar({
      title: tr('exitAlert'),
      message: tr('exitDesc'),
      backgroundColor: '#F44336',
      colorText: '#FFFFFF',
      durationMs: EXIT_SNACKBAR_MS,
      margin: 20,
      button: { label: tr('yes'), onPressed: () => void this.deps.closeApp() },
    });
    return true;
  }

  /** The bubble's picture: back to the room page beneath this minimised shell. */
  openRoomFromBubble(): void {
    this.leaveForRoom(() => this.deps.navigator.pop());
  }

  /** The bubble's close button: back to the first page, which leaves the room beneath. */
  closeRoomFromBubble(): void {
    const { navigator } = this.deps;
    this.leaveForRoom(() => {
      const first = navigator.stack[0];
      if (first !== undefined) navigator.popUntil((route) => route.id === first.id);
    });
  }

  private current(): ShellControllers {
    const mounted = this.controllers.value;
    if (mounted === null) throw new Error('The main shell is used before it is mounted.');
    return mounted;
  }

  private leaveForRoom(move: () => void): void {
    // The gate, not the shell, ends the move: the shell leaves the stack right now.
    this.deps.navigationGate.hold();
    if (this.deps.isMounted()) this.deps.mainBloc.add(new MainOverlayHideEvent());
    move();
  }
}

function bubbleFor(screen: Size): FloatingOverlayController {
  return new FloatingOverlayController(screen, {
    width: screen.width,
    height: Math.max(0, screen.height - BOTTOM_BAR_HEIGHT),
  });
}
