import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rippleKeyframes, rippleLevelScale, rippleReach } from './sprite_painter';
import styles from './ripple_animated_button.module.css';

export interface RippleAnimatedButtonProps {
  /** Drawn in the middle, under the rings. */
  child?: ReactNode;
  /** Widens the rings (a seat passes the member's speaking volume); at 0 or less none are drawn. */
  level: number;
  /** The rings' colour as a 32-bit ARGB value; each ring sets its own alpha. */
  color: number;
}

/** The ripple's period: v runs from 0 to 1 once a second; a ring lives four periods. */
const PERIOD_MS = 1000;
/** The rings, outermost first: ring n starts n periods into its course. */
const RINGS = [3, 2, 1, 0] as const;
const KEYFRAMES = rippleKeyframes();
/** How long the hidden rings of a ripple fallen silent run on before they pause. */
const QUIET_MS = 1500;

function cssColor(argb: number): string {
  const value = argb >>> 0;
  return `rgb(${(value >>> 16) & 0xff} ${(value >>> 8) & 0xff} ${value & 0xff})`;
}

interface Box {
  width: number;
  height: number;
}

/** The four rings' course on the compositor, made paused: one clock for them, so they keep their phase. */
function makeRings(layer: HTMLElement): Animation[] {
  const rings = Array.from(layer.children).filter((ring): ring is HTMLElement => ring instanceof HTMLElement);
  if (typeof rings[0]?.animate !== 'function') return [];
  return rings.map((ring, i) => {
    const animation = ring.animate(KEYFRAMES, {
      duration: 4 * PERIOD_MS,
      iterations: Infinity,
      delay: -RINGS[i]! * PERIOD_MS,
    });
    animation.pause();
    return animation;
  });
}

/**
 * A child drawn over by four expanding, fading rings that repeat every second. The rings are
 * elements the compositor scales and fades; a new level only rescales their layer, and a silent
 * ripple (level 0, whose rings stay behind the picture) draws and runs nothing. A seat flips
 * between speaking and silent many times a second, so the rings, once made, stay: silence fades
 * their layer out at once and pauses them a moment later, and speech shows and plays them again.
 */
export function RippleAnimatedButton({ child, level, color }: RippleAnimatedButtonProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const childBox = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const speaking = level > 0 && box.width > 0;
  const [made, setMade] = useState(false);
  if (speaking && !made) setMade(true);
  // Silent, the layer keeps the last speaking scale: nothing about it changes but its display.
  const [scale, setScale] = useState(1);
  if (speaking && scale !== rippleLevelScale(level)) setScale(rippleLevelScale(level));
  const animations = useRef<Animation[]>([]);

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

  // The rings are made with the first speech and go with the ripple.
  useEffect(() => {
    if (!made || !layer.current) return;
    const rings = makeRings(layer.current);
    animations.current = rings;
    return () => {
      for (const animation of rings) animation.cancel();
      animations.current = [];
    };
  }, [made]);

  // They run while the member speaks and the page is shown, and a little longer: a speaker's level
  // falls and rises between words, and restarting rings costs far more than running them.
  useEffect(() => {
    const follow = (): void => {
      for (const animation of animations.current) {
        if (speaking && !document.hidden) animation.play();
        else animation.pause();
      }
    };
    if (!speaking) {
      const rest = setTimeout(follow, QUIET_MS);
      return () => clearTimeout(rest);
    }
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, [made, speaking]);

  const diameter = 2 * rippleReach(box.width, 0);
  return (
    <div ref={area} className={styles.area}>
      <div ref={childBox} className={styles.child}>
        {child}
      </div>
      {made && (
        <div
          ref={layer}
          className={styles.layer}
          aria-hidden="true"
          style={{
            width: diameter,
            height: diameter,
            marginLeft: -diameter / 2,
            marginTop: -diameter / 2,
            transform: `scale(${scale})`,
            opacity: speaking ? 1 : 0,
          }}
        >
          {RINGS.map((n) => (
            <span key={n} className={styles.ring} style={{ background: cssColor(color) }} />
          ))}
        </div>
      )}
    </div>
  );
}
