import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rippleReach, SpritePainter } from './sprite_painter';

export interface RippleAnimatedButtonProps {
  /** Drawn in the middle, under the rings. */
  child?: ReactNode;
  /** Widens the rings (a seat passes the member's speaking volume). */
  level: number;
  /** The rings' colour as a 32-bit ARGB value; each ring sets its own alpha. */
  color: number;
}

/** The ripple's period: v runs from 0 to 1 once a second. */
const periodMs = 1000;

function rgbOf(argb: number): [number, number, number] {
  const value = argb >>> 0;
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

interface Box {
  width: number;
  height: number;
}

/**
 * A child drawn over by four expanding, fading rings that repeat every second. A new level or
 * colour shows on the next frame without restarting the rings.
 */
export function RippleAnimatedButton({ child, level, color }: RippleAnimatedButtonProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const childBox = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef(new SpritePainter(level, rgbOf(color)));
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const startedAt = useRef<number | null>(null);
  // The canvas reaches as far as the widest ring, so rings may spread past the child's box.
  const reach = Math.ceil(rippleReach(box.width, Math.max(0, level)) / 8) * 8;
  const canvasWidth = Math.max(box.width, 2 * reach);
  const canvasHeight = Math.max(box.height, 2 * reach);

  useEffect(() => {
    painter.current = new SpritePainter(level, rgbOf(color));
  }, [level, color]);

  // The rings work on the child's box; a child of zero size gives the space the component has.
  useLayoutEffect(() => {
    const measure = (): void => {
      const own = childBox.current;
      const outer = area.current;
      if (!own || !outer) return;
      const empty = own.offsetWidth === 0 && own.offsetHeight === 0;
      const next = empty
        ? { width: outer.clientWidth, height: outer.clientHeight }
        : { width: own.offsetWidth, height: own.offsetHeight };
      setBox((previous) =>
        previous.width === next.width && previous.height === next.height ? previous : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (area.current) observer.observe(area.current);
    if (childBox.current) observer.observe(childBox.current);
    return () => observer.disconnect();
  }, []);

  // `_startAnimation`: v runs from 0 to 1 every second until the component goes; a resize of the
  // canvas keeps the rings' phase.
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context || canvasWidth === 0 || canvasHeight === 0) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(canvasWidth * ratio);
    element.height = Math.round(canvasHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    let frame = 0;
    const tick = (now: number): void => {
      startedAt.current ??= now;
      const v = ((now - startedAt.current) % periodMs) / periodMs;
      painter.current.paint(context, box.width, v, canvasWidth, canvasHeight);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [box.width, canvasWidth, canvasHeight]);

  return (
    <div
      ref={area}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        background: 'transparent',
        pointerEvents: 'none',
      }}
    >
      <div ref={childBox} style={{ pointerEvents: 'auto' }}>
        {child}
      </div>
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: canvasWidth,
          height: canvasHeight,
          marginLeft: -canvasWidth / 2,
          marginTop: -canvasHeight / 2,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
