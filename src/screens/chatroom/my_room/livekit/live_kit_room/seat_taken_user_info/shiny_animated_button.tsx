import { useEffect, useState, type ReactNode } from 'react';
import styles from './seat_taken_user_info.module.css';

/** How long the shine runs each time, and how often it comes back. */
export const SHINE_MILLISECONDS = 800;
export const SHINE_EVERY_MILLISECONDS = 3000;

export interface ShinyAnimatedButtonProps {
  title: string;
  icon: ReactNode;
  color: string;
  shadowColor?: string;
  onTap: () => void;
}

/** A coloured button with a shine that passes over it when it appears and every 3 s after. */
export function ShinyAnimatedButton({
  title,
  icon,
  color,
  shadowColor,
  onTap,
}: ShinyAnimatedButtonProps): ReactNode {
  const [shining, setShining] = useState(true);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const run = (): void => {
      setShining(true);
      const stop = setTimeout(() => {
        timers.delete(stop);
        setShining(false);
      }, SHINE_MILLISECONDS);
      timers.add(stop);
    };
    run();
    const every = setInterval(run, SHINE_EVERY_MILLISECONDS);
    return () => {
      clearInterval(every);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
  return (
    <button
      type="button"
      className={styles.shiny}
      style={{
        background: color,
        boxShadow: shadowColor === undefined ? undefined : `0 2px 6px ${shadowColor}`,
      }}
      data-shining={shining}
      onClick={onTap}
    >
      {shining && <span className={styles.shine} aria-hidden="true" />}
      <span className={styles.shinyIcon} aria-hidden="true">
        {icon}
      </span>
      <span dir="auto">{title}</span>
    </button>
  );
}
