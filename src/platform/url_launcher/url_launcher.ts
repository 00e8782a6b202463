/** Opens addresses outside the app (the system browser, a mail or store app). */
export interface UrlLauncher {
  /** Whether the platform can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` in an external application; false when it could not. */
  launch(url: string): Promise<boolean>;
}
