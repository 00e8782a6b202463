/*
 * Shows the entry effects tab, from the grid of cards to the purchase sheet. The page hands the
 * `EntryBloc` holder to the shared tab view, which draws an `EntryItem` for an entry. Its Buy
 * button opens the sheet through `useOpenSheet`, and the sheet works on the same holder, so the
 * option chosen there is the one that gets bought. Apart from buying, a tap on a card's picture
 * starts a preview.
 */
import type { ReactNode } from 'react';
import type { EntryModel } from '../../../../data/models/entry_model';
import { useNavigator } from '../../../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../../../framework/screen/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { isWebAddress } from '../../../../utils/widgets/image_source';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { previewStorePicture } from '../store_preview';
import { StoreCard, StorePurchaseSheet, StoreTabPage, useOpenSheet } from '../store_views';
import styles from '../store_views.module.css';
import { EntryBloc } from './entry_bloc';

/** The entry effects tab. */
export function EntryPage({ active }: { active: boolean }): ReactNode {
  const kind = useProvided(EntryBloc);
  return <StoreTabPage kind={kind} active={active} card={(entry) => <EntryItem entry={entry} />} />;
}

/** An entry effect's card; a tap on its picture plays the effect. */
export function EntryItem({ entry }: { entry: EntryModel }): ReactNode {
  const kind = useProvided(EntryBloc);
  const navigator = useNavigator();
  const screen = useScreenUtil();
  // The sheet is built from the item handed to the callback, not from the card's own `entry`.
  const open = useOpenSheet(kind, (item) => <EntryPurchaseBottomSheet entry={item} />);
  const thumbnail = entry.thumbnail ?? '';
  const size = { width: screen.w(100), height: screen.h(100), objectFit: 'cover' as const };
  // Without a web address an empty box of the same size takes the picture's place, so the card
  // keeps its layout.
  const picture = isWebAddress(thumbnail) ? (
    <img src={thumbnail} alt="" style={size} />
  ) : (
    <div style={size} />
  );
  // Held in a constant so that the check for undefined below still counts inside the click
  // handler. An entry without an icon has nothing to play, so its picture stays a plain one and
  // not a button.
  const icon = entry.icon;
  return (
    <StoreCard
      item={entry}
      picture={
        icon === undefined ? (
          picture
        ) : (
          <button
            type="button"
            className={styles.picture}
            aria-label={`${entry.name ?? ''} preview`}
            onClick={() => previewStorePicture(navigator, icon, entry.iconExtension ?? '')}
          >
            {picture}
          </button>
        )
      }
      gap={5}
      nameSize={15}
      buyColour="blue"
      onBuy={open}
    />
  );
}

/** An entry effect's purchase sheet. */
export function EntryPurchaseBottomSheet({ entry }: { entry: EntryModel }): ReactNode {
  const kind = useProvided(EntryBloc);
  return (
    <StorePurchaseSheet
      kind={kind}
      item={entry}
      picture={<ZVImage source={entry.thumbnail ?? ''} width={80} height={80} />}
    />
  );
}
