/** A place on the earth in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Why no position came: refused, not available on the device, or not found in time. */
export type LocationFailure = 'denied' | 'unavailable' | 'timeout';

/** A failed position request. */
export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`No position: ${reason}.`);
    this.name = 'LocationError';
  }
}

/**
 * The device's location service. Real: `BrowserLocation` (browser_location.ts) on
 * `navigator.geolocation`; fake: `FakeLocation` (fake_location.ts).
 */
export interface Location {
  /** The current position, at high accuracy and fresh (no cached fix); rejects with a `LocationError`. */
  getCurrentPosition(): Promise<Position>;
}
