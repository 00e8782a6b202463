/*
 * Draws a small native button with fixed inline styling; the caller supplies the text, the
 * background and the click handler, and no state is kept here.
 */
import type { ReactNode } from 'react';

export interface ZVButtonProps {
  label: string;
  onPress: () => void;
  backgroundColor: string;
}

/** A compact raised button with a white label. */
export function ZVButton({ label, onPress, backgroundColor }: ZVButtonProps): ReactNode {
  // The explicit type keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onPress}
      dir="auto"
      style={{
        margin: 0,
        padding: '4px 12px',
        border: 0,
        borderRadius: 20,
        background: backgroundColor,
        color: '#fff',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        lineHeight: 1.3,
        boxShadow: '0 1px 3px rgb(0 0 0 / 30%)',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
