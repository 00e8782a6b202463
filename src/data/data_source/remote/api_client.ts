import { createHttpClient, type HttpClient } from '../../../network/lazy_http_client';
import type { AppRuntime } from '../../../framework/runtime';
import { ClientFailure } from '../../../network/client_failure';
import { fileNameOf, isDeviceFile, type DeviceFile } from '../../../network/device_file';
import { fixedHeaders, storedToken } from '../../../network/fixed_headers';
import type { HttpReply } from '../../../network/http_reply';
import { httpSettingsSlot, type HttpSettings } from '../../../network/http_settings';
import {
  transmit,
  type MultipartPart,
  type OutgoingRequest,
  type RequestBody,
} from '../../../network/http_transport';
import {
  fieldJson,
  fieldsOf,
  fieldText,
  joinAddress,
  withQuery,
  type FieldValue,
} from '../../../network/request_form';

/** A POST, DELETE or multipart request that got no reply at all (no connection, a bad reply). */
export class NoReplyError extends Error {
  override readonly name = 'NoReplyError';
  readonly method: string;
  /** The address's path; the query may hold a token, so it is not kept. */
  readonly path: string;

  constructor(readonly failure: ClientFailure) {
    const { method, path } = failure.request;
    super(`${method} ${path} got no reply: ${failure.message}`);
    this.method = method;
    this.path = path;
  }
}

/** A multipart field: a text-like value, a file on the device, or absent (left out). */
export type MultipartValue = FieldValue | DeviceFile;

/** Options of {@link ApiClient.getRequest}. */
export interface GetRequestOptions {
  readonly data?: Readonly<Record<string, FieldValue>>;
  readonly onReceiveProgress?: (received: number, total: number) => void;
}

/** Options of {@link ApiClient.postRequest}. */
export interface PostRequestOptions {
  readonly data?: Readonly<Record<string, FieldValue>>;
  /** True: the fields go as one JSON object; false: as a multipart form of text fields. */
  readonly isRowData?: boolean;
}

/**
 * The base of every repository: its own client on the base address with the fixed headers, which
 * accepts every reply status (callers read "code") and sends the token stored at each request.
 */
export class ApiClient {
  private readonly _dio: HttpClient;
  /** The runtime whose stored token and settings this client uses. */
  readonly runtime: AppRuntime;
  private readonly settings: HttpSettings;

  constructor(runtime: AppRuntime) {
    this.runtime = runtime;
    this.settings = runtime.get(httpSettingsSlot);
    this._dio = createHttpClient();
  }

  /** The stored "token" at this moment ("" when none). */
  get token(): string {
    return storedToken(this.runtime);
  }

  /** GET `path`; `data` becomes the query (an absent value writes the name alone). Fails on no reply. */
  getRequest(path: string, options: GetRequestOptions = {}): Promise<HttpReply> {
    return this.send(
      'GET',
      withQuery(this.address(path), fieldsOf(options.data)),
      undefined,
      options.onReceiveProgress,
    );
  }

  /** POST `path`: no body without `data`; otherwise a JSON object or a multipart form of text fields. */
  postRequest(path: string, options: PostRequestOptions = {}): Promise<HttpReply> {
    const fields = fieldsOf(options.data);
    let body: RequestBody | undefined;
    if (options.data !== undefined) {
      body = options.isRowData
        ? { kind: 'json', value: Object.fromEntries(fields.map(([name, value]) => [name, fieldJson(value)])) }
        : {
            kind: 'multipart',
            parts: fields.map(([name, value]) => ({
              kind: 'field',
              name,
              value: value === null || value === undefined ? '' : fieldText(value),
            })),
          };
    }
    return this.replyOrError('POST', this.address(path), body);
  }

  /** DELETE `path` without a body. */
  deleteRequest(path: string): Promise<HttpReply> {
    return this.replyOrError('DELETE', this.address(path), undefined);
  }

  /**
   * POST `path` as a multipart form in the map's order: absent values are left out, files become
   * file parts named after their path. A file that cannot be read fails before anything is sent.
   */
  async multipartFileRequest(
    fields: Readonly<Record<string, MultipartValue>>,
    path: string,
  ): Promise<HttpReply> {
    const parts: MultipartPart[] = [];
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (isDeviceFile(value))
        parts.push({ kind: 'file', name, file: await value.read(), filename: fileNameOf(value) });
      else parts.push({ kind: 'field', name, value: fieldText(value) });
    }
    return this.replyOrError('POST', this.address(path), { kind: 'multipart', parts });
  }

  private address(path: string): string {
    return joinAddress(`${this.settings.apiBase}/`, path);
  }

  private send(
    method: OutgoingRequest['method'],
    url: string,
    body: RequestBody | undefined,
    onReceiveProgress?: (received: number, total: number) => void,
  ): Promise<HttpReply> {
    return transmit(this._dio, {
      method,
      url,
      // The token is read just before sending, so sign-in and sign-out apply at once.
      headers: fixedHeaders(this.runtime, this.settings, this.token, false),
      body,
      acceptStatus: 'any',
      decodeJson: true,
      onReceiveProgress,
    });
  }

  private async replyOrError(
    method: OutgoingRequest['method'],
    url: string,
    body: RequestBody | undefined,
  ): Promise<HttpReply> {
    try {
      return await this.send(method, url, body);
    } catch (error) {
      if (!(error instanceof ClientFailure)) throw error;
      if (error.response !== undefined) return error.response;
      throw new NoReplyError(error);
    }
  }
}
