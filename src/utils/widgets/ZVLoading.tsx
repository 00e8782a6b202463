/*
 * Centres a spinner in a fixed-size box within the space its parent gives, and keeps no state.
 */
import type { ReactNode } from 'react';
import { ProgressIndicator } from './circular_progress';

/** The loading box pages show while they load: 100 x 100, dark, with a white turning arc. */
export function ZVLoading(): ReactNode {
  // The 100% height needs a parent of definite height, or the box is centred only sideways.
  // `border-box` keeps the border inside the 100 pixels.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: 100,
          height: 100,
          background: 'rgb(0 0 0 / 0.54)',
          border: '1px solid #12e7b4',
          borderRadius: 15,
        }}
      >
        <ProgressIndicator size={36} strokeWidth={2} color="#fff" />
      </div>
    </div>
  );
}
