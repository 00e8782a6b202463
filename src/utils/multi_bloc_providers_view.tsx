import { createContext, useContext, useState, type ReactNode } from 'react';
import type { ClassKey } from '../framework/registry';
import { currentRuntime } from '../framework/runtime';
import type { RootRouteObserver } from '../root_route_observer';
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

/** The app-wide holder (or the root route observer) of `type`, the same one for every view. */
export function useProvided<T>(type: ClassKey<T>): T {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('useProvided is used outside the app-wide state holders.');
  return providers.read(type);
}
