import type { AppRuntime } from '../../../../../../../framework/runtime';
import { roomServices } from '../../../room_services';

const RED = 0xfff44336;
const WHITE = 0xffffffff;

/** What the room settings' holders show: check failures as snack bars, replies as toasts. */
export class SettingsFeedback {
  constructor(private readonly runtime: AppRuntime) {}

  /** A failed check: "Oops!" over white text on red, for 2 seconds. */
  snackBar(text: string): void {
    const services = roomServices(this.runtime);
    services.snackBar(text, { title: services.tr('error'), bkColor: RED, txtColor: WHITE });
  }

  toast(text: string): void {
    roomServices(this.runtime).toast(text);
  }

  /** The translation of `key` in this run's language. */
  tr(key: string): string {
    return roomServices(this.runtime).tr(key);
  }
}
