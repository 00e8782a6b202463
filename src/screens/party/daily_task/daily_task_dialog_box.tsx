/*
 * Draws the daily sign-in dialog from the party controller's observable values and hands the
 * button's taps to a DailyTaskClaim. A tap reads today's reward from the controller, sends it
 * through DioService and then has the controller load the tasks again, whose values this component
 * observes. While todaySignIn is false the two rows of days and the button are shown; once it is
 * true, the received reward takes their place. The header's gradient follows an index the
 * controller advances while the dialog is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useRx } from '../../../framework/react';
import type { DailyTask } from '../../../models/DailyTask';
import { DioService } from '../../../network/dio_service';
import { Methods } from '../../../utils/methods/methods';
import { CustomShape } from '../../../utils/widgets/clipper/custom_shape';
import { ClippedBox } from '../../../utils/widgets/clipper/clipped_box';
import { assetUrl } from '../../../utils/widgets/image_source';
import { GRADIENT_COLORS, type PartyController } from '../party_controller';
import { taskPicture } from '../party_page';
import { DailyTaskClaim } from './daily_task_claim';
import styles from './daily_task_dialog_box.module.css';

/** A reward cell's picture when its reward has none. */
export const coinPicture = 'assets/images/ic_coin.png';
/** The mark of a claimed day. */
export const claimedPicture = 'assets/images/icons/success.png';

/**
 * Kept at module level so that renders share one clipper instead of creating a new one each time.
 */
const headerShape = new CustomShape();

/** One reward cell: the day, the picture and amount; today in deep orange; claimed days covered. */
function containerItem(task: DailyTask, index: number): ReactNode {
  // Compared with true because the flag may be absent from a task, and an absent flag means the
  // day is not today. The claimed mark below treats status in the same way.
  const today = task.isSelected === true;
  return (
    <div
      key={index}
      className={`${styles.cell} ${today ? styles.today : ''}`}
      data-day={index + 1}
      data-today={today ? 'true' : undefined}
      data-claimed={task.status === true ? 'true' : undefined}
    >
      <span className={styles.day}>{index + 1}</span>
      <img src={assetUrl(task.image ?? coinPicture)} width={25} height={25} alt="" />
      <span>x {task.data ?? 0}</span>
      {task.status === true && (
        <span className={styles.claimed}>
          <img src={assetUrl(claimedPicture)} width={30} height={30} alt="" />
        </span>
      )}
    </div>
  );
}

export interface DailyTaskDialogBoxProps {
  /**
   * Source of the days, today's reward and the gradient index; the dialog itself owns nothing but
   * the running claim.
   */
  controller: PartyController;
}

/** The daily sign-in task: the seven reward days, or today's reward once claimed, and the sign-in button. */
export function DailyTaskDialogBox({ controller }: DailyTaskDialogBoxProps): ReactNode {
  const tr = useTr();
  // The initializer runs once per mount, so re-renders keep the same claim. A new one on each
  // render would start with isClaiming false and let a second tap through while the first is still
  // being sent.
  const [claim] = useState(
    () =>
      new DailyTaskClaim({
        // Read at the moment of the tap rather than at mount, so a task load that finishes after
        // the dialog opened still counts.
        today: () => ({ type: controller.todayTaskType.value, data: controller.todayTaskData.value }),
        signIn: (data, type) => DioService.instance.userDailyTaskSignIn(data, type),
        // The claim stays busy until this promise settles, which keeps the button on its loading
        // text while the days are fetched again.
        reload: () => controller.taskLoad(),
        toast: (key) => new Methods().showToast(tr(key)),
      }),
  );
  // The colour timer runs while this showing lasts.
  useEffect(() => {
    controller.startGradientAnimation();
    // Runs on unmount, and also before the effect starts again for another controller, so each
    // start is paired with a stop on the same controller.
    return () => controller.timerDispose();
  }, [controller]);
  const gradient = useRx(controller.gradientIndex);
  const signedIn = useRx(controller.todaySignIn);
  const firstRow = useRx(controller.dailyTaskFirstRow);
  // Cells of this row are numbered on from the first: with four tasks there, the first one here
  // gets index 0 + 4 and shows as day 5.
  const secondRow = useRx(controller.dailyTaskSecondRow);
  const rewardData = useRx(controller.todayRewardData);
  // An empty string means the reward has no picture of its own, and the coin is drawn instead.
  const rewardImage = useRx(controller.todayRewardImage);
  // Changes only the button's text. The button is not disabled, and repeated taps are dropped
  // inside the claim.
  const claiming = useRx(claim.isClaiming);
  // An index without a colour pair falls back to the first pair, so destructuring does not fail on
  // undefined.
  const [from, to] = GRADIENT_COLORS[gradient] ?? GRADIENT_COLORS[0]!;
  return (
    <div className={styles.frame}>
      <section
        className={styles.dialog}
        role="dialog"
        aria-label="DailyTaskDialogBox"
        data-gradient={gradient}
      >
        <div className={styles.box}>
          <ClippedBox clipper={headerShape}>
            <div
              className={styles.header}
              style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
            >
              <h2 className={styles.title}>{tr('dailyReward')}</h2>
              <p className={styles.info}>{tr('taskInfo')}</p>
            </div>
          </ClippedBox>
          {signedIn ? (
            <div className={styles.got}>
              <img
                src={assetUrl(rewardImage === '' ? coinPicture : rewardImage)}
                width={90}
                height={90}
                alt=""
              />
              <span className={styles.gotAmount}>Get {rewardData}</span>
              <span>{tr('receivedReward')}</span>
            </div>
          ) : (
            <>
              <div className={styles.rows}>
                <div className={styles.row}>{firstRow.map((task, index) => containerItem(task, index))}</div>
                <div className={styles.row}>
                  {secondRow.map((task, index) => containerItem(task, index + firstRow.length))}
                </div>
              </div>
              <button type="button" className={styles.signIn} onClick={() => void claim.tap()}>
                {tr(claiming ? 'loading' : 'signIn')}
              </button>
            </>
          )}
          <span className={styles.badge}>
            <img src={assetUrl(taskPicture)} width={60} height={60} alt="" />
          </span>
        </div>
      </section>
      {/* Outside the dialog, where a tap closes it. */}
      <span className={styles.cancel} aria-hidden="true">
        ×
      </span>
    </div>
  );
}

/** The dialog's builder for its chunk. */
export function buildDailyTaskDialogBox(args: unknown): ReactNode {
  // The cast checks nothing at run time, so whoever opens the dialog must pass the PartyController
  // itself as the argument.
  return <DailyTaskDialogBox controller={args as PartyController} />;
}
