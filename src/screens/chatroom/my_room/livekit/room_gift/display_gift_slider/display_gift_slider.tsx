/*
 * Draws the gift banners of the room in the order `DisplayGiftSliderBloc` keeps them, and redraws
 * when that state changes. It holds no state of its own: merging repeats and timing departures
 * happen in the bloc, and `GiftBand` turns one entry into a row, with fallbacks for a missing
 * user, gift or count.
 */
import type { ReactNode } from 'react';
import type { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { useTr } from '../../../../../../framework/i18n/react';
import { useBloc } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { ZVImage } from '../../../../../../utils/widgets/zv_image';
import { DisplayGiftSliderBloc } from './display_gift_slider_bloc';
import styles from './display_gift_slider.module.css';

/** The gift banners, newest on top; they take no touches. */
export function DisplayGiftSlider(): ReactNode {
  const { sliderGifts } = useBloc(useProvided(DisplayGiftSliderBloc));
  // With no bands the list element goes too, so no empty labelled list stays in the page.
  if (sliderGifts.length === 0) return null;
  return (
    <ul className={styles.list} aria-label="gift banners">
      {sliderGifts.map((gift, at) => (
        <GiftBand key={`${gift.user?.userID ?? ''}:${gift.gift?.id ?? ''}:${at}`} gift={gift} />
      ))}
    </ul>
  );
}

/** One band: who sent what to whom, and how many. */
function GiftBand({ gift }: { gift: DisplayGiftModel }): ReactNode {
  const tr = useTr();
  const receiver = gift.receiverUserName;
  // Only `undefined` selects the text for several receivers; a named receiver is put after the
  // `singleUserGift` text.
  const to = receiver === undefined ? tr('multipleUserGift') : `${tr('singleUserGift')} ${receiver}`;
  return (
    <li className={styles.band}>
      <ZVImage source={gift.user?.profileUrl.get() ?? ''} width={40} height={40} memberPicture />
      <span className={styles.text}>
        <bdi>{gift.user?.userName ?? ''}</bdi> <span dir="auto">{to}</span>
      </span>
      <ZVImage source={gift.gift?.thumbnail ?? ''} width={35} height={35} circle={false} />
      <span className={styles.combo}>X{gift.combo ?? ''}</span>
    </li>
  );
}
