import type { Route } from './route';

/**
 * Told of every change of the navigation stack. `previousRoute` is the route beneath: the one that
 * was top before a push, or the one that is top after a pop or removal.
 */
export interface RouteObserver<V> {
  didPush?(route: Route<V>, previousRoute: Route<V> | null): void;
  didPop?(route: Route<V>, previousRoute: Route<V> | null): void;
  didReplace?(newRoute: Route<V>, oldRoute: Route<V>): void;
  didRemove?(route: Route<V>, previousRoute: Route<V> | null): void;
}
