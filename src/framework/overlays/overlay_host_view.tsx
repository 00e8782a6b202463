/*
 * Draws the current state of the overlay store. Data flows one way: `Overlays` swaps in a new
 * state and notifies, the host re-renders, and the shown items go down as props. Nothing here
 * holds a timer or closes an overlay; how long something shows is decided in the store.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Overlays, ShownSnackbar, ShownToast } from './overlays';
import styles from './overlay_host_view.module.css';

/**
 * Draws the toast, the snack bar and the progress layer of `overlays` above the app. Place it
 * last inside the positioned frame that holds the navigator; `progressLabel` names the progress layer.
 */
export function OverlayHostView({
  overlays,
  progressLabel = 'Loading',
}: {
  overlays: Overlays;
  progressLabel?: string;
}): ReactNode {
  // React compares snapshots by identity, so `state` must stay the same object between changes; a
  // getter that built a new one on each read would re-render endlessly.
  const state = useSyncExternalStore(overlays.subscribe, () => overlays.state);
  // With ids as keys, a toast that follows another mounts as a new element, even with the same
  // text.
  return (
    <div className={styles.host}>
      {state.progressCount > 0 && (
        <div className={styles.progress} aria-busy="true">
          <div className={styles.spinner} role="progressbar" aria-label={progressLabel} />
        </div>
      )}
      {state.snackbar && <Snackbar key={state.snackbar.id} snackbar={state.snackbar} />}
      {state.toast && <Toast key={state.toast.id} toast={state.toast} />}
    </div>
  );
}

function Snackbar({ snackbar }: { snackbar: ShownSnackbar }): ReactNode {
  const style: CSSProperties = { margin: snackbar.margin };
  // The gradient wins when both are given. It needs `background`, since `background-color` takes
  // no gradient; with neither, the stylesheet decides.
  if (snackbar.backgroundGradient) style.background = snackbar.backgroundGradient;
  else if (snackbar.backgroundColor) style.background = snackbar.backgroundColor;
  if (snackbar.colorText) style.color = snackbar.colorText;
  const button = snackbar.button;
  return (
    <div className={styles.snackbar} style={style} role="alert">
      <div className={styles.snackbarText}>
        <p className={styles.snackbarTitle} dir="auto">
          {snackbar.title}
        </p>
        <p className={styles.snackbarMessage} dir="auto">
          {snackbar.message}
        </p>
      </div>
      {button && (
        <button type="button" className={styles.snackbarButton} onClick={() => button.onPressed?.()}>
          {button.label}
        </button>
      )}
    </div>
  );
}

/**
 * The gravity value doubles as a class name in the CSS module, so a new gravity needs a class of
 * the same name.
 */
function Toast({ toast }: { toast: ShownToast }): ReactNode {
  return (
    <div className={`${styles.toast} ${styles[toast.gravity]}`} role="status" dir="auto">
      {toast.message}
    </div>
  );
}
