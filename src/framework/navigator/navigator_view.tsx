import { memo, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import {
  NavigatorContext,
  RouteContext,
  useNavigator,
  type PageNavigator,
  type PageRoute,
} from './navigator_context';
import styles from './navigator_view.module.css';
import { RouteErrorBoundary, type RouteErrorHandler } from './route_error_boundary';

interface NavigatorViewProps {
  navigator: PageNavigator;
  /** Told of an error a route threw while it was built; the route then shows an empty area. */
  onRouteError?: RouteErrorHandler;
}

/**
 * Shows the navigator's stack full-size. Every route stays mounted while it is on the stack;
 * pages under another page are hidden, dialogs and sheets show over the page beneath them.
 */
export function NavigatorView({ navigator, onRouteError }: NavigatorViewProps): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  const topPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator}>
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < topPage}
            belowTop={index < stack.length - 1}
            onRouteError={onRouteError}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

interface RouteLayerProps {
  route: PageRoute;
  /** A page lies above: the route is out of sight. */
  covered: boolean;
  /** Some route lies above: the route takes no input and is hidden from assistive technology. */
  belowTop: boolean;
  onRouteError: RouteErrorHandler | undefined;
}

function RouteLayer({ route, covered, belowTop, onRouteError }: RouteLayerProps): ReactNode {
  // Each route fails on its own: the routes beneath keep their state, Back pops the failed one.
  // A page still loading its code shows a placeholder in its own place, inside that boundary.
  const label = route.name ?? `${route.kind} ${route.id}`;
  const content = (
    <RouteContext value={route}>
      <RouteErrorBoundary route={label} onError={onRouteError}>
        <Suspense fallback={<RoutePlaceholder route={label} />}>
          <RouteContent route={route} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext>
  );
  const layer = classes(styles.layer, covered && styles.covered);
  if (route.kind === 'page') {
    return (
      <section
        className={classes(layer, styles.page, !route.initial && styles.enter)}
        aria-hidden={belowTop || undefined}
        inert={belowTop}
        data-route={route.name ?? undefined}
      >
        {content}
      </section>
    );
  }
  return (
    <div className={layer} aria-hidden={belowTop || undefined} inert={belowTop}>
      <Barrier route={route} />
      {route.kind === 'dialog' ? (
        <div className={styles.dialogFrame}>
          <div role="dialog" aria-modal="true" className={styles.dialog}>
            {content}
          </div>
        </div>
      ) : (
        <div
          role="dialog"
          aria-modal="true"
          className={classes(styles.sheet, route.modal?.isScrollControlled && styles.sheetFull)}
        >
          {content}
        </div>
      )}
    </div>
  );
}

/** What a route shows while its page's code loads. */
function RoutePlaceholder({ route }: { route: string }): ReactNode {
  return (
    <div
      className={styles.placeholder}
      role="status"
      aria-busy="true"
      aria-label="Loading"
      data-loading-route={route}
    >
      <span className={styles.spinner} />
    </div>
  );
}

function Barrier({ route }: { route: PageRoute }): ReactNode {
  const navigator = useNavigator();
  const modal = route.modal;
  const style = modal?.barrierColor ? { background: modal.barrierColor } : undefined;
  if (!modal?.barrierDismissible) return <div className={styles.barrier} style={style} />;
  return (
    <button
      type="button"
      className={styles.barrier}
      style={style}
      tabIndex={-1}
      aria-label={modal.barrierLabel}
      onClick={() => navigator.dismissByBarrier(route.id)}
    />
  );
}

// Memoised on the route, so a change of the stack does not rebuild the pages beneath.
const RouteContent = memo(function RouteContent({ route }: { route: PageRoute }): ReactNode {
  return useNavigator().buildPage(route);
});

function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
