import { createContext, useContext, useState, type ReactNode } from 'react';
import { RouteContext, useRoute } from '../../framework/navigator/navigator_context';
import type { ClassKey } from '../../framework/registry';
import { currentRuntime } from '../../framework/runtime';
import type { RootRouteObserver } from '../../root_route_observer';
import { appProvidersOf, type AppProviders } from './multi_bloc_providers';

const AppProvidersContext = createContext<AppProviders | null>(null);

interface MultiBlocProvidersViewProps {
  routeObserver: RootRouteObserver;
  children?: ReactNode;
}

/** Places the app-wide state holders above every screen; each is made when first looked up. */
export function MultiBlocProvidersView({ routeObserver, children }: MultiBlocProvidersViewProps): ReactNode {
  const [providers] = useState(() => appProvidersOf(currentRuntime(), routeObserver));
  return <AppProvidersContext value={providers}>{children}</AppProvidersContext>;
}

function useProviders(hook: string): AppProviders {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error(`${hook} is used outside the app-wide state holders.`);
  return providers;
}

/**
 * The app-wide holder (or the root route observer) of `type`, the same one for every view. A
 * per-page holder is the one of the page this view is shown in (else the top page's), kept for
 * the view's life.
 */
export function useProvided<T>(type: ClassKey<T>): T {
  const providers = useProviders('useProvided');
  const route = useContext(RouteContext);
  const [pageHeld] = useState(() =>
    providers.isPerPage(type) ? { held: providers.readForRoute(type, route?.id ?? '') } : null,
  );
  return pageHeld === null ? providers.read(type) : pageHeld.held;
}

/** The per-page holder of the page this view is shown in, made with the page's first view. */
export function usePageHolder<T extends object>(type: ClassKey<T>): T {
  const providers = useProviders('usePageHolder');
  const routeId = useRoute().id;
  const [held] = useState(() => providers.makeForPage(type, routeId));
  return held;
}
