/*
 * Runs BrowserLocation against a geolocation object that answers at once, with either a fix or an
 * error code. It checks the options sent with the request and the reason each failure is turned
 * into.
 */
import { expect, it } from 'vitest';
import { BrowserLocation } from './browser_location';

/** A geolocation that answers with a fix or an error code, and keeps the options it was asked with. */
function geolocation(answer: { fix: [number, number] } | { code: number }) {
  const asked: PositionOptions[] = [];
  const stand = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      if ('fix' in answer) {
        const [latitude, longitude] = answer.fix;
        success({ coords: { latitude, longitude } } as GeolocationPosition);
      } else {
        // The adapter compares `code` with constants read from the error itself, so they have to
        // be present here. Code 2 equals neither PERMISSION_DENIED nor TIMEOUT and ends as
        // "unavailable".
        failure({
          code: answer.code,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      }
    },
  };
  // Only getCurrentPosition is used.
  return { asked, geolocation: () => stand as unknown as Geolocation };
}

it('asks for a fresh fix at high accuracy and gives its degrees', async () => {
  const { asked, geolocation: source } = geolocation({ fix: [28.6, 77.2] });
  expect(await new BrowserLocation(source).getCurrentPosition()).toEqual({ latitude: 28.6, longitude: 77.2 });
  expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 }]);
});

it.each<[number | null, string]>([
  [1, 'denied'],
  [2, 'unavailable'],
  [3, 'timeout'],
  [null, 'unavailable'],
])('fails with error code %s as %s', async (code, reason) => {
  // The null row covers a browser without geolocation: the source gives undefined and the call
  // rejects before anything is requested.
  const source = code === null ? () => undefined : geolocation({ code }).geolocation;
  await expect(new BrowserLocation(source).getCurrentPosition()).rejects.toMatchObject({ reason });
});
