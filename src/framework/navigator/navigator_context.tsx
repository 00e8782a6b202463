import { createContext, useContext, type ReactNode } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** The navigator of a React app: its routes build React nodes. */
export type PageNavigator = Navigator<ReactNode>;

/** A route of a `PageNavigator`. */
export type PageRoute = Route<ReactNode>;

/** Provides the navigator to every page; `NavigatorView` sets it. */
export const NavigatorContext = createContext<PageNavigator | null>(null);

/** Provides each page, dialog and sheet with its own route. */
export const RouteContext = createContext<PageRoute | null>(null);

/** The navigator that shows this view. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorView');
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a route');
  return route;
}

/** The arguments the route was opened with, as the type the opener passed (unchecked). */
export function useRouteArguments<T>(): T {
  return useRoute().argumentsAs<T>();
}
