/*
 * Shows a bottom sheet with the users queued for a seat and one button that either applies for a
 * seat or leaves the queue. The sheet keeps no queue of its own: it reads the queue and the
 * in-queue flag from the provided SeatApplyBloc and sends events back to it. The seat index and
 * the sender are carried from the opening call to the button's event untouched. The load event
 * goes out after the first render, so the list at first shows whatever the bloc already holds.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { LiveKitUserInfo } from '../../../../../../../data/models/live_kit_user_info';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBlocState, useRx } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { HorizontalIconTitle } from '../../../../../../../utils/widgets/horizontal_icon_title';
import { CloseIcon } from '../../../../../../../utils/widgets/icons';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import {
  SeatApplyBloc,
  SeatApplyIsInTheQueueEvent,
  SeatApplyLoadedMembersEvent,
  type SeatApplySender,
} from './seat_apply_bloc';
import sheetStyles from '../member_sheet.module.css';
import styles from './seat_apply_page.module.css';
import { useLabel } from '../../../../../../../utils/languages/use_label';

export interface SeatApplyPageProps {
  readonly seatIndex: number;
  readonly liveKitViewModel: SeatApplySender;
}

/** Opens the seat queue sheet for seat `seatIndex`. */
export function openSeatApplyPage(
  navigator: PageNavigator,
  seatIndex: number,
  liveKitViewModel: SeatApplySender,
): Promise<unknown> {
  return navigator.showBottomSheet(() => (
    <SeatApplyPage seatIndex={seatIndex} liveKitViewModel={liveKitViewModel} />
  ));
}

/** The applicant's sheet: who is queued, and the button that applies or leaves the queue. */
export function SeatApplyPage({ seatIndex, liveKitViewModel }: SeatApplyPageProps): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(SeatApplyBloc);
  // The queue can be null as well as empty. Both give a count of 0 in the header and the no-data
  // view in the list.
  const queue = useBlocState(bloc, (state) => state.queue);
  const isInTheQueue = useBlocState(bloc, (state) => state.isInTheQueue);
  const loaded = useRef(false);
  useEffect(() => {
    // Once per showing of the sheet, not per render.
    if (loaded.current) return;
    // Set before the event goes out and kept in a ref, so a rerun of the effect sends no second
    // load and the change causes no render.
    loaded.current = true;
    bloc.add(new SeatApplyLoadedMembersEvent());
  }, [bloc]);
  const press = (): void => {
    // The same event serves applying and leaving; it carries the seat and the sender but not which
    // of the two is meant. The sheet then closes at once, without waiting for an outcome.
    bloc.add(new SeatApplyIsInTheQueueEvent(seatIndex, liveKitViewModel));
    navigator.pop();
  };
  return (
    <section className={sheetStyles.sheet} aria-label="SeatApplyPage">
      <header className={sheetStyles.header}>
        <span>
          {tr('applyUser')} : {queue?.length ?? 0}
        </span>
        <button
          type="button"
          className={sheetStyles.close}
          aria-label={label('close')}
          onClick={() => navigator.pop()}
        >
          <CloseIcon size={22} />
        </button>
      </header>
      <hr className={sheetStyles.divider} />
      <div className={sheetStyles.list}>
        {queue === null || queue.length === 0 ? (
          <NoDataFound />
        ) : (
          queue.map((card, at) => (
            <Fragment key={card.userID}>
              {at > 0 && <hr className={sheetStyles.divider} />}
              <QueueRow card={card} />
            </Fragment>
          ))
        )}
      </div>
      <button type="button" className={styles.apply} onClick={press}>
        {tr(isInTheQueue ? 'exitQueue' : 'applyNormalSeat')}
      </button>
    </section>
  );
}

/**
 * A component of its own because hooks may not run inside the map callback, where their number
 * would change with the length of the queue.
 */
function QueueRow({ card }: { card: LiveKitUserInfo }): ReactNode {
  const picture = useRx(card.profileUrl);
  const gender = useRx(card.gender);
  const age = useRx(card.age);
  const level = useRx(card.userLvl);
  // The comparison is exact: a null gender or any other text takes the female icon and colour.
  const male = gender === 'Male';
  return (
    <div className={sheetStyles.row}>
      <ZVImage source={picture ?? ''} width={44} height={44} circle memberPicture />
      <div className={styles.who}>
        <strong>{card.userName}</strong>
        <div className={styles.chips}>
          <HorizontalIconTitle
            title={age ?? ''}
            icon={male ? 'assets/images/icons/male.png' : 'assets/images/icons/female.png'}
            firstColor={male ? '#1A87F1' : '#E7138B'}
          />
          <HorizontalIconTitle title={level ?? ''} icon="assets/images/icons/luck.png" firstColor="#F5A623" />
        </div>
      </div>
    </div>
  );
}
