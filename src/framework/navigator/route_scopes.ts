/**
 * The part of the controller registry the navigator needs: entries registered while a route opens
 * belong to that route and go when the route leaves the stack.
 */
export interface RouteScopes {
  runInScope<R>(scopeId: string, fn: () => R): R;
  deleteScope(scopeId: string): void;
}

/** Closes a showing snack bar; the system Back closes it before any route. */
export interface SnackbarCloser {
  /** Closes the current snack bar; returns whether one was showing. */
  closeSnackbarIfOpen(): boolean;
}
