import { RuntimeSlot } from '../framework/runtime';
import { BrowserDeviceInfo } from '../platform/device/browser_device';
import type { DeviceInfo } from '../platform/device/device';

/** This installation's device facts in the current run; tests put a fake in the slot. */
export const deviceInfoSlot = new RuntimeSlot<DeviceInfo>('DeviceInfo', () => new BrowserDeviceInfo());
