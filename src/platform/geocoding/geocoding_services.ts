import { config } from '../../config';
import { RuntimeSlot } from '../../framework/runtime';
import type { Geocoding } from './geocoding';
import { HttpGeocoding } from './http_geocoding';

/** Reverse geocoding of the current run, at the configured address; tests put a `FakeGeocoding` in. */
export const geocodingSlot = new RuntimeSlot<Geocoding>(
  'Geocoding',
  () => new HttpGeocoding(config.geocodingUrl),
);
