import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { slotOf } from '../../../../../../framework/runtime';
import { gifPlayerSlot } from '../../../../../../platform/gif_player/gif_player';
import styles from './seat.module.css';

/** An emoji GIF over a seat's picture, played once at the file's own timing; its last frame stays. */
export function SeatEmoji({ url, onEnd }: { url: string; onEnd: () => void }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ended = useEffectEvent(onEnd);
  useEffect(() => {
    const element = canvas.current;
    if (element === null) return;
    const playback = slotOf(gifPlayerSlot).playOnce(url, element, () => ended());
    return () => playback.stop();
  }, [url]);
  return <canvas ref={canvas} className={styles.emoji} data-emoji={url} aria-hidden="true" />;
}
