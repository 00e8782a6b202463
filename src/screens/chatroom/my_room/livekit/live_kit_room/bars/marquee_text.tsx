import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './bars.module.css';

/** Pixels a second of the scrolling text. */
const SPEED = 50;
/** The pause before each new pass, in milliseconds. */
const PAUSE_MS = 3000;

/** One line of text; wider than its space, it scrolls to its end, jumps back and pauses before each pass. */
export function MarqueeText({ text, className }: { text: string; className?: string }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (outer === null || content === null || typeof content.animate !== 'function') return;
    const distance = content.scrollWidth - outer.clientWidth;
    if (distance <= 0) return;
    const duration = PAUSE_MS + (distance / SPEED) * 1000;
    const animation = content.animate(
      [
        { transform: 'translateX(0)', offset: 0 },
        { transform: 'translateX(0)', offset: PAUSE_MS / duration },
        { transform: `translateX(${-distance}px)`, offset: 1 },
      ],
      { duration, iterations: Infinity },
    );
    return () => animation.cancel();
  }, [text]);
  return (
    <span ref={box} className={`${styles.marquee} ${className ?? ''}`}>
      <span ref={inner} className={styles.marqueeText} dir="auto">
        {text}
      </span>
    </span>
  );
}
