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

/** Which request failed (method and full address). */
export interface FailedRequest {
  readonly method: string;
  readonly url: string;
}

/**
 * A request that failed in the client: no reply, a time-out, a reply refused by its status
 * (`badResponse`, with the reply) or a reply marked as JSON that does not decode.
 */
export class ClientFailure extends Error {
  constructor(
    readonly type: ClientFailureType,
    readonly request: FailedRequest,
    /** The failure's own message; absent for some failures. */
    readonly failureMessage: string | undefined,
    /** The reply, for a failure of kind `badResponse`. */
    readonly response?: HttpReply,
    /** The underlying error. */
    readonly error?: unknown,
  ) {
    super(failureMessage ?? type);
    this.name = 'ClientFailure';
  }
}
