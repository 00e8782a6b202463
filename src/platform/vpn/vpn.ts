import { RuntimeSlot } from '../../framework/runtime';

/** The device's VPN detection: whether a VPN connection is active now. */
export interface VpnDetection {
  isVpnActive(): Promise<boolean>;
}

/**
 * A browser cannot see the device's VPN: a page's traffic looks the same with and without one, so
 * the web build always answers that none is active.
 */
export class BrowserVpnDetection implements VpnDetection {
  isVpnActive(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The run's VPN detection; tests and the browser test page put a `FakeVpnDetection` here. */
export const vpnDetectionSlot = new RuntimeSlot<VpnDetection>(
  'VpnDetection',
  () => new BrowserVpnDetection(),
);
