import { dequal } from 'dequal';
import { useCallback, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { Bloc } from '../bloc/bloc';

interface SliceMemo<State, Slice> {
  state: State;
  selector: (state: State) => Slice;
  slice: Slice;
}

/** Selects again only for a new state or selector, and keeps the earlier slice while it is equal by value. */
function readSlice<State, Slice>(
  state: State,
  selector: (state: State) => Slice,
  memo: RefObject<SliceMemo<State, Slice> | null>,
): Slice {
  const seen = memo.current;
  if (seen && Object.is(seen.state, state) && seen.selector === selector) return seen.slice;
  const next = selector(state);
  const slice = seen && dequal(seen.slice, next) ? seen.slice : next;
  memo.current = { state, selector, slice };
  return slice;
}

/**
 * A slice of the Bloc's state; redraws only when the slice changes by value. While the slice stays
 * equal the same object is returned, so it is safe as a dependency of memos and effects.
 */
export function useBlocState<Event, State, Slice>(
  bloc: Bloc<Event, State>,
  selector: (state: State) => Slice,
): Slice {
  const memo = useRef<SliceMemo<State, Slice> | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const snapshot = useCallback(() => readSlice(bloc.state, selector, memo), [bloc, selector]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
