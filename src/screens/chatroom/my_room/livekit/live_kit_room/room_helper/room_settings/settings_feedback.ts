import { withRuntime, type AppRuntime } from '../../../../../../../framework/runtime';
import { tr } from '../../../../../../../utils/app_services';
import { Methods } from '../../../../../../../utils/methods';

const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** What the room settings' holders show: check failures as snack bars, replies as toasts. */
export class SettingsFeedback {
  constructor(private readonly runtime: AppRuntime) {}

  /** A failed check: "Oops!" over white text on red, for 2 seconds. */
  snackBar(text: string): void {
    this.in(() => new Methods().displaySnackBar(text, { title: tr('error'), bkColor: RED, txtColor: WHITE }));
  }

  toast(text: string): void {
    this.in(() => new Methods().showToast(text));
  }

  /** The translation of `key` in this run's language. */
  tr(key: string): string {
    return this.in(() => tr(key));
  }

  private in<R>(fn: () => R): R {
    return withRuntime(this.runtime, fn);
  }
}
