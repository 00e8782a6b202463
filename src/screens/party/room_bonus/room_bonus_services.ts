import { RuntimeSlot, withRuntime, type AppRuntime } from '../../../framework/runtime';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import { appNavigatorSlot } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import type { PageNavigator } from '../../../framework/navigator/navigator_context';

/** What the bonus holder shows besides its state: the run's own unless a test gives others. */
export interface RoomBonusServices {
  toast(text: string): void;
  /** The red snack bar of a claim with nothing to claim. */
  nothingToClaim(): void;
  /** The dialog naming the claimed amount. */
  showSuccess(amount: number): void;
  /** The signed-in member's id. */
  myId(): number;
}

/** The success dialog's view, given by the page module so the holder loads no view code. */
export interface RoomBonusViews {
  successDialog(amount: number): Parameters<PageNavigator['showDialog']>[0];
}

/** Where the page module puts its views for the run. */
export const roomBonusViewsSlot = new RuntimeSlot<{ views?: RoomBonusViews }>('roomBonusViews', () => ({}));

const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** The services of `runtime`. */
export function runRoomBonusServices(runtime: AppRuntime): RoomBonusServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(servicesOf(runtime).tr(text)),
    nothingToClaim: () =>
      servicesOf(runtime).snackBar(servicesOf(runtime).tr('noEnoughPoints'), {
        bkColor: RED,
        txtColor: WHITE,
      }),
    showSuccess: (amount) => {
      const views = runtime.get(roomBonusViewsSlot).views;
      if (views === undefined) return;
      void runtime.get(appNavigatorSlot).navigator?.showDialog(views.successDialog(amount));
    },
    myId: () => inRun(() => new Constant().userId),
  };
}
