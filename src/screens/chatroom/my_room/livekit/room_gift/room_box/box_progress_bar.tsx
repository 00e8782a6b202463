import type { ReactNode } from 'react';

/** A bar filled to `progress` (0 to 1); its look comes with `className`, its fill is the inner span. */
export function BoxProgressBar({
  progress,
  className,
}: {
  progress: number;
  className: string | undefined;
}): ReactNode {
  return (
    <span
      className={className}
      role="progressbar"
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <span style={{ width: `${progress * 100}%` }} />
    </span>
  );
}
