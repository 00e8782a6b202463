import { useCallback, useLayoutEffect, useRef, useState, type DependencyList, type RefObject } from 'react';
import type { TabRect } from './tab_indicator';

export interface TabRectOptions {
  /** Shrinks the rectangle by this much on every side. */
  readonly inset?: number;
  /** Takes this much off the bottom (an indicator raised above the bar's floor). */
  readonly raise?: number;
  /** Also measured again when this element (the bar) changes size. */
  readonly bar?: RefObject<HTMLElement | null>;
  /** Measured again when one of these changes (the texts, the tabs, the screen's width). */
  readonly deps?: DependencyList;
}

export interface SelectedTabRect {
  /** The selected tab's rectangle in its bar, once measured. */
  readonly rect: TabRect | null;
  /** Hands the tab at `index` to the measure. */
  readonly tabRef: (index: number) => (element: HTMLElement | null) => void;
  /**
   * Hands the label inside the tab at `index`: given one, the rectangle is as wide as the label and
   * starts where it does.
   */
  readonly labelRef: (index: number) => (element: HTMLElement | null) => void;
}

/**
 * The selected tab's rectangle for a `TabIndicatorView`, following the tab as its size changes (a
 * font arriving, a language switch). Offsets place the tab in its bar; its box gives the fractional
 * size.
 */
export function useSelectedTabRect(selected: number, options: TabRectOptions = {}): SelectedTabRect {
  const { inset = 0, raise = 0, bar } = options;
  const tabs = useRef<(HTMLElement | null)[]>([]);
  const labels = useRef<(HTMLElement | null)[]>([]);
  const [rect, setRect] = useState<TabRect | null>(null);

  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    const label = labels.current[selected] ?? null;
    const measure = (): void => {
      const tabBox = tab.getBoundingClientRect();
      const width = label ? label.getBoundingClientRect().width : tabBox.width;
      setRect({
        x: tab.offsetLeft + (label?.offsetLeft ?? 0) + inset,
        y: tab.offsetTop + inset,
        width: Math.max(0, width - 2 * inset),
        height: Math.max(0, tabBox.height - 2 * inset - raise),
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(label ?? tab);
    if (bar?.current) observer.observe(bar.current);
    return () => observer.disconnect();
    // The caller's deps say when the tabs may have changed beyond the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, inset, raise, bar, ...(options.deps ?? [])]);

  const tabRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      tabs.current[index] = element;
    },
    [],
  );
  const labelRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      labels.current[index] = element;
    },
    [],
  );
  return { rect, tabRef, labelRef };
}
