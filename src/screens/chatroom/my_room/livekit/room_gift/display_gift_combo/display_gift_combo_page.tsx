/*
 * Renders the combo button only while the holder says the countdown is running, and lets a
 * `ComboRingController` write the fill straight to the SVG circle. The controller is attached for
 * as long as the component is mounted, even when nothing is rendered, since it also sends the
 * event that ends the combo. Refs carry the circle and the latest fill between the two.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import { appLog } from '../../../../../../utils/app_wiring/app_log';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { GiftManager } from '../gift_manager';
import { ComboRingController } from './combo_ring';
import { DisplayGiftComboBloc, type DisplayGiftComboState } from './display_gift_combo_bloc';
import styles from './display_gift_combo_page.module.css';

const RADIUS = 45;
const LINE = 9;
/**
 * The stroke is centred on the radius, so half its width lies outside on each side: 2 * 45 + 9 =
 * 99.
 */
const SIZE = 2 * RADIUS + LINE;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Draws `fill` (0 to 1) on the ring's progress circle. */
function drawFill(circle: SVGCircleElement, fill: number): void {
  // The single dash is as long as the circle, so the offset is the part left undrawn: a fill of
  // 1/3 shifts it by two thirds of the circumference.
  circle.setAttribute('stroke-dashoffset', String(CIRCUMFERENCE * (1 - fill)));
  circle.setAttribute('data-fill', fill.toFixed(3));
}
const isRunning = (state: DisplayGiftComboState): boolean => state.isRunning;

/** The combo button after the member's own gift: a filling ring; a tap sends the same gift again. */
export function DisplayGiftComboPage(): ReactNode {
  const bloc = useProvided(DisplayGiftComboBloc);
  const running = useBlocState(bloc, isRunning);
  const ring = useRef<SVGCircleElement>(null);
  const fill = useRef(0);
  // The ring is drawn outside React: a frame changes one attribute, not the tree.
  const attachRing = useCallback((circle: SVGCircleElement | null) => {
    // The controller may draw before React has mounted the circle, so a new circle takes the kept
    // fill at once. The empty dependency list keeps this callback the same, so React does not
    // detach and reattach it on each render.
    ring.current = circle;
    if (circle !== null) drawFill(circle, fill.current);
  }, []);
  // `attach()` returns the function that unsubscribes and stops the step, which React runs as the
  // cleanup on unmount or when `bloc` changes.
  useEffect(
    () =>
      new ComboRingController(bloc, (value) => {
        // Hiding is left to `running`; the next showing starts by drawing 0, which replaces the
        // old fill.
        if (value === null) return;
        fill.current = value;
        if (ring.current !== null) drawFill(ring.current, value);
      }).attach(),
    [bloc],
  );
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!running) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="combo"
      onClick={() => {
        GiftManager.instance.sendGift({ isPop: false }).catch((error: unknown) => {
          appLog.error('the combo send failed', error);
        });
      }}
    >
      <svg className={styles.ring} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden>
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke="#ffe8c3" strokeWidth={LINE} />
        <circle
          ref={attachRing}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#3ede4e"
          strokeWidth={LINE}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <img className={styles.centre} src={assetUrl('assets/images/ic_combo.png')} alt="" draggable={false} />
    </button>
  );
}
