import type { UserModel } from '../../../data/models/user_model';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import { withRuntime, type AppRuntime } from '../../../framework/runtime';
import type { Checkout } from '../../../platform/checkout/checkout';
import { checkoutSlot } from '../../../platform/checkout/checkout_services';
import { AuthService } from '../../../service/auth_service';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { Methods } from '../../../utils/methods/methods';

/** What `WalletPageBloc` uses besides the backend: the run's own unless a test gives others. */
export interface WalletPageServices {
  toast(text: string): void;
  /** The text of a translation key in the active language. */
  tr(key: string): string;
  hideKeyboard(): void;
  /** Reloads the signed-in member into `Constant.user`. */
  checkUserAuth(): Promise<void>;
  /** The payment checkout, its code loaded on first use. */
  checkout(): Promise<Checkout>;
  /** The signed-in member as the session holds it now. */
  currentUser(): UserModel;
  /** The signed-in member's numeric id. */
  userId(): number;
}

/** The services of `runtime`. */
export function runWalletPageServices(runtime: AppRuntime): WalletPageServices {
  const inRun = <R>(fn: () => R): R => withRuntime(runtime, fn);
  return {
    toast: (text) => servicesOf(runtime).toast(text),
    tr: (key) => servicesOf(runtime).tr(key),
    hideKeyboard: () => inRun(() => Methods.hideKeyboard()),
    checkUserAuth: () => appRegistry(runtime).find(AuthService).checkUserAuth(),
    checkout: () => runtime.get(checkoutSlot).load(),
    currentUser: () => Constant.session(runtime).user,
    userId: () => inRun(() => new Constant().userId),
  };
}
