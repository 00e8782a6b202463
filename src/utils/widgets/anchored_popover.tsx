import {
  autoUpdate,
  flip,
  FloatingFocusManager,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './anchored_popover.module.css';
import { useLabel } from '../languages/use_label';

export interface AnchoredPopoverProps {
  /** The element the popover points at; focus goes back to it when the popover closes. */
  anchor: Element;
  /** Width of the popover in CSS pixels; without one it is as wide as its content. */
  width?: number;
  onClose: () => void;
  /** Added to the popover's look. */
  className?: string;
  /** Drops the white card look (the content draws its own). */
  bare?: boolean;
  /**
   * A tap beside the popover closes it (the default). Off where the route the popover sits in
   * already has a barrier that does.
   */
  barrier?: boolean;
  children: ReactNode;
}

const gap = 4;

/**
 * A popover under (or, without room below, over) its anchor that follows the anchor as the page
 * scrolls, the window resizes or the on-screen keyboard comes and goes. Focus moves into it and back
 * to the anchor when it closes; Escape or a tap beside it closes it.
 */
export function AnchoredPopover({
  anchor,
  width,
  onClose,
  className,
  bare = false,
  barrier = true,
  children,
}: AnchoredPopoverProps): ReactNode {
  const label = useLabel();
  const [floating, setFloating] = useState<HTMLElement | null>(null);
  const { floatingStyles, context, update } = useFloating({
    open: true,
    onOpenChange: (open) => {
      if (!open) onClose();
    },
    elements: { reference: anchor, floating },
    placement: 'bottom',
    strategy: 'fixed',
    middleware: [offset(gap), flip({ padding: gap }), shift({ padding: gap })],
    whileElementsMounted: autoUpdate,
  });
  // A tap beside it is the barrier's (or the route's) to handle; Escape closes it here.
  const dismiss = useDismiss(context, { outsidePress: false });
  const { getFloatingProps } = useInteractions([dismiss]);

  // The on-screen keyboard moves the visual viewport, which the window's own events miss.
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [update]);

  const look = bare ? styles.popover : `${styles.popover} ${styles.card}`;
  const popover = (
    <FloatingFocusManager context={context} modal={false}>
      <div
        ref={setFloating}
        role="dialog"
        className={className ? `${look} ${className}` : look}
        style={{ ...floatingStyles, width }}
        {...getFloatingProps()}
      >
        {children}
      </div>
    </FloatingFocusManager>
  );
  if (!barrier) return popover;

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
        // The tap keeps focus where it is, so it can go back to the anchor.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onClose}
      />
      {popover}
    </div>,
    document.body,
  );
}
