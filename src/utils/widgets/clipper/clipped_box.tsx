import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssClipPath, type ClipPath } from './clip_path';

/** Anything that gives a clip outline for a box's size. */
export interface Clipper {
  getClip(w: number, h: number): ClipPath;
}

/** Clips its children to the clipper's outline for the box's measured size. */
export function ClippedBox({
  clipper,
  style,
  children,
}: {
  clipper: Clipper;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = (): void => setSize({ w: element.offsetWidth, h: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const clipPath = size ? cssClipPath(clipper.getClip(size.w, size.h)) : undefined;
  return (
    <div ref={box} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
