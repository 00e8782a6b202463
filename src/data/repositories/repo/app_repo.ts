/*
 * Reads the store's catalogues, sends purchases to the backend and looks up the device's public IP
 * address. The catalogue and purchase methods are thin: they pair one entry of the endpoint table
 * with a values object keyed by that entry's field names, and callEndpoint resolves to the entry's
 * reply model. They catch nothing, so a rejected call reaches the caller. The IP lookup bypasses
 * the table: it sends through transmit with a separate client and turns a failed request into
 * undefined. The class adds no state of its own, and the methods need no order among themselves.
 */
import { createHttpClient } from '../../../network/lazy_http_client';
import { isJsonObject } from '../../../framework/codec';
import { BeanConvert } from '../../../models/BeanConvert';
import { httpSettingsSlot } from '../../../network/http_settings';
import { transmit } from '../../../network/http_transport';
import { withQuery } from '../../../network/request_form';
import { ApiClient } from '../../data_source/remote/api_client';
import { AppSettingsModel } from '../../models/app_settings_model';
import { CountryResponseModel } from '../../models/country_response_model';
import { EntryResponseModel } from '../../models/entry_response_model';
import { FrameResponseModel } from '../../models/frame_response_model';
import { MyResponse } from '../../models/my_response_model';
import { PaymentMethodResponseModel } from '../../models/payment_method_response_model';
import { TextBubbleResponseModel } from '../../models/text_bubble_response_model';
import { ThemeResponseModel } from '../../models/theme_response_model';
import { VipInfoImageResponseModel } from '../../models/vip_info_image_response_model';
import { VipResponseModel } from '../../models/vip_response_model';
import { callEndpoint, endpoint } from '../endpoint';

/**
 * The fields shared by the four purchases, spread after the item's own id: buyTheme ends up with
 * themeId, points, expiredDay. `as const` keeps the names as literal types, where a plain array
 * would widen them to string.
 */
const purchase = ['points', 'expiredDay'] as const;

/** Catalogue and store purchase endpoints. */
export const catalogueEndpoints = {
  appSettings: endpoint({ kind: 'GET', path: '/app-settings', reply: AppSettingsModel, deactivation: false }),
  getCountry: endpoint({ kind: 'GET', path: 'country', reply: CountryResponseModel, deactivation: false }),
  getPaymentMethods: endpoint({
    kind: 'GET',
    path: 'payment-methods',
    fields: ['country_id'],
    reply: PaymentMethodResponseModel,
    deactivation: false,
  }),
  getExchangeBeanList: endpoint({
    kind: 'GET',
    path: 'bean-coin',
    reply: BeanConvert,
    read: 'object',
    deactivation: false,
  }),
  vipList: endpoint({ kind: 'GET', path: '/vip-list', reply: VipResponseModel, deactivation: false }),
  vipInfoImages: endpoint({
    kind: 'GET',
    path: '/vip-info-images',
    reply: VipInfoImageResponseModel,
    deactivation: false,
  }),
  storeTheme: endpoint({ kind: 'GET', path: 'get-theme', reply: ThemeResponseModel, deactivation: false }),
  buyTheme: endpoint({
    kind: 'POST',
    path: 'buy-theme',
    fields: ['themeId', ...purchase],
    reply: MyResponse,
    deactivation: false,
  }),
  storeFrame: endpoint({ kind: 'GET', path: 'get-frames', reply: FrameResponseModel, deactivation: false }),
  buyFrame: endpoint({
    kind: 'POST',
    path: 'buy-frame',
    fields: ['frameId', ...purchase],
    reply: MyResponse,
    deactivation: false,
  }),
  textBubble: endpoint({
    kind: 'GET',
    path: 'text-bubble',
    reply: TextBubbleResponseModel,
    deactivation: false,
  }),
  buyTextBubble: endpoint({
    kind: 'POST',
    path: 'buy-text-bubble',
    fields: ['textBubbleId', ...purchase],
    reply: MyResponse,
    deactivation: false,
  }),
  entry: endpoint({ kind: 'GET', path: 'room-entry', reply: EntryResponseModel, deactivation: false }),
  buyEntry: endpoint({
    kind: 'POST',
    path: 'buy-entry',
    fields: ['entryId', ...purchase],
    reply: MyResponse,
    deactivation: false,
  }),
} as const;

/** How long the public IP echo service may take. */
export const IP_TIMEOUT_MS = 5_000;

/** Catalogues, store purchases, the app settings as the help centre reads them, and the public IP. */
export class AppRepo extends ApiClient {
  // Catalogue and store purchases. A price option lacking a value is passed as 0.

  appSettings(): Promise<AppSettingsModel> {
    // The endpoint declares no fields, so the values object is empty; the other parameterless
    // catalogues do the same.
    return callEndpoint(this, catalogueEndpoints.appSettings, {});
  }

  getCountry(): Promise<CountryResponseModel> {
    return callEndpoint(this, catalogueEndpoints.getCountry, {});
  }

  getPaymentMethods(countryId: number): Promise<PaymentMethodResponseModel> {
    // The key must be spelled as in the endpoint's `fields`, hence country_id and not the
    // parameter's name.
    return callEndpoint(this, catalogueEndpoints.getPaymentMethods, { country_id: countryId });
  }

  getExchangeBeanList(): Promise<BeanConvert> {
    // Unlike the other entries of this table, this one sets `read: 'object'`, so keep that option
    // when editing the entry.
    return callEndpoint(this, catalogueEndpoints.getExchangeBeanList, {});
  }

  vipList(): Promise<VipResponseModel> {
    return callEndpoint(this, catalogueEndpoints.vipList, {});
  }

  vipInfoImages(): Promise<VipInfoImageResponseModel> {
    return callEndpoint(this, catalogueEndpoints.vipInfoImages, {});
  }

  storeTheme(): Promise<ThemeResponseModel> {
    return callEndpoint(this, catalogueEndpoints.storeTheme, {});
  }

  buyTheme(days: number, price: number, themeId: number): Promise<MyResponse> {
    // The parameters are renamed on the way out: price travels as points and days as expiredDay.
    // buyTheme(7, 500, 3) sends themeId 3, points 500, expiredDay 7. All three are plain numbers,
    // so the compiler does not notice swapped arguments.
    return callEndpoint(this, catalogueEndpoints.buyTheme, { themeId, points: price, expiredDay: days });
  }

  storeFrame(): Promise<FrameResponseModel> {
    return callEndpoint(this, catalogueEndpoints.storeFrame, {});
  }

  /**
   * The id stands between days and price here, while buyTheme takes it last; a call copied from
   * there would send the price as the frame's id.
   */
  buyFrame(days: number, frameId: number, price: number): Promise<MyResponse> {
    return callEndpoint(this, catalogueEndpoints.buyFrame, { frameId, points: price, expiredDay: days });
  }

  textBubble(): Promise<TextBubbleResponseModel> {
    return callEndpoint(this, catalogueEndpoints.textBubble, {});
  }

  /**
   * Same argument order as buyTheme: days, price, then the id.
   */
  buyTextBubble(days: number, price: number, textBubbleId: number): Promise<MyResponse> {
    return callEndpoint(this, catalogueEndpoints.buyTextBubble, {
      textBubbleId,
      points: price,
      expiredDay: days,
    });
  }

  entry(): Promise<EntryResponseModel> {
    return callEndpoint(this, catalogueEndpoints.entry, {});
  }

  /**
   * Here the id comes first, then days and price: buyEntry(4, 30, 900) sends entryId 4, points
   * 900, expiredDay 30.
   */
  buyEntry(entryId: number, days: number, price: number): Promise<MyResponse> {
    return callEndpoint(this, catalogueEndpoints.buyEntry, { entryId, points: price, expiredDay: days });
  }

  // The public IP address.

  /**
   * This device's public address from the IP echo service, on a client of its own (no backend
   * headers, no token). Any failure, and a reply without "ip", gives none; it never throws.
   */
  async getMyIp(): Promise<string | undefined> {
    // Looked up in the runtime on each call, so the address follows the settings of the runtime
    // this repository belongs to.
    const { ipEchoUrl } = this.runtime.get(httpSettingsSlot);
    // A timer of our own rather than the socket's: the wait ends after 5 s whatever the service does.
    const abort = new AbortController();
    // Aborting reaches the request through the signal passed to transmit; the rejection that
    // follows ends in the catch below and gives undefined.
    const timer = setTimeout(() => abort.abort(), IP_TIMEOUT_MS);
    try {
      // Only a 2xx status is accepted, and format=json is added to the query because the code
      // below reads nothing but a JSON body.
      const reply = await transmit(createHttpClient(), {
        method: 'GET',
        url: withQuery(ipEchoUrl, [['format', 'json']]),
        headers: {},
        acceptStatus: '2xx',
        decodeJson: true,
        signal: abort.signal,
      });
      const body = reply.data;
      // The body is a tagged union, so its kind is checked before its value is touched. A body
      // that is not JSON, or JSON that is not an object, counts as no address.
      if (body.kind !== 'json' || !isJsonObject(body.value)) return undefined;
      const ip = body.value.ip;
      // Only the type is checked, not the form of the address: {"ip": 5} gives undefined, while
      // any text is handed back as it came.
      return typeof ip === 'string' ? ip : undefined;
    } catch {
      // The error is dropped without a log, so a caller cannot tell a time-out from a refused
      // status or a broken connection.
      return undefined;
    } finally {
      // Runs on the early returns as well. Without it the timer would stay pending for the rest of
      // the 5 seconds after a quick reply and then abort a request that is already over.
      clearTimeout(timer);
    }
  }
}
