/**
 * The steps of start-up, in the order `main` runs them. Each is given by the caller, so the order
 * can be checked with fakes; the app's own steps are in `startup_services.ts`.
 */
export interface StartupSteps {
  /** Makes the page ready for the app (finds the root element). */
  ensureInitialized(): void;
  /** Registers the connectivity watcher, which starts watching. */
  registerNetworkController(): void;
  initLocalNotification(): Promise<void>;
  initializeFirebase(): Promise<void>;
  /** Reads the package information once. */
  initMethods(): Promise<void>;
  /** Opens the first key-value store. */
  initPrefUtil(): Promise<void>;
  /** Opens the second key-value store. */
  initSecondStore(): Promise<void>;
  /** Makes `AuthService`, awaits its `init`, and only then registers it. */
  registerAuthService(): Promise<void>;
  /** Attaches the listener of push messages that arrive while the app is open. */
  listenForegroundPush(): Promise<void>;
  /** Sends every error of the view layer to the crash reporter. */
  installFrameworkErrorHook(): void;
  /** Sends every uncaught error and rejection to the crash reporter. */
  installUncaughtErrorHook(): void;
  /** Shows the root view. */
  runApp(): void;
}

/**
 * Start-up in its fixed order: each awaited step has finished before the next begins. A failing
 * awaited step ends start-up with that failure. The playlist database is not opened here: its
 * store opens it on first use, so no start fetches the SQL engine for it.
 */
export async function main(steps: StartupSteps): Promise<void> {
  steps.ensureInitialized();
  steps.registerNetworkController();
  await steps.initLocalNotification();
  await steps.initializeFirebase();
  await steps.initMethods();
  await steps.initPrefUtil();
  await steps.initSecondStore();
  await steps.registerAuthService();
  await steps.listenForegroundPush();
  steps.installFrameworkErrorHook();
  steps.installUncaughtErrorHook();
  steps.runApp();
}
