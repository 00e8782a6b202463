import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import {
  DisplayGiftComboBloc,
  type DisplayGiftComboState,
} from '../display_gift_combo/display_gift_combo_bloc';
import { DisplayGiftBloc, type DisplayGiftState } from '../display_gift_bloc';
import {
  DisplayGiftSliderBloc,
  type DisplayGiftSliderState,
} from '../display_gift_slider/display_gift_slider_bloc';

const DisplayGiftPage = lazy(() =>
  import('./display_gift_page').then((m) => ({ default: m.DisplayGiftPage })),
);

const hasGifts = (state: DisplayGiftState): boolean => state.displayGifts.length > 0;
const hasBands = (state: DisplayGiftSliderState): boolean => state.sliderGifts.length > 0;
const comboShows = (state: DisplayGiftComboState): boolean => state.isRunning;

/**
 * The room page's place for the gift layer: its code (players, banners, ring) is fetched with the
 * first gift, band or ring of the visit, and the layer then stays for the page's life.
 */
export function DisplayGiftLayer(): ReactNode {
  const gifts = useBlocState(useProvided(DisplayGiftBloc), hasGifts);
  const bands = useBlocState(useProvided(DisplayGiftSliderBloc), hasBands);
  const combo = useBlocState(useProvided(DisplayGiftComboBloc), comboShows);
  const [shown, setShown] = useState(false);
  if (!shown && (gifts || bands || combo)) setShown(true);
  if (!shown && !(gifts || bands || combo)) return null;
  return (
    <Suspense fallback={null}>
      <DisplayGiftPage />
    </Suspense>
  );
}
