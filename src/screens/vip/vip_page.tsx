/*
 * Shows the member's VIP, the prices to buy one and the features it brings, all from the state of
 * `VipBloc`. Mounting the page asks the bloc for a load, and a tap on a price adds a purchase
 * event that carries `context`, the page's means of opening and closing the confirmation dialog.
 * The bloc calls back into that context, so it can steer the dialog without knowing the navigator.
 * While a purchase runs, an overlay lies over the page.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import type { VipFeatureModel } from '../../data/models/vip_feature_model';
import type { VipPriceModel } from '../../data/models/vip_price_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../framework/navigator/navigator_context';
import type { ModalHandle } from '../../framework/navigator/navigator';
import { useBloc } from '../../framework/react';
import { useScreenUtil } from '../../framework/screen/react';
import { Constant } from '../../utils/app_wiring/constant';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../utils/widgets/circular_progress';
import { BottomRoundClipper } from '../../utils/widgets/clipper/bottom_round_clipper';
import { ClippedBox } from '../../utils/widgets/clipper/clipped_box';
import { openDialogBox } from '../../utils/widgets/dialog/dialog_box';
import { BackArrowIcon } from '../../utils/widgets/icons';
import { assetUrl } from '../../utils/widgets/image_source';
import { NoDataFound } from '../../utils/widgets/no_data_found';
import { ZVImage } from '../../utils/widgets/zv_image';
import { VipBloc } from './vip_bloc';
import { VipListLoadedEvent, VipPurchaseEvent, type VipPurchaseContext } from './vip_event';
import { vipExpiryText } from './vip_expiry';
import { vipInfoPage } from './vip_info/open_vip_info_page';
import styles from './vip_page.module.css';
import { useLabel } from '../../utils/languages/use_label';

/**
 * Together with the grid's start this sets the overlap: 230 - 155 = 75 pixels of the header lie
 * behind the price cards.
 */
const HEADER_HEIGHT = 230;
/** Where the price grid starts, over the header's lower part. */
const PRICES_TOP = 155;

/** The confirmation dialog of a VIP purchase, closed by the holder once the purchase starts. */
function purchaseContext(navigator: PageNavigator, tr: (key: string) => string): VipPurchaseContext {
  // Shared by the two functions below: `confirm` stores the handle of the dialog it opened and
  // `closeDialog` uses it. The handle lives in this closure, so both have to be called on the same
  // context object.
  let dialog: ModalHandle | null = null;
  return {
    confirm(price, proceed) {
      // Proceed goes straight to the callback the bloc passed in. The dialog is not closed here
      // but by the bloc, once it has marked the purchase as running.
      dialog = openDialogBox(tr('cancel'), 'Confirm the VIP and proceed next.', 'VIP Purchase', {
        navigator,
        confirmText: tr('proceed'),
        confirmCallBack: proceed,
        content: <PurchaseDetails price={price} />,
      });
    },
    closeDialog() {
      // Its own route, whatever shows above it; nothing once it has gone.
      dialog?.close();
      // Dropping the handle makes a second call do nothing until another dialog has been opened.
      dialog = null;
    },
  };
}

/**
 * The dialog's content: the coins and months of the price about to be bought, so the member can
 * check both before Proceed. Missing values read as 0.
 */
function PurchaseDetails({ price }: { price: VipPriceModel }): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.details}>
      <ZVImage source="assets/images/vip.png" width={40} height={40} />
      <div>
        <p className={styles.detailLine} dir="auto">
          {tr('coins')}: <b className={styles.coins}>{price.coins ?? 0}</b>
        </p>
        <p className={styles.detailLine} dir="auto">
          {tr('month')}: {price.month ?? 0}
        </p>
      </div>
    </div>
  );
}

/** The member's VIP, the prices on sale (to a member without a current VIP) and what VIP brings. */
export function VipPage(): ReactNode {
  // `TopUserInfo` reads the same provided bloc, so the header and the price grid follow one state.
  const bloc = useProvided(VipBloc);
  const state = useBloc(bloc);
  const screen = useScreenUtil();
  const navigator = useNavigator();
  const tr = useTr();
  // Kept across renders, so the price cards pass on one context as long as the navigator and the
  // translation stay the same. A purchase under way holds the context it began with, and its
  // dialog can still be closed after a new one has been made.
  const context = useMemo(() => purchaseContext(navigator, tr), [navigator, tr]);
  // The screen's width and height are listed as dependencies although the effect does not read
  // them: a change of size, such as turning the device, loads the list again.
  useEffect(() => bloc.add(new VipListLoadedEvent()), [bloc, screen.screenWidth, screen.screenHeight]);
  // `myVip` being null is what opens the shop: the price grid and the spacer that makes room for
  // it are both left out for a member with a current VIP. During a load the spinner replaces the
  // whole scroll area, header included.
  const { myVip, vipPriceList, vipFeatureList } = state;
  let features: ReactNode;
  // The feature's id is the key where there is one; the index serves for features without an id.
  if (vipFeatureList.length > 0) {
    features = (
      <div className={styles.features}>
        {vipFeatureList.map((feature, index) => (
          <VipFeatureItem key={feature.id ?? index} feature={feature} />
        ))}
      </div>
    );
  } else {
    features = state.isLoading ? <CircularProgress /> : <NoDataFound textColor="#fff" />;
  }
  return (
    <main className={styles.page} aria-label="VipPage" data-page="VipPage">
      {state.isLoading ? (
        <CircularProgress />
      ) : (
        <div className={styles.scroll}>
          <div className={styles.top}>
            <ClippedBox
              clipper={new BottomRoundClipper()}
              style={{ height: HEADER_HEIGHT, background: '#fff' }}
            >
              <img className={styles.pattern} src={assetUrl('assets/images/corner_dot_pattern.png')} alt="" />
              <TopNavigation />
              <TopUserInfo />
            </ClippedBox>
            {myVip === null && <div style={{ height: screen.h(45) }} />}
            {myVip === null && vipPriceList.length > 0 && (
              <div className={styles.prices} style={{ top: PRICES_TOP }}>
                {vipPriceList.map((price, index) => (
                  <VipPriceItem
                    key={price.id ?? index}
                    price={price}
                    onTap={() => bloc.add(new VipPurchaseEvent(price, context))}
                  />
                ))}
              </div>
            )}
          </div>
          <img className={styles.heading} src={assetUrl('assets/images/vip_heading.png')} alt="" />
          {features}
        </div>
      )}
      {state.isPurchasing && (
        <div className={styles.overlay} role="progressbar" aria-label="Purchasing">
          <CircularProgress />
        </div>
      )}
    </main>
  );
}

/** The VIP page's bar: back, the title, and the way to the VIP information. */
export function TopNavigation(): ReactNode {
  // Two sources of text: `label` names the back button for screen readers, while `tr` gives the
  // visible title and the name of the information button.
  const label = useLabel();
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <div className={styles.navigation}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={label('back')}
        onClick={() => navigator.pop()}
      >
        <BackArrowIcon size={24} color="#000" />
      </button>
      <h1 className={styles.title} dir="auto">
        {tr('vip')}
      </h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr('vipInfo')}
        onClick={() => void navigator.to(vipInfoPage)}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="#000" strokeWidth="2" />
          <path
            d="M9.5 9.5a2.5 2.5 0 1 1 3.3 2.4c-.5.2-.8.6-.8 1.1v.8M12 16.5v.5"
            fill="none"
            stroke="#000"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** The member's picture, name, VIP badge and the VIP's expiry (or that there is none). */
export function TopUserInfo(): ReactNode {
  // Subscribes to the bloc itself instead of taking the VIP as a property, so it can be placed
  // without arguments.
  const bloc = useProvided(VipBloc);
  const { myVip } = useBloc(bloc);
  const tr = useTr();
  // Read afresh on each render, but not subscribed to: a changed name or picture appears when
  // something else renders this part again.
  const user = Constant.user;
  // Undefined both without a VIP and with one that has no expiry; either way the line reads "No
  // VIP found".
  const expired = myVip?.expired;
  return (
    <div className={styles.userInfo}>
      <ZVImage source={user.profilePic ?? ''} width={65} height={65} memberPicture />
      <div className={styles.userColumn}>
        <p className={styles.userName} dir="auto">
          {user.name ?? 'N/A'}
        </p>
        <span className={styles.badge}>
          <VipIcon />
          <span dir="auto">{tr('vip')}</span>
        </span>
        {expired === undefined ? (
          <p className={styles.status}>No VIP found</p>
        ) : (
          <p className={styles.status} aria-label="VIP status">
            <span dir="auto">{tr('vipExpired')}:</span>
            <br />
            <small>{vipExpiryText(expired)}</small>
          </p>
        )}
      </div>
    </div>
  );
}

/** The VIP badge's picture: a crown on a star. */
export function VipIcon(): ReactNode {
  // Both pictures have an empty `alt`, so screen readers pass over them; the word beside the badge
  // carries the meaning.
  return (
    <span className={styles.vipIcon}>
      <img src={assetUrl('assets/images/Star 1.png')} alt="" width={22} height={22} />
      <img className={styles.crown} src={assetUrl('assets/images/crown.png')} alt="" width={24} height={24} />
    </span>
  );
}

/** A price on sale: its coins per month count; a tap asks to buy it. */
export function VipPriceItem({ price, onTap }: { price: VipPriceModel; onTap: () => void }): ReactNode {
  // The whole card is one button, so a tap on the price text counts as much as one on "Purchase".
  // A price of 3000 coins for 1 month reads "3000/1 Month". The buying itself is left to `onTap`.
  return (
    <button type="button" className={styles.price} onClick={onTap}>
      <span className={styles.priceText}>
        <b>{price.coins ?? 0}</b>/{price.month ?? 0} Month
      </span>
      <span className={styles.purchase}>Purchase</span>
    </button>
  );
}

/** One thing VIP brings: its icon in a white circle and its description. */
export function VipFeatureItem({ feature }: { feature: VipFeatureModel }): ReactNode {
  // A feature without a description still takes its place in the list, with an empty paragraph
  // under the circle.
  return (
    <div className={styles.feature}>
      <span className={styles.featureCircle}>
        <ZVImage source={feature.icon ?? ''} width={80} height={80} />
      </span>
      <p className={styles.featureText} dir="auto">
        {feature.description ?? ''}
      </p>
    </div>
  );
}

/** The page builder the lazy page loader takes. */
export function buildVipPage(): ReactNode {
  // Takes no arguments, since the page gets its bloc and navigator from the surrounding providers.
  return <VipPage />;
}
