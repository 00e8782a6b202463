import type { Route } from './framework/navigator/route';
import type { RouteObserver } from './framework/navigator/route_observer';

/**
 * The root route observer: told of every change of the route stack, it passes each on to the
 * views that subscribed (the main shell ties its room bubble to its own route this way).
 */
export class RootRouteObserver<V = unknown> implements RouteObserver<V> {
  private readonly observers = new Set<RouteObserver<V>>();

  /** Passes every later change on to `observer`; returns the removal. */
  subscribe(observer: RouteObserver<V>): () => void {
    // A wrapper per subscription, so the same observer subscribed twice needs two removals.
    const entry: RouteObserver<V> = {
      didPush: (route, previous) => observer.didPush?.(route, previous),
      didPop: (route, previous) => observer.didPop?.(route, previous),
      didReplace: (route, old) => observer.didReplace?.(route, old),
      didRemove: (route, previous) => observer.didRemove?.(route, previous),
    };
    this.observers.add(entry);
    return () => this.observers.delete(entry);
  }

  didPush(route: Route<V>, previousRoute: Route<V> | null): void {
    for (const observer of [...this.observers]) observer.didPush?.(route, previousRoute);
  }

  didPop(route: Route<V>, previousRoute: Route<V> | null): void {
    for (const observer of [...this.observers]) observer.didPop?.(route, previousRoute);
  }

  didReplace(newRoute: Route<V>, oldRoute: Route<V>): void {
    for (const observer of [...this.observers]) observer.didReplace?.(newRoute, oldRoute);
  }

  didRemove(route: Route<V>, previousRoute: Route<V> | null): void {
    for (const observer of [...this.observers]) observer.didRemove?.(route, previousRoute);
  }
}
