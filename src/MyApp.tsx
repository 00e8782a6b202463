import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import './app_theme.css';
import { frameworkErrorHookSlot, routeObserverSlot } from './app_slots';
import { AppErrorBoundary } from './app_error_boundary';
import { rootNavigator } from './app_navigator';
import { TranslationsContext } from './framework/i18n/translations_context';
import { useTr } from './framework/i18n/use_tr';
import { NavigatorView, type NavigatorLabels } from './framework/navigator/navigator_view';
import type { PageNavigator } from './framework/navigator/navigator_context';
import type { RouteErrorHandler } from './framework/navigator/route_error_boundary';
import { OverlayHostView } from './framework/overlays/overlay_host_view';
import { ControllerRegistryContext } from './framework/react';
import { currentRuntime } from './framework/runtime';
import { ScreenSizeProvider } from './framework/screen/screen_size_provider';
import {
  appNavigatorSlot,
  appOverlaysSlot,
  appRegistrySlot,
  appTranslationsSlot,
} from './utils/app_wiring/app_services';
import { ownLabelsOf } from './utils/languages/own_labels';
import { MultiBlocProvidersView } from './utils/app_wiring/multi_bloc_providers_view';

/** The navigation root; after a failure of a view above the pages, the next change of the stack builds it again. */
function NavigationRoot({
  navigator,
  labels,
  onRouteError,
  onShown,
}: {
  navigator: PageNavigator;
  labels: NavigatorLabels;
  onRouteError: RouteErrorHandler;
  /** Told once the first page is built (its own mount effects have run). */
  onShown: () => void;
}): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  useEffect(onShown, [onShown]);
  return (
    <AppErrorBoundary resetKey={stack}>
      <NavigatorView navigator={navigator} labels={labels} onRouteError={onRouteError} />
    </AppErrorBoundary>
  );
}

/**
 * The root view, outermost first: the repositories, the app-wide state holders, the screen-size
 * adapter and the navigation root, with the overlays above every route.
 */
export function MyApp(): ReactNode {
  // The run's objects live in its runtime; the root only looks them up once.
  const [root] = useState(() => {
    const runtime = currentRuntime();
    // Looked up per error: start-up may install the hook after the root is built.
    const onRouteError: RouteErrorHandler = (error, info) =>
      runtime.get(frameworkErrorHookSlot).handler(error, info);
    return {
      navigator: rootNavigator(runtime),
      translations: runtime.get(appTranslationsSlot),
      overlays: runtime.get(appOverlaysSlot),
      registry: runtime.get(appRegistrySlot),
      onShown: () => runtime.get(appNavigatorSlot).markShown(),
      routeObserver: runtime.get(routeObserverSlot),
      onRouteError,
    };
  });
  const label = useTr(ownLabelsOf(root.translations));
  return (
    <MultiBlocProvidersView routeObserver={root.routeObserver}>
      <ScreenSizeProvider>
        <TranslationsContext value={root.translations}>
          <ControllerRegistryContext value={root.registry}>
            <NavigationRoot
              navigator={root.navigator}
              labels={{ loading: label('loading'), dismiss: label('dismiss') }}
              onRouteError={root.onRouteError}
              onShown={root.onShown}
            />
          </ControllerRegistryContext>
          <OverlayHostView overlays={root.overlays} progressLabel={label('loading')} />
        </TranslationsContext>
      </ScreenSizeProvider>
    </MultiBlocProvidersView>
  );
}
