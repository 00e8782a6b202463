import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from '../rx/observable';

/**
 * Reads an observable source (Rx, RxList, ObservableCell, a Bloc, anything with get + subscribe) and
 * redraws when it notifies. A source with a `version` is snapshotted by that counter, so an update
 * with an equal value still redraws.
 */
export function useRx<T>(source: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(() => onChange()), [source]);
  const snapshot = useCallback(
    () => (source.version === undefined ? source.get() : source.version),
    [source],
  );
  useSyncExternalStore<unknown>(subscribe, snapshot, snapshot);
  return source.get();
}
