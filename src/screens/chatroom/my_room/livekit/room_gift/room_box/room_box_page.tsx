/*
 * Draws a room's treasure-box sheet from the `RoomBoxBloc` state. `boxTabs` turns that state into
 * at most three boxes and a starting tab, a tap overrides the starting tab, and the chosen box
 * goes to `BoxView`, which spreads its rewards over gift and coin cards. The page sends nothing to
 * the bloc; what it changes itself is local, the picked tab and a gift card's failed-picture flag.
 */
import { useState, type ReactNode } from 'react';
import type { BoxDatum, Gift } from '../../../../../../data/models/room_box_model';
import { isJsonObject } from '../../../../../../framework/codec/json';
import { useTr } from '../../../../../../framework/i18n/react';
import type { PageNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../utils/widgets/circular_progress';
import { assetUrl, isWebAddress } from '../../../../../../utils/widgets/image_source';
import { BoxProgressBar } from './box_progress_bar';
import { boxProgress, RoomBoxBloc } from './room_box_bloc';
import { boxTabs } from './room_box_views';
import styles from './room_box_page.module.css';

const coin = 'assets/images/ic_coin.png';

/** Shows the box sheet on `navigator`. */
export function showRoomBoxPage(navigator: PageNavigator): Promise<unknown> {
  // No data is passed in: the page finds its bloc through `useProvided`, so the sheet has to be
  // shown where `RoomBoxBloc` is provided.
  return navigator.showBottomSheet(() => <RoomBoxPage />, { isScrollControlled: true });
}

/** A box's frame reward picture, when its "frame" entry names one over http(s). */
export function framePictureOf(box: BoxDatum): string | undefined {
  const frame = box.frame;
  if (!isJsonObject(frame)) return undefined;
  const picture = frame.frame;
  return typeof picture === 'string' && isWebAddress(picture) ? picture : undefined;
}

/** The day's three boxes: the one filling on its stand, a tab per box with its fill and rewards. */
export function RoomBoxPage(): ReactNode {
  const tr = useTr();
  const state = useBloc(useProvided(RoomBoxBloc));
  // Picking a tab changes only the details below; the stand keeps the picture numbered by
  // `boxOpenedCount`.
  const { boxes, initialIndex } = boxTabs(state);
  // Null means no tab was tapped yet, so the sheet follows `initialIndex` as the state changes.
  // After a tap the pick holds, even when another box starts filling.
  const [picked, setPicked] = useState<number | null>(null);
  // The pick is clamped again on each render because the list can shrink under it: with 2 picked
  // and one box left, min(2, max(0, 0)) gives 0. An empty list also gives 0, which leaves `box`
  // undefined and the details out.
  const selected = Math.min(picked ?? initialIndex, Math.max(0, boxes.length - 1));
  const box = boxes[selected];
  return (
    <section className={styles.sheet} aria-label="RoomBoxPage" data-page="RoomBoxPage">
      <div className={styles.panel}>
        <div className={styles.stand}>
          <img className={styles.standPicture} src={assetUrl('assets/images/box_stand.png')} alt="" />
          <img
            className={styles.filling}
            src={assetUrl(`assets/images/ic_box${state.boxOpenedCount}.png`)}
            alt=""
            data-box={state.boxOpenedCount}
          />
        </div>
        {boxes.length > 0 && (
          <div className={styles.tabs} role="tablist">
            {boxes.map((entry, index) => (
              <button
                key={entry.id ?? index}
                type="button"
                role="tab"
                aria-label={`box ${index + 1}`}
                aria-selected={index === selected}
                className={index === selected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
                onClick={() => setPicked(index)}
              >
                <img src={assetUrl(`assets/images/ic_box${index}.png`)} alt="" />
              </button>
            ))}
          </div>
        )}
        {state.isLoading ? (
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        ) : (
          box !== undefined && <BoxView box={box} />
        )}
        <p className={styles.reset} dir="auto">
          {tr('restEveryMidNight')}
        </p>
      </div>
    </section>
  );
}

function BoxView({ box }: { box: BoxDatum }): ReactNode {
  const tr = useTr();
  // Missing points count as 0. With 40 of 100 the title is the "yet to be complete" text; at 100
  // of 100, or when nothing is needed, `current < need` is false and the info text shows.
  const current = box.currentPoints ?? 0;
  const need = box.needPoints ?? 0;
  const progress = boxProgress(current, need);
  // One frame picture serves both gift cards. When there is one, the small card shows the amount 0
  // in place of its gift's points, while the large card keeps the points.
  const frame = framePictureOf(box);
  return (
    <div className={styles.box} role="tabpanel">
      <p className={styles.title} dir="auto">
        {tr(current < need ? 'yetToBeCompleteBox' : 'treasureBoxInfo')}
      </p>
      <BoxProgressBar className={styles.bar} progress={progress} />
      <p className={styles.points}>
        {current}/{need}
      </p>
      <div className={styles.rewards}>
        <GiftCard gift={box.gift} frame={frame} large />
        <div className={styles.small}>
          <GiftCard gift={box.giftTwo} frame={frame} amount={frame === undefined ? undefined : 0} />
          <CoinCard coins={box.coinOne} count={box.coinOneCount} />
          <CoinCard coins={box.coinTwo} count={box.coinTwoCount} />
          <CoinCard coins={box.coinThree} count={box.coinThreeCount} />
        </div>
      </div>
    </div>
  );
}

function GiftCard({
  gift,
  frame,
  large = false,
  amount,
}: {
  gift: Gift | undefined;
  frame: string | undefined;
  large?: boolean;
  amount?: number;
}): ReactNode {
  const [failed, setFailed] = useState(false);
  // The frame wins over the gift's icon. Whatever is not a web address, or failed to load, is
  // replaced by the bundled error picture; should that one fail too, setting the flag to true
  // again changes nothing, so no render loop starts.
  const source = frame ?? gift?.giftIcon ?? '';
  const shown = isWebAddress(source) && !failed ? source : assetUrl('assets/images/error_image.png');
  return (
    <div className={large ? `${styles.card} ${styles.large}` : styles.card} data-reward="gift">
      <img
        className={styles.giftPicture}
        src={shown}
        alt={gift?.name ?? ''}
        onError={() => setFailed(true)}
      />
      <span className={styles.amount}>
        <img src={assetUrl(coin)} alt="" />
        {amount ?? gift?.giftPoint ?? 0}
      </span>
    </div>
  );
}

/**
 * Missing numbers show as 0, so the three coin cards keep their places even for a box without coin
 * rewards. A value of 500 with a count of 3 reads "500" and "x3".
 */
function CoinCard({ coins, count }: { coins: number | undefined; count: number | undefined }): ReactNode {
  return (
    <div className={styles.card} data-reward="coins">
      <img className={styles.coinPicture} src={assetUrl(coin)} alt="" />
      <span className={styles.amount}>{coins ?? 0}</span>
      <span className={styles.countTag}>x{count ?? 0}</span>
    </div>
  );
}
