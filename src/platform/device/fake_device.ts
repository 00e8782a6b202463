import type { DeviceInfo } from './device';

/** Device facts for tests: a fixed identifier. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly id = 'fake-device-0001',
    readonly platformName = 'web',
  ) {}

  deviceId(): Promise<string> {
    return Promise.resolve(this.id);
  }
}
