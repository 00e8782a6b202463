import type { RouteScopes } from './route_scopes';

/** A stand-in for the controller registry in tests: logs scope deletions, knows the open scope. */
export class FakeRouteScopes implements RouteScopes {
  readonly log: string[] = [];
  current: string | null = null;

  runInScope<R>(scopeId: string, fn: () => R): R {
    const outer = this.current;
    this.current = scopeId;
    try {
      return fn();
    } finally {
      this.current = outer;
    }
  }

  deleteScope(scopeId: string): void {
    this.log.push(`delete ${scopeId}`);
  }
}
