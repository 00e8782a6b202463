/** What a list page shows: one view per status. */
export type LoadStatus<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'empty' }
  | { readonly status: 'success'; readonly value: T };

/** The text of a failure, for the error status. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
