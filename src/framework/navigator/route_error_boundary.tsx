import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './route_error_boundary.module.css';

/** What a route's boundary tells about an error of its route. */
export interface RouteErrorInfo {
  componentStack?: string;
  /** The route's name, or its kind and id for an anonymous page, dialog or sheet. */
  route: string;
}

/** Handles an error thrown while a route's view was built. */
export type RouteErrorHandler = (error: unknown, info: RouteErrorInfo) => void;

interface RouteErrorBoundaryProps {
  route: string;
  onError?: RouteErrorHandler;
  children?: ReactNode;
}

/**
 * Keeps a failing route from blanking the stack: the route shows an empty area in its place and
 * the routes beneath stay as they are. The route goes when it is popped.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /** Whether this boundary hands what it catches on, so the root need not report it again. */
  get reportsErrors(): boolean {
    return this.props.onError !== undefined;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, {
      componentStack: info.componentStack ?? undefined,
      route: this.props.route,
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <div className={styles.failed} role="presentation" data-failed-route={this.props.route} />;
    }
    return this.props.children;
  }
}
