import type { Geocoding, Placemark } from './geocoding';

/** Reverse geocoding for tests: answers `places` (or fails with `failWith`) and keeps what was asked. */
export class FakeGeocoding implements Geocoding {
  readonly asked: (readonly [latitude: number, longitude: number])[] = [];
  failWith: Error | null = null;

  constructor(public places: readonly Placemark[] = [{ country: 'India' }]) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.asked.push([latitude, longitude]);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.places);
  }
}
