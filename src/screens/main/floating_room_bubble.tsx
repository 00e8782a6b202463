import { useRef, type PointerEvent, type ReactNode } from 'react';
import { useRouteCovered } from '../../framework/navigator/use_route_covered';
import { useRx } from '../../framework/react';
import { RippleAnimatedButton } from '../../utils/widgets/ripple_animated_button';
import { ZVImage } from '../../utils/widgets/zv_image';
import type { AnimationController } from './animation_controller';
import { FLOATING_CHILD_SIZE, type FloatingOverlayController } from './floating_overlay_controller';
import styles from './app_starting_page.module.css';

interface FloatingRoomBubbleProps {
  controller: FloatingOverlayController;
  animation: AnimationController;
  roomImage: string;
  onOpen: () => void;
  onClose: () => void;
  /** Accessible names of the two actions. */
  openLabel: string;
  closeLabel: string;
}

/** A pointer moving less than this is a tap, not a drag. */
const TAP_SLOP = 6;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startSpread: number;
  startScale: number;
  moved: number;
}

function spread(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The minimised room: its turning picture over a ripple, dragged and pinched within the page,
 * with a close button at the top-right corner.
 */
export function FloatingRoomBubble(props: FloatingRoomBubbleProps): ReactNode {
  const { controller, animation } = props;
  const state = useRx(controller);
  const turning = useRx(animation.isAnimating);
  // Under the room page (or any page) the bubble is out of sight: its picture stops turning where
  // it is and its ripple rests, so a covered shell costs the page above nothing.
  const covered = useRouteCovered();
  const gesture = useRef<Gesture>({ pointers: new Map(), startSpread: 0, startScale: 1, moved: 0 });
  if (!state.isShowing) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) g.moved = 0;
    if (g.pointers.size === 2) {
      g.startSpread = spread(g.pointers);
      g.startScale = controller.get().scale;
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    if (last === undefined) return;
    const next = { x: event.clientX, y: event.clientY };
    g.pointers.set(event.pointerId, next);
    if (g.pointers.size >= 2) {
      g.moved = TAP_SLOP;
      if (g.startSpread > 0) controller.setScale((g.startScale * spread(g.pointers)) / g.startSpread);
      return;
    }
    g.moved += Math.abs(next.x - last.x) + Math.abs(next.y - last.y);
    // Captured only once it is a drag: a captured mouse press would click the bubble, not its picture.
    if (g.moved >= TAP_SLOP && !event.currentTarget.hasPointerCapture?.(event.pointerId))
      event.currentTarget.setPointerCapture?.(event.pointerId);
    controller.moveBy(next.x - last.x, next.y - last.y);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    gesture.current.pointers.delete(event.pointerId);
  };
  // A drag ends with a click on the picture; only a tap opens the room.
  const isTap = (): boolean => gesture.current.moved < TAP_SLOP;

  return (
    <div
      className={styles.bubble}
      data-testid="room-bubble"
      style={{
        left: state.x,
        top: state.y,
        width: FLOATING_CHILD_SIZE,
        height: FLOATING_CHILD_SIZE,
        transform: `scale(${state.scale})`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A mouse would otherwise drag the picture itself away, and the browser would cancel the gesture.
      onDragStart={(event) => event.preventDefault()}
    >
      <div className={styles.bubbleRipple}>
        <RippleAnimatedButton level={covered ? 0 : 2} color={0xfc467fff} />
      </div>
      <button
        type="button"
        className={`${styles.bubblePicture} ${turning ? styles.turning : ''} ${covered ? styles.resting : ''}`}
        style={{ animationDuration: `${animation.durationMs}ms` }}
        aria-label={props.openLabel}
        onClick={() => {
          if (isTap()) props.onOpen();
        }}
      >
        <ZVImage source={props.roomImage} width={80} height={80} circle />
      </button>
      <button
        type="button"
        className={styles.bubbleClose}
        aria-label={props.closeLabel}
        onClick={props.onClose}
      >
        <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
          <path d="M2 2l6 6M8 2l-6 6" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
