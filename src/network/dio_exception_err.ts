import type { ClientFailure } from './client_failure';

const statusTexts: Readonly<Record<number, string>> = {
  400: 'Bad request.',
  401: 'Authentication failed.',
  403: 'The authenticated user is not allowed to access the specified API endpoint.',
  404: 'The requested resource does not exist.',
  405: 'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
  415: 'Unsupported media type. The requested content type or version number is invalid.',
  422: 'Data validation failed.',
  429: 'Too many requests.',
  500: 'Internal server error.',
};

/** The client failure fields the texts depend on. */
export type DioFailureFacts = Pick<ClientFailure, 'type' | 'failureMessage'> & {
  readonly response?: { readonly statusCode: number } | undefined;
};

/** The English text of a client failure (for the request log; members never see it). */
export class DioExceptionErr extends Error {
  constructor(readonly errorMessage: string) {
    super(errorMessage);
    this.name = 'DioExceptionErr';
  }

  /** The text for `failure`, by its kind and, for a refused reply, its status. */
  static fromDioError(failure: DioFailureFacts): DioExceptionErr {
    return new DioExceptionErr(textOf(failure));
  }

  override toString(): string {
    return this.errorMessage;
  }
}

function textOf(failure: DioFailureFacts): string {
  switch (failure.type) {
    case 'connectionTimeout':
      return 'Connection timed out.';
    case 'sendTimeout':
      return 'Request send timeout.';
    case 'receiveTimeout':
      return 'Receiving timeout occurred.';
    case 'badCertificate':
      return 'Something went wrong';
    case 'badResponse': {
      const status = failure.response?.statusCode;
      return (status !== undefined ? statusTexts[status] : undefined) ?? 'Oops something went wrong!';
    }
    case 'cancel':
      return 'Request to the server was cancelled.';
    case 'connectionError':
      return 'Something went wrong';
    case 'unknown':
      // The platform names a socket error in its message (Node: "socket hang up").
      return failure.failureMessage !== undefined && /socket/i.test(failure.failureMessage)
        ? 'No Internet.'
        : 'Unexpected error occurred.';
  }
}
