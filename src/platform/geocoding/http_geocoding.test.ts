/*
 * Runs HttpGeocoding against a fake backend shared by the tests, checking both the places it
 * returns and the query the backend received.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeBackend, type RunningFakeBackend } from '../../../fake-backend/backend';
import { HttpGeocoding } from './http_geocoding';

let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});

afterAll(() => backend.close());

it.each<[string, number, number, readonly unknown[]]>([
  ['a country on land', 28.61, 77.2, [{ country: 'India' }]],
  ['nothing at sea', 0, 0, []],
])('finds %s', async (_case, latitude, longitude, places) => {
  const geocoding = new HttpGeocoding(`${backend.url}/fake/geocoding/reverse`);
  expect(await geocoding.placemarkFromCoordinates(latitude, longitude)).toEqual(places);
  // Comparing the raw query fixes the order of the parameters too: the first case must send
  // format=json&lat=28.61&lon=77.2.
  expect(backend.requests.at(-1)?.rawQuery).toBe(`format=json&lat=${latitude}&lon=${longitude}`);
});

it('fails when the service refuses the position', async () => {
  const geocoding = new HttpGeocoding(`${backend.url}/fake/geocoding/reverse`);
  // Latitudes end at 90, so 91 is no real position.
  await expect(geocoding.placemarkFromCoordinates(91, 0)).rejects.toThrow();
});
