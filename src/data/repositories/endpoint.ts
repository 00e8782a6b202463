import { RecordReadError } from '../../framework/codec';
import { ClientFailure } from '../../network/client_failure';
import { isDeviceFile, type DeviceFile } from '../../network/device_file';
import { showDeactivationOn403 } from '../../network/deactivation';
import type { HttpReply } from '../../network/http_reply';
import { readReply, type ReadMode, type ReplyReader } from '../../network/reply_reading';
import type { FieldValue } from '../../network/request_form';
import type { ApiClient } from '../data_source/remote/api_client';

/** How a request's fields travel (query, multipart text fields, one JSON object, a multipart form, nothing). */
export type RequestKind = 'GET' | 'POST' | 'POST JSON' | 'multipart' | 'DELETE';

/** One endpoint: request kind, path, fields in the order they are written, reply record, 403 check. */
export interface Endpoint<T, F extends string> {
  readonly kind: RequestKind;
  readonly path: string;
  readonly fields: readonly F[];
  readonly reply: ReplyReader<T>;
  readonly read: ReadMode;
  /** True: a reply whose "code" is 403 shows the deactivation message (the record still returns). */
  readonly deactivation: boolean;
}

/** Declares an endpoint; `fields` defaults to none and `read` to `default`. */
export function endpoint<T, const F extends string = never>(spec: {
  kind: RequestKind;
  path: string;
  fields?: readonly F[];
  reply: ReplyReader<T>;
  read?: ReadMode;
  deactivation: boolean;
}): Endpoint<T, F> {
  return { fields: [], read: 'default', ...spec };
}

/** The values of an endpoint's fields, by name. */
export type EndpointValues<F extends string> = { readonly [K in F]: FieldValue | DeviceFile };

/** Per-call options of {@link callEndpoint}. */
export interface CallOptions {
  /** Replaces the endpoint's path where an id belongs in it. */
  readonly path?: string;
  readonly onReceiveProgress?: (received: number, total: number) => void;
  /**
   * A step's key, sent as the added last field "requestKey" of a POST: a backend that knows it
   * answers a repeat with the first outcome, one that does not ignores it.
   */
  readonly requestKey?: string;
}

/** The added field a keyed request names its key in. */
export const REQUEST_KEY_FIELD = 'requestKey';

/**
 * Sends one endpoint's request through `client` and reads its reply. Failures are not caught:
 * they reach the caller.
 */
export async function callEndpoint<T, F extends string>(
  client: ApiClient,
  spec: Endpoint<T, F>,
  values: EndpointValues<F>,
  options: CallOptions = {},
): Promise<T> {
  return readEndpointReply(client, spec, await sendEndpoint(client, spec, values, options));
}

/** Sends one endpoint's request through `client` and hands back the reply unread. */
export async function sendEndpoint<T, F extends string>(
  client: ApiClient,
  spec: Endpoint<T, F>,
  values: EndpointValues<F>,
  options: CallOptions = {},
): Promise<HttpReply> {
  const path = options.path ?? spec.path;
  const entries: (readonly [string, FieldValue | DeviceFile])[] = spec.fields.map(
    (name) => [name, values[name]] as const,
  );
  if (options.requestKey !== undefined) entries.push([REQUEST_KEY_FIELD, options.requestKey]);
  const text = (): Record<string, FieldValue> => {
    const data: Record<string, FieldValue> = {};
    for (const [name, value] of entries) {
      if (isDeviceFile(value)) throw new TypeError(`the field "${name}" of ${spec.path} takes no file`);
      data[name] = value;
    }
    return data;
  };
  let reply: HttpReply;
  switch (spec.kind) {
    case 'GET':
      reply = await client.getRequest(path, { data: text(), onReceiveProgress: options.onReceiveProgress });
      break;
    case 'POST':
      reply = await client.postRequest(path, entries.length === 0 ? {} : { data: text() });
      break;
    case 'POST JSON':
      reply = await client.postRequest(path, { data: text(), isRowData: true });
      break;
    case 'multipart':
      reply = await client.multipartFileRequest(Object.fromEntries(entries), path);
      break;
    case 'DELETE':
      reply = await client.deleteRequest(path);
      break;
  }
  return reply;
}

/** Reads an endpoint's reply into its record, with the 403 check where the endpoint has one. */
export function readEndpointReply<T, F extends string>(
  client: ApiClient,
  spec: Endpoint<T, F>,
  reply: HttpReply,
): T {
  const record = readReply(reply, spec.reply, spec.read);
  if (spec.deactivation) showDeactivationOn403(client.runtime, record);
  return record;
}

export { readReply, type ReadMode, type ReplyReader };

/**
 * True for the failures that are exceptions rather than errors: a request without a reply (the
 * client's failure) and a reply text that is not JSON. A reply of the wrong shape is an error.
 */
export function isRequestException(error: unknown): boolean {
  return error instanceof ClientFailure || (error instanceof RecordReadError && error.kind === 'format');
}
