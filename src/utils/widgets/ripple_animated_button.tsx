import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Observable } from '../../framework/rx/observable';
import { paintsOffThread, RippleCanvasRings } from './ripple_canvas';
import { RippleRings, type RippleRingsView } from './ripple_rings';
import styles from './ripple_animated_button.module.css';

export interface RippleAnimatedButtonProps {
  /** Drawn in the middle, under the rings. */
  child?: ReactNode;
  /**
   * Widens the rings (a seat passes the member's speaking volume); at 0 or less none are drawn. A
   * level that changes often is given as its source, which the rings follow without a redraw.
   */
  level: number | Observable<number>;
  /** The rings' colour as a 32-bit ARGB value; each ring sets its own alpha. */
  color: number;
}

/**
 * A child drawn over by four expanding, fading rings that repeat every second. A worker paints the
 * rings on a canvas; where a canvas cannot be handed to one, they are elements the compositor scales
 * and fades. A new level only rescales them, and a silent ripple (level 0, whose rings stay behind
 * the picture) draws and runs nothing.
 */
export function RippleAnimatedButton({ child, level, color }: RippleAnimatedButtonProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const childBox = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const rings = useRef<RippleRingsView | null>(null);

  // The rings work on the child's box; a child of zero size gives the space the component has.
  useLayoutEffect(() => {
    // Each running animation costs the page's thread style and layer work in every frame; a worker's
    // canvas costs it none.
    const onPage = (): RippleRingsView => new RippleRings(layer.current!, styles.ring!, color);
    const made = paintsOffThread() ? new RippleCanvasRings(layer.current!, color, onPage) : onPage();
    rings.current = made;
    const measure = (): void => {
      const own = childBox.current;
      const outer = area.current;
      if (!own || !outer) return;
      const empty = own.offsetWidth === 0 && own.offsetHeight === 0;
      made.setWidth(empty ? outer.clientWidth : own.offsetWidth);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (area.current) observer?.observe(area.current);
    if (childBox.current) observer?.observe(childBox.current);
    return () => {
      observer?.disconnect();
      made.dispose();
      rings.current = null;
    };
    // The colour is followed below; the rings are made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => rings.current?.setColor(color), [color]);

  useLayoutEffect(() => {
    const made = rings.current;
    if (made === null) return undefined;
    if (typeof level === 'number') {
      made.setLevel(level);
      return undefined;
    }
    made.setLevel(level.get());
    return level.subscribe(() => made.setLevel(level.get()));
  }, [level]);

  return (
    <div ref={area} className={styles.area}>
      <div ref={childBox} className={styles.child}>
        {child}
      </div>
      <div ref={layer} className={styles.layer} aria-hidden="true" />
    </div>
  );
}
