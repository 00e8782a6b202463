/*
 * Checks the two steps that turn a failed request into an English log text. `toClientFailure`
 * sorts whatever the HTTP client threw into a kind of `ClientFailure`, and
 * `DioExceptionErr.fromDioError` picks the text from that kind, the reply's status or the failure
 * message. Each step is tested apart on values built by hand, so nothing goes over the network.
 */
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ClientFailure, type ClientFailureType } from './client_failure';
import { DioExceptionErr } from './dio_exception_err';
import { toClientFailure } from './http_transport';

const request = { method: 'GET', path: '/api/x' };

/**
 * Only the status matters to the texts, so the body is empty; `as const` keeps `kind` the literal
 * that the reply body's union needs.
 */
function reply(statusCode: number) {
  return { statusCode, statusMessage: '', headers: {}, data: { kind: 'text', text: '' } } as const;
}

describe('DioExceptionErr.fromDioError', () => {
  // Each row holds kind, status, failure message and expected text. Status 502 has no text of its
  // own, so it reads the same as a refused reply without a response. For 'unknown' the message
  // decides, and "socket" matches in either letter case.
  it.each<[ClientFailureType, number | undefined, string | undefined, string]>([
    ['connectionTimeout', undefined, undefined, 'Connection timed out.'],
    ['sendTimeout', undefined, undefined, 'Request send timeout.'],
    ['receiveTimeout', undefined, undefined, 'Receiving timeout occurred.'],
    ['badCertificate', undefined, undefined, 'Something went wrong'],
    ['badResponse', 400, undefined, 'Bad request.'],
    ['badResponse', 401, undefined, 'Authentication failed.'],
    [
      'badResponse',
      403,
      undefined,
      'The authenticated user is not allowed to access the specified API endpoint.',
    ],
    ['badResponse', 404, undefined, 'The requested resource does not exist.'],
    [
      'badResponse',
      405,
      undefined,
      'Method not allowed. Please check the Allow header for the allowed HTTP methods.',
    ],
    [
      'badResponse',
      415,
      undefined,
      'Unsupported media type. The requested content type or version number is invalid.',
    ],
    ['badResponse', 422, undefined, 'Data validation failed.'],
    ['badResponse', 429, undefined, 'Too many requests.'],
    ['badResponse', 500, undefined, 'Internal server error.'],
    ['badResponse', 502, undefined, 'Oops something went wrong!'],
    ['badResponse', undefined, undefined, 'Oops something went wrong!'],
    ['cancel', undefined, undefined, 'Request to the server was cancelled.'],
    ['connectionError', undefined, undefined, 'Something went wrong'],
    ['unknown', undefined, 'socket hang up', 'No Internet.'],
    ['unknown', undefined, 'SocketException: Failed host lookup', 'No Internet.'],
    ['unknown', undefined, 'something else broke', 'Unexpected error occurred.'],
    ['unknown', undefined, undefined, 'Unexpected error occurred.'],
  ])('%s (status %s, message %s) reads "%s"', (type, status, message, text) => {
    // An undefined status leaves the response out altogether.
    const failure = new ClientFailure(
      type,
      request,
      message,
      status === undefined ? undefined : reply(status),
    );
    const err = DioExceptionErr.fromDioError(failure);
    // `toString` is compared too because the inherited one would put the error's name before the
    // text.
    expect([err.errorMessage, err.toString()]).toEqual([text, text]);
  });
});

describe('toClientFailure', () => {
  // A reply over HTTP/2 carries no status text.
  const withResponse = new AxiosError(
    'Request failed with status code 422',
    'ERR_BAD_REQUEST',
    undefined,
    undefined,
    {
      status: 422,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: '{"code":422}',
    },
  );

  // 'ECONNABORTED' counts as a time-out only because its message contains "timeout", while
  // 'ETIMEDOUT' needs no such message. The refused reply is known by its response, since
  // 'ERR_BAD_REQUEST' is in neither code set.
  it.each<[string, unknown, ClientFailureType]>([
    ['an axios time-out', new AxiosError('timeout of 12000ms exceeded', 'ECONNABORTED'), 'connectionTimeout'],
    ['a clarified time-out', new AxiosError('timeout', 'ETIMEDOUT'), 'connectionTimeout'],
    ['a cancelled request', new CanceledError(), 'cancel'],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'connectionError'],
    ['a browser network error', new AxiosError('Network Error', 'ERR_NETWORK'), 'connectionError'],
    [
      'an expired certificate',
      new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'),
      'badCertificate',
    ],
    ['a refused reply', withResponse, 'badResponse'],
    ['any other error', new TypeError('boom'), 'unknown'],
  ])('maps %s', (_name, error, type) => {
    expect(toClientFailure(error, request).type).toBe(type);
  });

  it('keeps the refused reply with the standard reason phrase', () => {
    // Without a Content-Type the body stays text although decoding is on. The empty status text is
    // filled in from the status 422.
    const failure = toClientFailure(withResponse, request);
    expect([failure.response?.statusCode, failure.response?.statusMessage]).toEqual([
      422,
      'Unprocessable Entity',
    ]);
  });
});
