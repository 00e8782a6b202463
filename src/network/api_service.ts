/** Awaits the requests of the `DioService` endpoint operations. */
export class ApiService {
  /** Completes with the request's result; its failure comes through unchanged. */
  handleApiCall<T>(request: Promise<T>): Promise<T> {
    return request;
  }
}
