/** A notification about to show while the app is open. */
export interface ForegroundNotification {
  /** Shows it in the notification shade as it would show with the app closed. */
  display(): void;
}

/** A tapped notification: its additional data exactly as the sender gave it, not yet checked. */
export interface NotificationClick {
  readonly additionalData: unknown;
}

/** The OneSignal push service of this installation. */
export interface OneSignalPush {
  /** Starts the service with the app id; a second call with the same id changes nothing. */
  initialize(appId: string): Promise<void>;
  /**
   * Asks for the notification permission; when it was refused before and `fallbackToSettings`,
   * opens the settings instead. Resolves with whether notifications may show.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Records the member's privacy consent. */
  consentGiven(given: boolean): Promise<void>;
  /** Removes this app's notifications from the notification shade. */
  clearAll(): Promise<void>;
  /** Adds a listener (the service keeps every one it is given); returns its removal. */
  addForegroundWillDisplayListener(listener: (notification: ForegroundNotification) => void): () => void;
  /** Adds a listener (the service keeps every one it is given); returns its removal. */
  addClickListener(listener: (click: NotificationClick) => void): () => void;
  /** This installation's OneSignal id, or null while it has none. */
  getOnesignalId(): Promise<string | null>;
  /** Identifies the installation by the app's own id for the member. */
  login(externalId: string): Promise<void>;
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
}
