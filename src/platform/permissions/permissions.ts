/** The runtime permissions the app asks for. */
export type AppPermissionKind = 'microphone' | 'storage' | 'photos' | 'videos' | 'audio' | 'location';

/**
 * A permission's answer: granted; denied (may be asked again); permanently denied (only the
 * settings can grant it); or one of the platform's other answers.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

/** The platform's runtime permissions. */
export interface Permissions {
  /** The Android SDK level that decides which permissions cover pictures and files. */
  sdkLevel(): Promise<number>;
  /** Asks for one permission (prompting the member when needed). */
  request(permission: AppPermissionKind): Promise<PermissionStatus>;
  /** Asks for several in one go, as far as the platform can; the answer of each. */
  requestAll(permissions: readonly AppPermissionKind[]): Promise<Map<AppPermissionKind, PermissionStatus>>;
  /** Opens this app's page of the system settings; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}
