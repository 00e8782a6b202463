import { Bloc } from '../../framework/bloc';
import type { AppRuntime } from '../../framework/runtime';
import type { Permissions } from '../../platform/permissions/permissions';
import type { PushPermission } from '../../platform/push/push_permission';
import { pushPermissionSlot } from '../../platform/push/push_permission_services';
import { permissionsSlot } from '../../utils/permissions/app_permission';
import { askNotificationPermission } from '../../utils/permissions/notification_permission';
import { PrefUtil } from '../../utils/storage/shared_pref';
import { storedSplashImages } from './splash_images';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';

/** How long the splash page shows before the app moves on. */
export const SPLASH_WAIT_MS = 5000;

/** What the splash page shows: the stored splash picture addresses. */
export interface SplashState {
  readonly splashImageData: readonly string[];
}

/** Where the splash page hands over once its wait is over. */
export type SplashTarget = 'mainShell' | 'login';

/** The splash page that sent an event, as the handler needs it after the wait. */
export interface SplashPageContext {
  /** Whether that page is still on the stack. */
  isMounted(): boolean;
  /** Starts loading the page the wait will hand over to, so it shows when the wait ends. */
  prepare(target: SplashTarget): void;
  /** Replaces the whole stack with the main shell or the login page (no name, guard or binding). */
  replaceStack(target: SplashTarget): void;
}

/** Sent by the splash page each time it shows. */
export class SplashInitialEvent {
  constructor(readonly context: SplashPageContext) {}
}

/** The events of {@link SplashBloc}. */
export type SplashEvent = SplashInitialEvent;

/** The platform services the splash page asks; the run's own unless a test gives fakes. */
export interface SplashServices {
  readonly pushPermission: () => PushPermission;
  readonly permissions: () => Permissions;
}

/** The platform services of `runtime`, looked up in it whichever run is current then. */
export function splashServices(runtime: AppRuntime): SplashServices {
  return {
    pushPermission: () => runtime.get(pushPermissionSlot),
    permissions: () => runtime.get(permissionsSlot),
  };
}

/**
 * The splash page's state holder: shows the stored splash pictures, asks for the notification
 * permission, and five seconds later hands over to the main shell or the login page.
 */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly services: SplashServices) {
    super({ splashImageData: [] });
    this.on(SplashInitialEvent, async (event, emit) => {
      emit({ splashImageData: storedSplashImages() });
      this.askNotificationPermission();
      // The decision uses what is stored now; a session the backend rejects meanwhile signs out itself.
      const login = PrefUtil.getValue('login', false);
      const token = PrefUtil.getValue('token', '');
      const target: SplashTarget = login && token !== '' ? 'mainShell' : 'login';
      event.context.prepare(target);
      await new Promise<void>((resolve) => this.setTimer(SPLASH_WAIT_MS, resolve));
      if (!event.context.isMounted()) return;
      event.context.replaceStack(target);
    });
  }

  private askNotificationPermission(): void {
    void askNotificationPermission(this.services.pushPermission(), this.services.permissions());
  }
}

registerAppHolder('SplashBloc', SplashBloc, (c) => new SplashBloc(splashServices(c.runtime)));
