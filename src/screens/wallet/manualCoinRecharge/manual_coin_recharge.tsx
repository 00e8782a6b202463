/*
 * Shows where to pay for a manual recharge and collects the payment's screenshot. The page creates
 * a scoped controller, gives it two callbacks that close routes, and renders from the controller's
 * observable fields. Control runs from picking a screenshot, through the upload button's check, to
 * a warning sheet whose OK starts the upload. The controller then closes the sheet, sends the
 * file, and closes the page when a reply arrives; without a reply the page stays open for another
 * try.
 */
import { type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, useRoute, useRouteArguments } from '../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { appOverlaysSlot } from '../../../utils/app_wiring/app_services';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { openHelpCenterPage } from '../../me/me_pages';
import {
  ManualCoinRechargeController,
  type ManualCoinRechargeArguments,
} from './manual_coin_recharge_controller';
import { runManualCoinRechargeServices } from './manual_coin_recharge_services';
import styles from './manual_coin_recharge.module.css';

/** The manual recharge: pay to the UPI id shown, then upload the payment's screenshot. */
export function ManualCoinRecharge(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const args = useRouteArguments<ManualCoinRechargeArguments | undefined>();
  // The callbacks built here outlive this render: they run later, in the middle of an upload, so
  // they hold on to the runtime, the navigator and this page's own route entry.
  const controller = useScopedController(ManualCoinRechargeController, () => {
    const runtime = currentRuntime();
    // A function rather than a stored boolean, because the top route changes between the moment
    // the controller is built and the moment a callback asks. Ids are compared, so another route
    // of the same kind does not count as this page.
    const onPage = () => navigator.currentRoute.id === route.id;
    return new ManualCoinRechargeController(
      runManualCoinRechargeServices(runtime, {
        closeSheet: () => {
          // Pops when something lies above this page and the page is still in the stack. With the
          // page itself on top, a pop would close the page instead of a sheet; with the page gone,
          // it would close a route that belongs to someone else.
          if (!onPage() && navigator.stack.some((entry) => entry.id === route.id)) navigator.pop();
        },
        closePage: () => {
          // Overlays are cleared first and the page popped second. The controller toasts the reply
          // after this callback returns, so that message is not among what is closed here.
          runtime.get(appOverlaysSlot).closeAllSnackbars();
          // The member may have left, or opened another route, while the upload ran; then nothing
          // is popped. In the plain case the sheet went before sending, so the page is on top
          // again and this closes it.
          if (onPage()) navigator.pop();
        },
      }),
      args,
    );
  });
  const upiId = useRx(controller.upiId);
  const screenshotPath = useRx(controller.screenshotPath);
  // While this is true the upload button gives way to a progress indicator, so the warning sheet
  // cannot be opened again from the page during an upload.
  const isUploading = useRx(controller.isUploading);
  const coins = useRx(controller.coins);
  const price = useRx(controller.price);
  const openWarning = (): void => {
    // `canUpload` tells the member itself when no screenshot has been picked, so a false answer
    // needs no message here.
    if (!controller.canUpload()) return;
    void navigator.showBottomSheet(() => <UploadWarningSheet controller={controller} />);
  };
  return (
    <main className={styles.page} aria-label="ManualCoinRecharge" data-page="ManualCoinRecharge">
      <GlobalAppBar
        title={tr('recharge')}
        foregroundColor="#000"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr('helpCenter')}
            onClick={() => openHelpCenterPage(navigator)}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="9" fill="none" stroke="#000" strokeWidth="2" />
              <path d="M12 11v6M12 7.5v.5" stroke="#000" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
      <div className={styles.body}>
        {controller.hasPackage && (
          <p className={styles.package} dir="auto">
            <b>{tr('rechargeFor')}: </b>
            {tr('coin')}: <b className={styles.big}>{coins}</b> &amp; {tr('price')}:{' '}
            <b className={styles.big}>{price}</b>
          </p>
        )}
        <hr className={styles.divider} />
        <section className={styles.upi}>
          <p dir="auto">{tr('useThisUpiId')}</p>
          <div className={styles.upiRow}>
            <span className={styles.upiId} aria-label="UPI ID">
              {upiId === '' ? tr('loading') : upiId}
            </span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={tr('copy')}
              onClick={() => controller.copyUpiId()}
            >
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <rect
                  x="8"
                  y="8"
                  width="11"
                  height="12"
                  rx="2"
                  fill="none"
                  stroke="#ff5a4e"
                  strokeWidth="2"
                />
                <path d="M5 16V6a2 2 0 0 1 2-2h8" fill="none" stroke="#ff5a4e" strokeWidth="2" />
              </svg>
            </button>
          </div>
        </section>
        <p className={styles.note} dir="auto">
          <b>{tr('note')}: </b>
          {tr('manualRechargeNot')}
        </p>
        <button type="button" className={styles.choose} onClick={() => void controller.selectScreenshot()}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
          </svg>{' '}
          <span dir="auto">{tr('chooseScreenshot')}</span>
        </button>
        <div className={styles.preview}>
          {screenshotPath !== '' && <img src={screenshotPath} alt="Payment screenshot" />}
        </div>
      </div>
      <div className={styles.bottom}>
        {isUploading ? (
          <ProgressIndicator size={28} label="Uploading" />
        ) : (
          <button type="button" className={styles.upload} onClick={openWarning} dir="auto">
            {tr('uploadScreenshot')}
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * The controller comes in as a prop from the page that opened the sheet, so both work on the same
 * screenshot and upload flag. OK does not close the sheet here: `uploadScreenshot` does so through
 * `closeSheet` before sending, and it turns a failed upload into a toast.
 */
function UploadWarningSheet({ controller }: { controller: ManualCoinRechargeController }): ReactNode {
  const tr = useTr();
  return (
    <section className={styles.sheet} aria-label="Upload warning">
      <p className={styles.warning} dir="auto">
        {tr('rightScreenshot')}
      </p>
      <button type="button" className={styles.upload} onClick={() => void controller.uploadScreenshot()}>
        {tr('ok').toUpperCase()}
      </button>
    </section>
  );
}

/** What the route table loads for "/manualCoinRecharge". */
export const manualCoinRechargeRoute = { Page: ManualCoinRecharge };
