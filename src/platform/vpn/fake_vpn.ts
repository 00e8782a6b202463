import type { VpnDetection } from './vpn';

/** A VPN switch for tests: answers what it is set to. */
export class FakeVpnDetection implements VpnDetection {
  constructor(public active = false) {}

  isVpnActive(): Promise<boolean> {
    return Promise.resolve(this.active);
  }
}
