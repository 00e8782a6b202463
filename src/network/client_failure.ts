import type { HttpReply } from './http_reply';

/** Kinds of client failure, as the failure texts of `DioExceptionErr` tell them apart. */
export type ClientFailureType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Which request failed: its method and the address's path (never the query, which may hold a token). */
export interface FailedRequest {
  readonly method: string;
  readonly path: string;
}

/** The request a failure names, from the full address that was sent. */
export function failedRequest(method: string, url: string): FailedRequest {
  return { method, path: pathOf(url) };
}

function pathOf(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(withoutQuery);
  const path = scheme === null ? withoutQuery : withoutQuery.slice(scheme[0].length);
  return path === '' ? '/' : path;
}

/**
 * A request that failed in the client: no reply, a time-out, a reply refused by its status
 * (`badResponse`, with the reply) or a reply marked as JSON that does not decode. It keeps the
 * method, the path, the status and the kind only: the HTTP client's own error holds the headers,
 * the body and the query (the bearer token, the access string, passwords), so it is not kept.
 */
export class ClientFailure extends Error {
  override readonly name = 'ClientFailure';

  constructor(
    readonly type: ClientFailureType,
    readonly request: FailedRequest,
    /** A short text naming the fault (the client's fixed texts); absent for some failures. */
    readonly failureMessage: string | undefined,
    /** The reply, for a failure of kind `badResponse`. */
    readonly response?: HttpReply,
  ) {
    super(failureMessage ?? type);
  }

  /** The reply's status, for a failure of kind `badResponse`. */
  get status(): number | undefined {
    return this.response?.statusCode;
  }
}
