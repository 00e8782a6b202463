import type { AppUpdate, AppUpdateInfo } from './app_update';

/**
 * A web app has no store update service: every load serves the current build, so there is never
 * an update to install from inside the app.
 */
export class BrowserAppUpdate implements AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo> {
    return Promise.resolve({ updateAvailable: false });
  }

  performImmediateUpdate(): Promise<void> {
    return Promise.resolve();
  }
}
