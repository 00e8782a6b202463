import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc } from '../bloc/bloc';

/** The Bloc's current state; redraws on every emitted state. */
export function useBloc<Event, State>(bloc: Bloc<Event, State>): State {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
