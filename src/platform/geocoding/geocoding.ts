/** One place found at a position; only its country is used. */
export interface Placemark {
  readonly country: string | null;
}

/**
 * Reverse geocoding: the places at a position, nearest first. Real: `HttpGeocoding`
 * (http_geocoding.ts) against a configurable address; fake: `FakeGeocoding` (fake_geocoding.ts).
 */
export interface Geocoding {
  /** The places at the position (possibly none); rejects when the service cannot be asked. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]>;
}
