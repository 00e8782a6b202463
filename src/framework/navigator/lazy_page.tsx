import { Suspense, use, useContext, type ReactNode } from 'react';
import { RouteContext } from './navigator_context';
import type { PageBuilder } from './route';

/** Loads a page builder, usually from a chunk of its own: `() => import('./x_page').then((m) => m.buildXPage)`. */
export type PageLoader = () => Promise<PageBuilder<ReactNode>>;

/** The key of a page shown outside any route. */
const NO_ROUTE = {};

/**
 * A page builder whose code loads when the page is first opened. Until it has loaded the route's
 * Suspense boundary shows `placeholder` (or the navigator's own); a failed load throws into the
 * route's error boundary, and the next route that opens the page tries again.
 */
export function lazyPage(load: PageLoader, placeholder?: () => ReactNode): PageBuilder<ReactNode> {
  let shared: Promise<PageBuilder<ReactNode>> | null = null;
  // Each route keeps the load it started with, so re-rendering a failed route does not retry forever.
  const byRoute = new WeakMap<object, Promise<PageBuilder<ReactNode>>>();
  const loadFor = (route: object): Promise<PageBuilder<ReactNode>> => {
    let loading = byRoute.get(route);
    if (!loading) {
      shared ??= load().catch((error: unknown) => {
        shared = null;
        throw error;
      });
      loading = shared;
      byRoute.set(route, loading);
    }
    return loading;
  };
  return (args) => {
    const page = <LoadedPage loadFor={loadFor} args={args} />;
    return placeholder ? <Suspense fallback={placeholder()}>{page}</Suspense> : page;
  };
}

interface LoadedPageProps {
  loadFor: (route: object) => Promise<PageBuilder<ReactNode>>;
  args: unknown;
}

function LoadedPage({ loadFor, args }: LoadedPageProps): ReactNode {
  const route = useContext(RouteContext) ?? NO_ROUTE;
  return use(loadFor(route))(args);
}
