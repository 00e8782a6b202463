import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './anchored_popover.module.css';
import { useLabel } from '../languages/use_label';

export interface AnchoredPopoverProps {
  /** The element the popover points at. */
  anchor: HTMLElement;
  /** Width of the popover in CSS pixels. */
  width: number;
  onClose: () => void;
  /** Replaces the popover's white look. */
  className?: string;
  children: ReactNode;
}

const gap = 4;

/** A white popover under (or, without room below, over) its anchor; a tap outside or Escape closes it. */
export function AnchoredPopover({
  anchor,
  width,
  onClose,
  className,
  children,
}: AnchoredPopoverProps): ReactNode {
  const label = useLabel();
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const at = anchor.getBoundingClientRect();
    const height = box.current?.offsetHeight ?? 0;
    const viewWidth = window.innerWidth;
    const viewHeight = window.innerHeight;
    const left = Math.min(
      Math.max(gap, at.left + at.width / 2 - width / 2),
      Math.max(gap, viewWidth - width - gap),
    );
    const below = at.bottom + gap;
    const top = below + height <= viewHeight || at.top - gap - height < 0 ? below : at.top - gap - height;
    setPlace({ left, top });
  }, [anchor, width]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // React hands a portal's events to the anchor's ancestors: a tap in the popover is its own and
  // must not also reach, say, the room card the anchor sits in.
  return createPortal(
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.layer} onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className={styles.dismiss}
        aria-label={label('close')}
        tabIndex={-1}
        onClick={onClose}
      />
      <div
        ref={box}
        role="dialog"
        className={className ? `${styles.popover} ${className}` : styles.popover}
        style={{
          width,
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          visibility: place ? 'visible' : 'hidden',
        }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
