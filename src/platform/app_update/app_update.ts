/** What the store's update service says about this installation. */
export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
}

/** The store's in-app update service. */
export interface AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Starts the full-screen update flow; settles when the flow ends. */
  performImmediateUpdate(): Promise<void>;
}
