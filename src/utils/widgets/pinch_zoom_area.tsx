/*
 * Turns pointer events into a translate and scale on the inner content. Each change in the number
 * of fingers starts a new gesture from the transform on screen, and every move is computed from
 * that start rather than from the previous move. With the last finger gone, the content goes back
 * to the unzoomed view.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './pinch_zoom_area.module.css';
import { identityZoom, panTransform, pinchTransform, type Point, type ZoomTransform } from './zoom_gesture';

export interface PinchZoomAreaProps {
  children: ReactNode;
  /** Zooming and panning work only when enabled. */
  enabled: boolean;
  maxScale: number;
}

interface Gesture {
  start: ZoomTransform;
  points: Map<number, Point>;
  /**
   * A separate copy, because moves overwrite the points map in place and the starting positions
   * must stay fixed.
   */
  startPoints: Map<number, Point>;
}

/** A pinch-zoom area: two fingers zoom (up to `maxScale`) and pan; lifting them returns to the unzoomed view. */
export function PinchZoomArea({ children, enabled, maxScale }: PinchZoomAreaProps): ReactNode {
  const [transform, setTransform] = useState<ZoomTransform>(identityZoom);
  const [settling, setSettling] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  // Mirrors the state so that handlers can read the newest transform without waiting for a render.
  const current = useRef<ZoomTransform>(identityZoom);

  const apply = (next: ZoomTransform): void => {
    current.current = next;
    setTransform(next);
  };

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    // Measured against the outer box, which is not transformed itself, so zooming the content does
    // not shift the coordinates.
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  /** A new finger, or a lifted one: the gesture starts again from the transform as it is. */
  const restart = (points: Map<number, Point>): void => {
    gesture.current = { start: current.current, points, startPoints: new Map(points) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!enabled) return;
    // Keeps the moves coming after the finger leaves the area; skipped where the method does not
    // exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const points = new Map(gesture.current?.points ?? []);
    points.set(event.pointerId, pointOf(event));
    setSettling(false);
    restart(points);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const active = gesture.current;
    if (!enabled || !active?.points.has(event.pointerId)) return;
    active.points.set(event.pointerId, pointOf(event));
    const ids = [...active.points.keys()];
    if (ids.length >= 2) {
      // The two fingers that came first lead; a third is tracked but has no effect until one of
      // them lifts.
      const [a, b] = [ids[0]!, ids[1]!];
      apply(
        pinchTransform(
          active.start,
          [active.startPoints.get(a)!, active.startPoints.get(b)!],
          [active.points.get(a)!, active.points.get(b)!],
          maxScale,
        ),
      );
    } else {
      const id = ids[0]!;
      const from = active.startPoints.get(id)!;
      const to = active.points.get(id)!;
      // A finger that went from (100, 50) to (120, 45) pans by 20 and -5 from the start transform.
      apply(panTransform(active.start, to.x - from.x, to.y - from.y));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const active = gesture.current;
    // Does not ask for enabled, so a gesture still ends properly if zooming is switched off
    // midway.
    if (!active?.points.has(event.pointerId)) return;
    const points = new Map(active.points);
    points.delete(event.pointerId);
    if (points.size > 0) {
      restart(points);
      return;
    }
    gesture.current = null;
    setSettling(true);
    apply(identityZoom);
  };

  return (
    <div
      className={`${styles.area} ${enabled ? styles.active : ''}`}
      data-zoom={transform.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={`${styles.content} ${settling ? styles.settling : ''}`}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
