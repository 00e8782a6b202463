/** What a moment list shows: loading, its moments, the no-data view, or an error message. */
export type MomentListStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

/** The list's scroll position as far as its controller drives it. */
export interface ListScroller {
  /** Moves the list back to its top. */
  scrollToTop(): void;
}
