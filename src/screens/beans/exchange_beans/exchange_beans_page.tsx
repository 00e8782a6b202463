/*
 * Lists the bean packages as tiles and turns a tap into an exchange in two steps. A tile opens a
 * confirmation dialog, and confirming sends the holder an event with the package and a way to
 * close that dialog. The balance check, the requests and the toasts all belong to the holder; the
 * page only draws its state.
 */
import { useEffect, type ReactNode } from 'react';
import type { Data } from '../../../models/BeanConvert';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { BeanIcon } from '../bean_icon';
import styles from '../beans_page.module.css';
import { coinPicture, groupedPoints } from '../beans_pictures';
import { ExchangeBeansBloc } from './exchange_beans_bloc';
import { ExchangeBeansLoadedEvent, ExchangeBeansNowEvent } from './exchange_beans_event';

/** The Exchange tab: the bean packages, each exchanged after its confirmation dialog. */
export function ExchangeBeansPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(ExchangeBeansBloc);
  const state = useBloc(bloc);
  // Runs on each mount. The load also finishes an exchange left unfinished, so it matters even
  // when the packages are already in the state.
  useEffect(() => bloc.add(new ExchangeBeansLoadedEvent()), [bloc]);

  // The spinner shows only while there are no packages; a reload keeps the old tiles in place.
  if (state.exchangeBeans.length === 0) return state.isLoading ? <CircularProgress /> : <NoDataFound />;
  // A quarter of the height left over beyond the width, but at least 96: a window 400 wide and 800
  // high gives 100, while 400 by 700 gives 75 and so 96. A window wider than high also gets 96.
  const tileHeight = Math.max(96, (window.innerHeight - window.innerWidth) / 4);
  const open = (pack: Data): void => {
    // The dialog closes through its own handle: a snack bar showing above it stays.
    const dialog = navigator.openDialog(() => (
      <ConvertDialog
        pack={pack}
        onClose={() => dialog.close()}
        onConvert={() => bloc.add(new ExchangeBeansNowEvent(pack, () => dialog.close()))}
      />
    ));
  };
  return (
    <div className={styles.grid} aria-label="Exchange">
      {state.exchangeBeans.map((pack, index) => (
        <button
          key={pack.id ?? index}
          type="button"
          className={styles.tile}
          style={{ height: tileHeight }}
          onClick={() => open(pack)}
        >
          <span className={styles.coins}>
            <img src={assetUrl(coinPicture)} alt="" width={26} height={26} />
            {pack.price ?? 0}
          </span>
          <span className={styles.beans} dir="auto">
            {tr('beans')}: <BeanIcon size={16} />
            {groupedPoints(pack.points ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * `onConvert` has to see to the closing as well, since the dialog does not call `onClose` after
 * it.
 */
interface ConvertDialogProps {
  pack: Data;
  onClose: () => void;
  onConvert: () => void;
}

/**
 * Shows the points ungrouped, unlike the tile: 100000 reads "1,00,000" there and "100000" here.
 */
function ConvertDialog({ pack, onClose, onConvert }: ConvertDialogProps): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('convertCoins')}>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.cancel}`}
        aria-label="Close"
        onClick={onClose}
      >
        ✕
      </button>
      <h2 dir="auto">{tr('convertCoins')}</h2>
      <div className={styles.convertRow}>
        <BeanIcon size={26} />
        {`${pack.points ?? 0} Beans`}
      </div>
      <div className={styles.arrow} aria-hidden="true">
        ⇅
      </div>
      <div className={styles.convertRow}>
        <img src={assetUrl(coinPicture)} alt="" width={26} height={26} />
        {`${pack.price ?? 0} Coins`}
      </div>
      <button type="button" className={styles.convert} onClick={onConvert}>
        Convert Now
      </button>
    </div>
  );
}
