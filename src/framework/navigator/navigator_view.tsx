import { memo, Suspense, useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  NavigatorContext,
  RouteContext,
  useNavigator,
  type PageNavigator,
  type PageRoute,
} from './navigator_context';
import styles from './navigator_view.module.css';
import { RouteErrorBoundary, type RouteErrorHandler } from './route_error_boundary';

/** The names the navigator's own controls are read out with, in the member's language. */
export interface NavigatorLabels {
  /** A route whose code is still loading. */
  readonly loading: string;
  /** A dismissible barrier whose route names none. */
  readonly dismiss: string;
}

const englishLabels: NavigatorLabels = { loading: 'Loading', dismiss: 'Dismiss' };

interface NavigatorViewProps {
  navigator: PageNavigator;
  labels?: NavigatorLabels;
  /** Told of an error a route threw while it was built; the route then shows an empty area. */
  onRouteError?: RouteErrorHandler;
}

/**
 * Shows the navigator's stack full-size. Every route stays mounted while it is on the stack;
 * pages under another page are hidden, dialogs and sheets show over the page beneath them.
 */
export function NavigatorView({
  navigator,
  onRouteError,
  labels = englishLabels,
}: NavigatorViewProps): ReactNode {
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
            labels={labels}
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
  labels: NavigatorLabels;
}

function RouteLayer({ route, covered, belowTop, onRouteError, labels }: RouteLayerProps): ReactNode {
  // Each route fails on its own: the routes beneath keep their state, Back pops the failed one.
  // A page still loading its code shows a placeholder in its own place, inside that boundary.
  const label = route.name ?? `${route.kind} ${route.id}`;
  const content = (
    <RouteContext value={route}>
      <RouteErrorBoundary route={label} onError={onRouteError}>
        <Suspense fallback={<RoutePlaceholder route={label} name={labels.loading} />}>
          <RouteContent route={route} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext>
  );
  const layer = classes(styles.layer, covered && styles.covered);
  const title = route.modal?.title ?? undefined;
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
      <Barrier route={route} label={labels.dismiss} />
      {route.kind === 'dialog' ? (
        <div className={styles.dialogFrame}>
          <ModalBox title={title} className={styles.dialog}>
            {content}
          </ModalBox>
        </div>
      ) : (
        <ModalBox
          title={title}
          className={classes(styles.sheet, route.modal?.isScrollControlled && styles.sheetFull)}
        >
          {content}
        </ModalBox>
      )}
    </div>
  );
}

/**
 * A dialog or sheet, named by its route's title; without one, by the first heading it shows (its
 * content may arrive later, when its code has loaded).
 */
function ModalBox({
  title,
  className,
  children,
}: {
  title: string | undefined;
  className: string | undefined;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const headingId = useId();
  useEffect(() => {
    const element = box.current;
    if (title !== undefined || !element) return;
    const nameByHeading = (): void => {
      const heading = element.querySelector('h1, h2, h3, h4, [role="heading"]');
      if (!heading) return element.removeAttribute('aria-labelledby');
      if (heading.id === '') heading.id = headingId;
      element.setAttribute('aria-labelledby', heading.id);
    };
    nameByHeading();
    const observer = new MutationObserver(nameByHeading);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [title, headingId]);
  return (
    <div ref={box} role="dialog" aria-modal="true" aria-label={title} className={className}>
      {children}
    </div>
  );
}

/** What a route shows while its page's code loads. */
function RoutePlaceholder({ route, name }: { route: string; name: string }): ReactNode {
  return (
    <div
      className={styles.placeholder}
      role="status"
      aria-busy="true"
      aria-label={name}
      data-loading-route={route}
    >
      <span className={styles.spinner} />
    </div>
  );
}

function Barrier({ route, label }: { route: PageRoute; label: string }): ReactNode {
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
      aria-label={modal.barrierLabel ?? label}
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
