import { defineRecord, readerFromText, record, text, type RecordOf } from '../../framework/codec';
import { bodyText } from '../../network/http_reply';
import { transmit } from '../../network/http_transport';
import { createHttpClient } from '../../network/lazy_http_client';
import type { Geocoding, Placemark } from './geocoding';

const ReverseAddress = defineRecord({
  name: 'ReverseAddress',
  style: 'sparse',
  fields: { country: text('country') },
});

/** A reverse lookup's answer: the address found, or none. */
const ReverseGeocode = defineRecord({
  name: 'ReverseGeocode',
  style: 'sparse',
  fields: { address: record('address', () => ReverseAddress) },
});
type ReverseGeocode = RecordOf<typeof ReverseGeocode>;
const reverseGeocodeFromJson = readerFromText(ReverseGeocode);

/**
 * Reverse geocoding over HTTP: GET `address` with "format=json", "lat" and "lon", answered with
 * {"address": {"country": ...}} (an answer without "address" found nothing).
 */
export class HttpGeocoding implements Geocoding {
  // Its code loads at the first lookup, not with the pages that bind this adapter.
  private readonly http = createHttpClient();

  constructor(private readonly address: string) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    const url = new URL(this.address);
    url.searchParams.set('format', 'json');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    const reply = await transmit(this.http, {
      method: 'GET',
      url: url.href,
      headers: { Accept: 'application/json' },
      timeoutMs: 20_000,
      acceptStatus: '2xx',
      decodeJson: false,
    });
    const found: ReverseGeocode = reverseGeocodeFromJson(bodyText(reply.data));
    return found.address === undefined ? [] : [{ country: found.address.country ?? null }];
  }
}
