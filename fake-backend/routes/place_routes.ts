import { queryParam } from '../request';
import type { AddRoute } from './support';

/** The country the stand-in geocoder names for every position on land. */
export const FAKE_COUNTRY = 'India';

/**
 * The stand-in for the reverse-geocoding service: a country for any position, except the open sea
 * at 0, 0, where it finds nothing.
 */
export function registerPlaceRoutes(route: AddRoute): void {
  route('GET', '/fake/geocoding/reverse', (req) => {
    const degrees = (name: string): number => {
      const value = queryParam(req, name);
      return value === null || value === undefined || value === '' ? NaN : Number(value);
    };
    const lat = degrees('lat');
    const lon = degrees('lon');
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return { status: 400, body: { error: 'Invalid coordinates' } };
    }
    if (lat === 0 && lon === 0) return { body: { error: 'Unable to geocode' } };
    return { body: { address: { country: FAKE_COUNTRY, country_code: 'in' } } };
  });
}
