import { createContext, useContext } from 'react';

/**
 * The party page's collapsing header as its tab pages see it: every list begins with a space as
 * tall as the header, and reports how far it has scrolled so the header can move away.
 */
export interface OverlapHandle {
  /** The header's full height in CSS pixels. */
  readonly height: number;
  /** The shown list scrolled to `top`. */
  readonly onScroll: (top: number) => void;
}

/** Provided by the party page; tab pages can only be shown below it. */
export const OverlapHandleContext = createContext<OverlapHandle | null>(null);

/** The handle of the enclosing party page's header. */
export function useOverlapHandle(): OverlapHandle {
  const handle = useContext(OverlapHandleContext);
  if (!handle) throw new Error('A room list tab is shown outside the party page.');
  return handle;
}
