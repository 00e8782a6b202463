/*
 * Shows the coin balance and the packages on sale, and starts a purchase when a tile is pressed.
 * The page renders from the wallet bloc's state and passes actions back as events or method calls;
 * prices are formatted by the bloc too. Since the bloc cannot open routes on its own, the page
 * lends it a way to show the contact sheet for as long as the page is mounted. A payment in
 * progress lays a loading layer over the content.
 */
import { useEffect, type ReactNode } from 'react';
import type { CoinList } from '../../../data/models/wallet_coin_list_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { Routes } from '../../../routes/app_routes';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { ZVLoading } from '../../../utils/widgets/ZVLoading';
import { assetUrl } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { HelpCenterPage } from '../../help_center/help_center_page';
import { PolicyLinks } from '../../login/policy_links';
import { PullToRefresh } from '../pull_to_refresh';
import { ContactDetailsSheet } from './contact_details_sheet';
import { WalletPageBloc, type ContactSheetHandle } from './wallet_page_bloc';
import { CancelPaymentEvent, LoadUserInfoEvent } from './wallet_page_event';
import styles from './wallet_page.module.css';
import { useLabel } from '../../../utils/languages/use_label';

/** The coin picture of the balance and the package tiles. */
export const coinPicture = 'assets/images/ic_coin.png';

/** Shows the contact sheet on `navigator`; the handle closes it only while it is the top route. */
function openContactSheet(
  navigator: PageNavigator,
  bloc: WalletPageBloc,
  onClosed: () => void,
): ContactSheetHandle {
  // The sheet receives the same bloc as the page, so the details entered there and the checkout
  // share one state.
  const sheet = navigator.openBottomSheet(() => <ContactDetailsSheet bloc={bloc} />, {
    isScrollControlled: true,
  });
  // Attached to the sheet's result rather than to `close`, so the bloc also hears of a sheet that
  // ends without the handle being used.
  void sheet.result.then(onClosed);
  // Its own route, whatever shows above it; nothing once it has gone.
  return { close: () => sheet.close() };
}

/** The page builder of `WalletPage`, for a lazily loaded route. */
export const buildWalletPage = (): ReactNode => <WalletPage />;

/** The member's coin balance and the coin packages on sale, bought through the payment gateway. */
export function WalletPage(): ReactNode {
  const label = useLabel();
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(WalletPageBloc);
  const state = useBloc(bloc);
  // Reloads the member's info when the page is back on top, since a page opened from here, such as
  // the coin seller's, may have changed the balance.
  useOnTopAgain(() => bloc.add(new LoadUserInfoEvent()));
  // The value `presentContactSheetWith` returns becomes the effect's cleanup, so the presenter is
  // tied to this mount. A new bloc or navigator runs the effect again; otherwise the sheet would
  // open on the old one.
  useEffect(
    () => bloc.presentContactSheetWith({ open: (onClosed) => openContactSheet(navigator, bloc, onClosed) }),
    [bloc, navigator],
  );

  const leave = (): void => {
    // The cancel event is added before the pop, so the bloc is told while the page still exists.
    // This handler serves the app bar's back button.
    bloc.add(new CancelPaymentEvent());
    navigator.pop();
  };
  // Missing recharge info counts as an empty list, so after loading it ends in the "no data" view
  // instead of failing.
  const packages = state.rechargeInfo?.coinList ?? [];

  let packageArea: ReactNode;
  // Loading is tested before the list: the list may still be empty at that point, and the "no
  // data" view would show before the packages had a chance to arrive.
  if (state.isLoading) packageArea = <PackagePlaceholders />;
  else if (packages.length > 0) {
    // A package without an id falls back to its position as key, for instance "package-2" for the
    // third tile. Such a key follows the position, not the package, if the order changes.
    packageArea = (
      <ul className={styles.grid} aria-label={tr('coins')}>
        {packages.map((pack, index) => (
          <li key={pack.id ?? `package-${index}`}>
            <PackageTile pack={pack} price={bloc.formateRechargePrice(pack.price)} bloc={bloc} />
          </li>
        ))}
      </ul>
    );
  } else packageArea = <NoDataFound textColor="#000" />;

  return (
    <main className={styles.page} aria-label="WalletPage" data-page="WalletPage">
      <GlobalAppBar
        title={tr('coins')}
        foregroundColor="#000"
        backgroundColor="transparent"
        onBack={leave}
        actions={
          <>
            {bloc.coinSellerButton && (
              <button
                type="button"
                className={styles.action}
                aria-label={label('coinSeller')}
                onClick={() => void navigator.toNamed(Routes.coinSeller)}
              >
                <LineIcon path={walletIcon} />
              </button>
            )}
            <button
              type="button"
              className={styles.action}
              aria-label={label('coinHistory')}
              onClick={() => void navigator.toNamed(Routes.coinHistory)}
            >
              <LineIcon path={historyIcon} />
            </button>
          </>
        }
      />
      <PullToRefresh onRefresh={() => bloc.refreshCoins()}>
        <div className={styles.balance} aria-label="Balance">
          <img src={assetUrl(coinPicture)} alt="" width={34} height={34} />
          <strong>{state.userCoin}</strong>
        </div>
        <p className={styles.hint} dir="auto">
          {tr('refreshCheckAmount')}
        </p>
        <div className={styles.packages}>{packageArea}</div>
        <PolicyLinks
          className={styles.closing}
          lead={tr('agreeRecharge')}
          privacy={tr('privacy')}
          terms={tr('terms')}
          help={{ label: tr('needHelp'), onTap: () => void navigator.to(() => <HelpCenterPage />) }}
        />
      </PullToRefresh>
      {state.isPaymentInitiate && (
        <div className={styles.loading}>
          <ZVLoading />
        </div>
      )}
    </main>
  );
}

/**
 * One package as a button. `price` is the formatted text to display, while the payment gets the
 * raw amount and points from `pack`, so formatting never reaches the charge.
 */
function PackageTile({
  pack,
  price,
  bloc,
}: {
  pack: CoinList;
  price: string;
  bloc: WalletPageBloc;
}): ReactNode {
  // The raw price is renamed because the formatted `price` prop already takes that name.
  const { points, price: amount } = pack;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        // The test is for undefined, not for falsy values, so a zero passes. A package with 500
        // points and no price still shows 500, but pressing it starts nothing.
        if (points === undefined || amount === undefined) return;
        bloc.initPaymentGateway(amount, points);
      }}
    >
      <strong className={styles.tileCoins}>{points ?? 0}</strong>
      <img className={styles.tileCoin} src={assetUrl(coinPicture)} alt="" width={44} height={44} />
      <span className={styles.tilePrice}>{price}</span>
    </button>
  );
}

/** Six grey tiles under a moving highlight while the packages load. */
function PackagePlaceholders(): ReactNode {
  const label = useLabel();
  // The placeholders reuse the real grid and tile classes, so they take the packages' layout. The
  // role and label tell a screen reader about the wait, which the empty tiles alone would not.
  return (
    <div className={styles.grid} role="progressbar" aria-label={label('loading')}>
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className={`${styles.tile} ${styles.placeholder}`} />
      ))}
    </div>
  );
}

/** A 24-point line icon of one path. */
function LineIcon({ path }: { path: string }): ReactNode {
  // The stroke takes `currentColor`, so the icon follows the text colour of its button. It is
  // hidden from assistive technology because the button carries the label.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Both paths are drawn for the 24 by 24 view box of `LineIcon`; coordinates outside it would be
 * cut off. They may stand below the components because they are read at render time, after the
 * module has finished loading.
 */
const walletIcon =
  'M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3M4 7.5V18a1.5 1.5 0 0 0 1.5 1.5H20V8H6.5A2.5 2.5 0 0 1 4 7.5zM16 13.5h1.5';
const historyIcon = 'M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3h3M12 8v4.2l2.8 1.8';
