import { LocationError, type Location, type Position } from './location';

/** How long a fix may take before the request fails, so no page waits for ever. */
const FIX_TIMEOUT_MS = 30_000;

/** The device's position through the browser's geolocation. */
export class BrowserLocation implements Location {
  constructor(
    private readonly geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
  ) {}

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.geolocation();
    if (!geolocation) return Promise.reject(new LocationError('unavailable'));
    return new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) =>
          reject(
            new LocationError(
              error.code === error.PERMISSION_DENIED
                ? 'denied'
                : error.code === error.TIMEOUT
                  ? 'timeout'
                  : 'unavailable',
            ),
          ),
        { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS },
      );
    });
  }
}
