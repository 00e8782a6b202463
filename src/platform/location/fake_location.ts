import { LocationError, type Location, type LocationFailure, type Position } from './location';

/** A location for tests: answers with `position`, or fails with `failure`; counts the requests. */
export class FakeLocation implements Location {
  requests = 0;
  failure: LocationFailure | null = null;

  constructor(public position: Position = { latitude: 28.6139, longitude: 77.209 }) {}

  getCurrentPosition(): Promise<Position> {
    this.requests += 1;
    return this.failure === null
      ? Promise.resolve(this.position)
      : Promise.reject(new LocationError(this.failure));
  }
}
