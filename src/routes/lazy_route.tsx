import { currentRuntime } from '../framework/runtime';
import { useState, type ComponentType, type ReactNode } from 'react';
import { lazyPage } from '../framework/navigator/lazy_page';
import type { Bindings, PageBuilder } from '../framework/navigator/route';
import { useRoute } from '../framework/navigator/navigator_context';
import { appRegistry } from '../utils/app_wiring/app_services';
import { loadEnglish } from '../utils/languages/app_tables';

/** What a lazily loaded route module gives: its page and the binding the page's controllers need. */
export interface LoadedRoute {
  readonly Page: ComponentType;
  readonly binding?: Bindings;
}

/** Runs the route's binding in the route's scope once, before the page first draws. */
function BoundPage({ route }: { route: LoadedRoute }): ReactNode {
  const { id } = useRoute();
  useState(() => {
    const binding = route.binding;
    if (binding) appRegistry(currentRuntime()).runInScope(id, () => binding.dependencies(currentRuntime()));
    return true;
  });
  const { Page } = route;
  return <Page />;
}

/**
 * A route table page whose page and binding (controllers, their libraries) are a chunk of their
 * own, fetched when the route first opens; the binding runs once the chunk has arrived.
 */
export function lazyRoute(load: () => Promise<LoadedRoute>): PageBuilder<ReactNode> {
  // The whole English table comes with the first such page (the first page shows only a few texts).
  return lazyPage(() =>
    Promise.all([load(), loadEnglish()]).then(([route]) => () => <BoundPage route={route} />),
  );
}
