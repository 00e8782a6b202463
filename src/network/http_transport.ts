import type { AxiosError, AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import { encodeJson, RecordReadError, type JsonValue } from '../framework/codec';
import { ClientFailure, failedRequest, type ClientFailureType, type FailedRequest } from './client_failure';
import { replyBody, type HttpReply } from './http_reply';
import { axiosChecks as axios, type HttpClient } from './lazy_http_client';
import { statusTextOf } from './reason_phrases';

/** One part of a multipart body. */
export type MultipartPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: Blob; readonly filename: string };

/** A request body and how it is encoded. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: JsonValue }
  | { readonly kind: 'urlencoded'; readonly fields: ReadonlyArray<readonly [string, string]> }
  | { readonly kind: 'multipart'; readonly parts: readonly MultipartPart[] };

/** A request ready to go: full address, headers in order, body, status rule and reading rule. */
export interface OutgoingRequest {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
  /** Failure after this long without the reply; none when absent. */
  readonly timeoutMs?: number;
  /** 'any': every reply completes the request; '2xx': others fail as `badResponse`. */
  readonly acceptStatus: 'any' | '2xx';
  /** False for the plain client, which always delivers the body as text. */
  readonly decodeJson: boolean;
  readonly onReceiveProgress?: (received: number, total: number) => void;
  readonly signal?: AbortSignal;
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function headersOf(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
    else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(', ');
    else if (typeof value === 'number') headers[name.toLowerCase()] = String(value);
  }
  return headers;
}

function readReply(response: AxiosResponse, decode: boolean): HttpReply {
  const headers = headersOf(response);
  const text = typeof response.data === 'string' ? response.data : '';
  return {
    statusCode: response.status,
    statusMessage: statusTextOf(response.status, response.statusText),
    headers,
    data: decode ? replyBody(text, headers['content-type']) : { kind: 'text', text },
  };
}

// Only texts known to name the fault without quoting data: a record error's (kind and place)
// and the HTTP client's own fixed texts. Anything else is named by its error type alone.
function safeDetail(error: unknown): string {
  if (error instanceof RecordReadError) return error.message;
  return error instanceof Error ? error.name : typeof error;
}

function undecodable(request: FailedRequest, error: unknown): ClientFailure {
  return new ClientFailure(
    'unknown',
    request,
    `The reply is marked as JSON but does not decode: ${safeDetail(error)}`,
  );
}

function failureType(error: AxiosError): ClientFailureType {
  const code = error.code ?? '';
  if (axios.isCancel(error) || code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    // The browser does not show when a connection is made, so one time-out covers the exchange.
    return 'connectionTimeout';
  }
  if (error.response !== undefined) return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/** Turns whatever the client threw into a {@link ClientFailure}. */
export function toClientFailure(error: unknown, request: FailedRequest, decode = true): ClientFailure {
  if (error instanceof ClientFailure) return error;
  if (!axios.isAxiosError(error)) return new ClientFailure('unknown', request, safeDetail(error));
  const type = failureType(error);
  let response: HttpReply | undefined;
  if (type === 'badResponse' && error.response !== undefined) {
    try {
      response = readReply(error.response, decode);
    } catch (decodeError) {
      return undecodable(request, decodeError);
    }
  }
  return new ClientFailure(type, request, error.message, response);
}

function formData(parts: readonly MultipartPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else form.append(part.name, part.file, part.filename);
  }
  return form;
}

function encodeBody(body: RequestBody | undefined): { data?: unknown; contentType?: string } {
  if (body === undefined) return {};
  switch (body.kind) {
    case 'json':
      return { data: encodeJson(body.value), contentType: 'application/json' };
    case 'urlencoded':
      return {
        data: new URLSearchParams(body.fields.map(([name, value]) => [name, value])).toString(),
        contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      };
    case 'multipart':
      // The client writes the boundary and the length.
      return { data: formData(body.parts) };
  }
}

/** Sends one request through `instance` and completes with the reply, or fails with a {@link ClientFailure}. */
export async function transmit(instance: HttpClient, request: OutgoingRequest): Promise<HttpReply> {
  const { data, contentType } = encodeBody(request.body);
  const headers: RawAxiosRequestHeaders = { ...request.headers };
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    // false keeps axios from adding a form type of its own to a POST without a body; a
    // multipart body gets its type with the boundary from the client.
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    else if (request.body === undefined) headers['Content-Type'] = false;
  }
  const failed = failedRequest(request.method, request.url);
  let response: AxiosResponse;
  try {
    response = await instance.request({
      method: request.method,
      url: request.url,
      headers,
      data,
      timeout: request.timeoutMs ?? 0,
      responseType: 'text',
      // The codec reads replies; axios must not parse them (it cannot tell 5 from 5.0).
      transformResponse: [(body: unknown) => body],
      validateStatus: request.acceptStatus === 'any' ? () => true : (status) => status >= 200 && status < 300,
      onDownloadProgress: request.onReceiveProgress
        ? (event) => request.onReceiveProgress?.(event.loaded, event.total ?? -1)
        : undefined,
      signal: request.signal,
    });
  } catch (error) {
    throw toClientFailure(error, failed, request.decodeJson);
  }
  try {
    return readReply(response, request.decodeJson);
  } catch (error) {
    throw undecodable(failed, error);
  }
}
