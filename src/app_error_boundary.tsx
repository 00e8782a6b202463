import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './app_error_boundary.module.css';

interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** When this changes after a failure, the children are built again. */
  resetKey?: unknown;
}

interface AppErrorBoundaryState {
  failed: boolean;
  /** The reset key at the time of the failure; undefined until it is known. */
  failedWith: { key: unknown } | undefined;
}

/**
 * Keeps a failing view from taking the app down: it shows an empty area in its place. The root
 * gives the crash reporter the error (through the root's error callbacks), not this boundary.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false, failedWith: undefined };

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: AppErrorBoundaryProps,
    state: AppErrorBoundaryState,
  ): Partial<AppErrorBoundaryState> | null {
    if (state.failed && state.failedWith && !Object.is(state.failedWith.key, props.resetKey)) {
      return { failed: false, failedWith: undefined };
    }
    return null;
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.setState({ failedWith: { key: this.props.resetKey } });
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className={styles.failed} role="presentation" data-failed-view="" />;
    return this.props.children;
  }
}
