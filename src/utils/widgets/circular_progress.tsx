import type { ReactNode } from 'react';
import { AppColors } from './app_colors';
import { useLabel } from '../languages/use_label';
import styles from './circular_progress.module.css';

export interface ProgressIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}

/** A turning arc, the shared circular progress indicator drawn in a square of `size`. */
export function ProgressIndicator({
  size = 36,
  strokeWidth = 4,
  color = AppColors.lightGreen,
  label,
}: ProgressIndicatorProps): ReactNode {
  const labels = useLabel();
  // The arc's path is measured on a 44-unit box; the stroke is kept at its pixel width.
  const scale = 44 / size;
  const radius = (44 - strokeWidth * scale) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label={label ?? labels('loading')}
    >
      <circle
        className={styles.arc}
        cx="22"
        cy="22"
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth * scale}
      />
    </svg>
  );
}

export interface CircularProgressProps {
  width?: number;
  height?: number;
  strokeWidth?: number;
  color?: string;
}

/** A circular progress indicator centred in the available space. */
export function CircularProgress({
  width = 40,
  height = 40,
  strokeWidth = 4,
  color = AppColors.lightGreen,
}: CircularProgressProps): ReactNode {
  return (
    <div className={styles.centre}>
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressIndicator size={Math.min(width, height)} strokeWidth={strokeWidth} color={color} />
      </div>
    </div>
  );
}
