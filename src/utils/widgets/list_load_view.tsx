/*
 * Subscribes to an observable status and renders the one view that fits its current kind, drawing
 * again when the status changes.
 */
import type { ReactNode } from 'react';
import { useRx } from '../../framework/react';
import type { Observable } from '../../framework/rx';
import type { ListLoadStatus } from '../lists/list_load_controller';
import { CircularProgress } from './circular_progress';
import { NoDataFound } from './no_data_found';

/** A loaded-once list by its status: a spinner, "A error occurred: " and the message, the placeholder, or `list`. */
export function ListLoadView<T>({
  status,
  list,
}: {
  status: Observable<ListLoadStatus<T>>;
  list: (items: readonly T[]) => ReactNode;
}): ReactNode {
  const shown = useRx(status);
  switch (shown.kind) {
    case 'loading':
      return <CircularProgress />;
    case 'error':
      return (
        <p role="alert" style={{ margin: 'auto', padding: 16, textAlign: 'center' }} dir="auto">
          {`A error occurred: ${shown.message}`}
        </p>
      );
    case 'empty':
      return <NoDataFound textColor="#000" />;
    case 'success':
      // Called as a plain function during this render, not mounted as a component, so hooks must
      // not be called directly inside the callback.
      return list(shown.items);
  }
}
