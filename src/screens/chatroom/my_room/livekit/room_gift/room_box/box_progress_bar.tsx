import type { ReactNode } from 'react';
import { useLabel } from '../../../../../../utils/languages/use_label';

/** A bar filled to `progress` (0 to 1); its look comes with `className`, its fill is the inner span. */
export function BoxProgressBar({
  progress,
  className,
}: {
  progress: number;
  className: string | undefined;
}): ReactNode {
  const label = useLabel();
  return (
    <span
      className={className}
      role="progressbar"
      aria-label={label('treasureBoxProgress')}
      aria-valuetext={`${Math.round(progress * 100)}%`}
      aria-valuenow={progress}
      aria-valuemin={0}
      aria-valuemax={1}
    >
      <span style={{ width: `${progress * 100}%` }} />
    </span>
  );
}
