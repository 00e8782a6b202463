/** Facts about this installation. */
export interface DeviceInfo {
  /**
   * A stable identifier of this installation: made once and then the same on every call,
   * across sign-outs and sign-ins.
   */
  deviceId(): Promise<string>;
  /** The platform's name, e.g. "web". */
  readonly platformName: string;
}
