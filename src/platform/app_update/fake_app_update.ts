import type { AppUpdate, AppUpdateInfo } from './app_update';

/** An update service for tests: says what it is told and counts the flows started. */
export class FakeAppUpdate implements AppUpdate {
  updateAvailable = false;
  failure: Error | null = null;
  immediateUpdates = 0;

  checkForUpdate(): Promise<AppUpdateInfo> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve({ updateAvailable: this.updateAvailable });
  }

  performImmediateUpdate(): Promise<void> {
    this.immediateUpdates += 1;
    return Promise.resolve();
  }
}
