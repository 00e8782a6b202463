/*
 * Draws the wallet screen of a seller or reseller from the member record in the wallet bloc's
 * state. The helpers of coin_seller_standing turn that record into a title, a body kind and the
 * set of header buttons; StandingBody then chooses a form, a notice or the wallet for the record
 * it is given. SellerWallet works with a second bloc, which holds the member search and its
 * result. Reloads go to the wallet bloc as LoadUserInfoEvent, and the page redraws when that
 * bloc's state changes.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { CoinSellerModel } from '../../../data/models/coin_seller_model';
import type { ResellerModel } from '../../../data/models/reseller_model';
import type { UserModel } from '../../../data/models/user_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { UserSearchView, type UserSearchPages } from '../../../utils/widgets/UserSearchView';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../utils/widgets/image_source';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { filterFieldInput } from '../../../utils/widgets/text_field_one';
import { userProfilePage } from '../../user_profile/open_user_profile';
import { PullToRefresh } from '../pull_to_refresh';
import { WalletPageBloc } from '../wallet_page/wallet_page_bloc';
import type { RefreshEnd } from '../../../utils/widgets/refresh_controller';
import { LoadUserInfoEvent } from '../wallet_page/wallet_page_event';
import { CoinResellerPage } from './coin_reseller/coin_reseller_page';
import { CoinSellerFormPage } from './coin_seller_form_page';
import {
  coinPicture,
  CoinSellerHistoryPage,
  sellerBarColor,
} from './coin_seller_history/coin_seller_history_page';
import styles from './coin_seller_pages.module.css';
import {
  coinSellerPageBody,
  coinSellerPageTitle,
  isResellerGranted,
  sellerHistoryRole,
  sellerMayManageResellers,
  standingView,
} from './coin_seller_standing';
import { CoinSellerWalletBloc } from './coin_seller_wallet_bloc';
import { CoinSellerWalletSearchUserEvent } from './coin_seller_wallet_event';
import { SendCoinToUserPage } from './send_coin_to_user/send_coin_to_user_page';

/** The page builder of `CoinSellerPage`, for a lazily loaded route. */
export const buildCoinSellerPage = (): ReactNode => <CoinSellerPage />;

/** Where a found member's row leads: the transfer page. */
const sellerSearchPages: UserSearchPages = {
  // The user here is the member found by the search, so the transfer page opens for the receiver
  // and not for the signed-in seller.
  sendCoinToUserPage: (user) => <SendCoinToUserPage user={user} />,
  userProfilePage: (user, options) => userProfilePage({ user, ...options }),
};

/**
 * A coin seller's or reseller's page: the request form, the notice that a request awaits
 * verification, or the wallet with its member search, by the standing of the wallet's last load.
 */
export function CoinSellerPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const wallet = useProvided(WalletPageBloc);
  // Undefined until a load has filled rechargeInfo. The title is then "- - -", the body shows the
  // error1 text and neither header button appears.
  const user = useBloc(wallet).rechargeInfo?.userData;
  // The pull's own spinner ends when the pull does; the reload runs on.
  const refresh = useMemo<RefreshEnd>(() => ({ refreshCompleted: () => undefined }), []);
  // Title, body and stock all come from the wallet's last load, so coming back from a page opened
  // above this one needs a new load to show what changed there. The same refresh handle serves
  // this reload and the pull.
  useOnTopAgain(() => wallet.add(new LoadUserInfoEvent(refresh)));

  // Title and body follow different rules and can disagree: the title looks at which records
  // exist, the body at which have status 1. A member with a seller record of status 0 and a
  // reseller record of status 1 gets the title error1 above the reseller's view.
  const titleKey = coinSellerPageTitle(user);
  // Follows the grants alone, not the body. With both records granted the body is error1, yet the
  // role is coin_seller and the history button stays.
  const role = sellerHistoryRole(user);
  const body = coinSellerPageBody(user);
  // The Resellers button needs a granted seller with resellerMember of at least 1 and
  // resellerStatus 1, and it goes away when the same member is a granted reseller too. The history
  // button depends only on the role, so a member under review sees neither.
  return (
    <main className={styles.page} aria-label="CoinSellerPage" data-page="CoinSellerPage">
      <GlobalAppBar
        title={titleKey === null ? '- - -' : tr(titleKey)}
        foregroundColor="#fff"
        backgroundColor={sellerBarColor}
        actions={
          <>
            {sellerMayManageResellers(user) && !isResellerGranted(user) && (
              <button
                type="button"
                className={styles.action}
                aria-label="Resellers"
                onClick={() => void navigator.to(() => <CoinResellerPage />)}
              >
                <img
                  src={assetUrl('assets/images/icons/coin_seller_icon.webp')}
                  alt=""
                  width={25}
                  height={25}
                />
              </button>
            )}
            {role !== null && (
              <button
                type="button"
                className={styles.action}
                aria-label={tr('coinSellerHistory')}
                onClick={() => void navigator.to(() => <CoinSellerHistoryPage role={role} />)}
              >
                <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
                  <path
                    d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v3h3M12 8v4.2l2.8 1.8"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="1.8"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            )}
          </>
        }
      />
      <PullToRefresh onRefresh={() => wallet.add(new LoadUserInfoEvent(refresh))}>
        {body === 'error1' ? (
          <div className={styles.placeholder}>
            <NoDataFound text={tr('error1')} />
          </div>
        ) : (
          <StandingBody
            record={body === 'seller' ? user?.coinSeller : user?.reSeller}
            isCoinSeller={body === 'seller'}
          />
        )}
      </PullToRefresh>
    </main>
  );
}

/** One kind's view on its own record. */
function StandingBody({
  record,
  isCoinSeller,
}: {
  /**
   * The page passes a record whose own status is 1, because the body kind was chosen by that test.
   * From there the outcome turns on submitStatus and isGrant.
   */
  record: CoinSellerModel | ResellerModel | undefined;
  /**
   * Matters only to the request form; the wallet and the notice are drawn alike for both kinds.
   */
  isCoinSeller: boolean;
}): ReactNode {
  const tr = useTr();
  // With status 1, submitStatus 1 and isGrant 1 the wallet shows, with isGrant 0 the notice, and
  // with isGrant missing or 2 the form. There is no default branch, so a new StandingView value
  // needs its own case here.
  switch (standingView(record)) {
    case 'none':
      return (
        <div className={styles.placeholder}>
          <NoDataFound />
        </div>
      );
    case 'wallet':
      // A record without coins shows a stock of 0.
      return <SellerWallet coins={record?.coins ?? 0} />;
    case 'notice':
      return (
        <div className={styles.notice}>
          <img src={assetUrl('assets/images/giant-checklist.png')} alt="" width={250} height={250} />
          <p dir="auto">{tr('requestSend')}</p>
        </div>
      );
    case 'form':
      // Reached when no request was submitted, and also when one was submitted but isGrant is
      // neither 0 nor 1.
      return <CoinSellerFormPage isCoinSeller={isCoinSeller} />;
  }
}

/** The stock, the member search and its result. */
function SellerWallet({ coins }: { coins: number }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(CoinSellerWalletBloc);
  const state = useBloc(bloc);
  // Holds the text after filterFieldInput, so the field shows exactly what a search would send. It
  // lives in this component, while the result lives in the provided bloc.
  const [text, setText] = useState('');
  // A missing result and an empty one both become an empty list, so "not searched yet" and "nobody
  // found" look the same below.
  const found: readonly UserModel[] = state.searchedUsers ?? [];
  return (
    <section aria-label={tr('coinSellerWallet')}>
      <div className={styles.stock} aria-label="Stock" dir="ltr">
        <img src={assetUrl(coinPicture)} alt="" width={35} height={35} />
        <strong>{coins}</strong>
      </div>
      <p className={styles.hint} dir="auto">
        {tr('refreshCheckAmount')}
      </p>
      <hr className={styles.divider} />
      <form
        className={styles.searchRow}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state.
          event.preventDefault();
          // The submit button gives way to a spinner during a search, but Enter in the field can
          // still submit the form, so the check is needed here too. Empty text is passed on, as
          // the bloc answers it with a snack bar.
          if (!state.isSearchingUser) bloc.add(new CoinSellerWalletSearchUserEvent(text));
        }}
      >
        <label className={styles.searchField}>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
            <path
              d="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5 20 20"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
          <input
            type="text"
            inputMode="numeric"
            enterKeyHint="search"
            aria-label={tr('searchUserId')}
            placeholder={tr('searchUserId')}
            value={text}
            onChange={(event) => setText(filterFieldInput(event.target.value, 'number'))}
          />
        </label>
        {state.isSearchingUser ? (
          <span className={styles.searchButton}>
            <ProgressIndicator size={22} strokeWidth={3} color="#fff" />
          </span>
        ) : (
          <button type="submit" className={styles.searchButton}>
            {tr('search')}
          </button>
        )}
      </form>
      <div className={styles.result}>
        {found.length > 0 ? (
          <UserSearchView isSendCoin users={found} pages={sellerSearchPages} />
        ) : (
          <div className={styles.placeholder}>
            <NoDataFound />
          </div>
        )}
      </div>
    </section>
  );
}
