/*
 * Shows a seller's resellers and those under review, and offers two bottom sheets, one to appoint
 * a member and one to give coins. The pages ask the shared bloc for their rows when they mount and
 * render whatever its state holds. Each sheet keeps its typed text locally and adds an event on a
 * press. While mounted, it also lends the bloc a presenter, through which the bloc opens the
 * confirmation and closes the sheet. Results thus come back as state, as a toast or as a closed
 * sheet, never as a return value.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { CoinResellerModel } from '../../../../data/models/coin_reseller_model';
import { useTr } from '../../../../framework/i18n/react';
import {
  useNavigator,
  useRoute,
  type PageNavigator,
} from '../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../framework/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../../utils/widgets/GlobalAppBar';
import { CircularProgress, ProgressIndicator } from '../../../../utils/widgets/circular_progress';
import { openDialogBox } from '../../../../utils/widgets/dialog/dialog_box';
import { NoDataFound } from '../../../../utils/widgets/no_data_found';
import { filterFieldInput } from '../../../../utils/widgets/text_field_one';
import { ZVImage } from '../../../../utils/widgets/zv_image';
import { Methods } from '../../../../utils/methods/methods';
import { WalletPageBloc } from '../../wallet_page/wallet_page_bloc';
import { sellerBarColor } from '../coin_seller_history/coin_seller_history_page';
import { sellerMayManageResellers } from '../coin_seller_standing';
import { CoinResellerBloc } from './coin_reseller_bloc';
import {
  CoinResellerAddUserEvent,
  CoinResellerPendingVerificationUserEvent,
  CoinResellerUsersEvent,
  CoinSellerGiveCoinsToResellerBtnTapEvent,
} from './coin_reseller_event';
import { resellerGiveCheck, resellerShownId } from './reseller_give';
import styles from './coin_reseller_pages.module.css';
import { useLabel } from '../../../../utils/languages/use_label';

/** The sheets close only by their icon: no tap outside, drag or Back. */
const sheetOptions = { isDismissible: false, backDismissible: false, isScrollControlled: true } as const;

/** Lets the bloc confirm through the shared dialog and close the open sheet while `Sheet` is mounted. */
function useSheetPresenter(bloc: CoinResellerBloc, navigator: PageNavigator, close: () => void): void {
  // The effect returns the detach it got from the bloc, so React runs it on unmount or when a
  // dependency changes. `close` must keep its identity between renders, or the presenter would be
  // detached and attached again on each one.
  useEffect(
    () =>
      bloc.presentSheetWith({
        // Runs when the bloc has accepted the typed amount; the texts arrive translated and filled
        // in.
        confirm: (texts, onSend) => {
          // The dialog closes itself: whatever shows above it (a snack bar) stays.
          const dialog = openDialogBox(texts.cancel, texts.description, texts.title, {
            navigator,
            confirmText: texts.send,
            descriptionTextAlign: 'center',
            // `dialog` is assigned by the time the button can be pressed. Closing comes first, so
            // the sheet is uncovered when the give starts and its spinner can be seen.
            confirmCallBack: () => {
              dialog.close();
              onSend();
            },
          });
        },
        closeSheet: close,
      }),
    [bloc, navigator, close],
  );
}

/**
 * Contents shared by both lists; the caller supplies the button or plain box around them. Missing
 * fields become empty strings, so an incomplete row keeps its layout.
 */
function ResellerRow({ row }: { row: CoinResellerModel }): ReactNode {
  return (
    <>
      <ZVImage source={row.user?.profilePic ?? ''} width={40} height={40} />
      <span className={styles.names}>
        <span className={styles.name}>{row.user?.name ?? ''}</span>
        <span className={styles.date}>{row.createdAt ?? ''}</span>
      </span>
    </>
  );
}

/**
 * Rows take precedence over loading: a reload keeps the old rows on screen instead of replacing
 * them with a spinner. The `row` callback decides what an entry looks like and whether it can be
 * tapped.
 */
function ResellerList(props: {
  rows: readonly CoinResellerModel[] | undefined;
  loading: boolean;
  label: string;
  row: (row: CoinResellerModel) => ReactNode;
}): ReactNode {
  // Undefined and empty count alike here. With no rows, `loading` true gives the spinner and false
  // gives the no-data picture.
  if (props.rows === undefined || props.rows.length === 0)
    return props.loading ? <CircularProgress /> : <NoDataFound />;
  return (
    <ul className={styles.list} aria-label={props.label}>
      {props.rows.map((row, index) => (
        <li key={row.id ?? index}>{props.row(row)}</li>
      ))}
    </ul>
  );
}

/** The seller's resellers: a tap gives coins to one; the plus button appoints a member. */
export function CoinResellerPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(CoinResellerBloc);
  const state = useBloc(bloc);
  // Undefined as long as the wallet holds no recharge info. The plus button needs a known member
  // who may manage resellers, so it is absent until then.
  const member = useBloc(useProvided(WalletPageBloc)).rechargeInfo?.userData;
  // Asks for a fresh list on each mount. The bloc outlives the page, so rows from an earlier visit
  // show in the meantime.
  useEffect(() => bloc.add(new CoinResellerUsersEvent()), [bloc]);

  return (
    <main className={styles.page} aria-label="CoinResellerPage" data-page="CoinResellerPage">
      <GlobalAppBar
        title={tr('coinReSeller')}
        foregroundColor="#fff"
        backgroundColor={sellerBarColor}
        actions={
          <>
            {member !== undefined && sellerMayManageResellers(member) && (
              <button
                type="button"
                className={styles.action}
                aria-label={tr('add')}
                onClick={() =>
                  void navigator.showBottomSheet(() => <CoinResellerAddUserBottomSheet />, sheetOptions)
                }
              >
                +
              </button>
            )}
            <button
              type="button"
              className={styles.action}
              aria-label={tr('underReview')}
              onClick={() => void navigator.to(() => <PendingUsersPage />)}
            >
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" fill="none" />
                <path d="M12 7v5l3 2" stroke="currentColor" strokeWidth="2" fill="none" />
              </svg>
            </button>
          </>
        }
      />
      <ResellerList
        rows={state.resellers}
        loading={state.isLoading}
        label={tr('coinReSeller')}
        row={(row) => (
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // Without a user there is nobody to give to, so the sheet is not opened. A user
              // lacking only an id still opens it and is stopped on submit.
              if (row.user === undefined) return;
              // The sheet keeps the row as it was when tapped; a list reloaded underneath does not
              // change it.
              void navigator.showBottomSheet(() => <CoinSendToResellerPage reseller={row} />, sheetOptions);
            }}
          >
            <ResellerRow row={row} />
          </button>
        )}
      />
    </main>
  );
}

/** The seller's resellers awaiting verification; rows do nothing. */
export function PendingUsersPage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(CoinResellerBloc);
  const state = useBloc(bloc);
  // Uses its own flag and list in the state, so this load leaves the rows and the spinner of the
  // page underneath alone.
  useEffect(() => bloc.add(new CoinResellerPendingVerificationUserEvent()), [bloc]);
  return (
    <main className={styles.page} aria-label="PendingUsersPage" data-page="PendingUsersPage">
      <GlobalAppBar title={tr('underReview')} foregroundColor="#fff" backgroundColor={sellerBarColor} />
      <ResellerList
        rows={state.pendingResellers}
        loading={state.isLoadingPendingUsers}
        label={tr('underReview')}
        row={(row) => (
          <div className={styles.row}>
            <ResellerRow row={row} />
            <span aria-hidden="true">⋯</span>
          </div>
        )}
      />
    </main>
  );
}

/** Closes the sheet showing it, and nothing above it; Back is refused to a sheet. */
function useCloseSheet(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  // This sheet's own route, wherever it stands; nothing once it has gone.
  const [close] = useState(() => () => void navigator.close(route.id));
  return close;
}

/**
 * Finds the route to close by itself, so it must be rendered inside the sheet it heads.
 */
function SheetHeading({ text }: { text: string }): ReactNode {
  const label = useLabel();
  const close = useCloseSheet();
  return (
    <div className={styles.heading}>
      <span dir="auto">{text}</span>
      <button type="button" className={styles.close} aria-label={label('close')} onClick={close}>
        ✕
      </button>
    </div>
  );
}

/** Appoints the member of a typed user id as a reseller. */
export function CoinResellerAddUserBottomSheet(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(CoinResellerBloc);
  const state = useBloc(bloc);
  // Lives in the sheet and goes with it, so a reopened sheet starts empty. After a refused
  // appointment the sheet stays, and so does the text.
  const [userId, setUserId] = useState('');
  const close = useCloseSheet();
  // Needed here for closing only: a successful appointment closes this sheet through the
  // presenter, without a confirmation.
  useSheetPresenter(bloc, navigator, close);
  return (
    <section className={styles.sheet} aria-label={tr('coinResellerUserAdd')}>
      <SheetHeading text={tr('coinResellerUserAdd')} />
      <input
        className={styles.field}
        inputMode="numeric"
        placeholder={tr('userId')}
        aria-label={tr('userId')}
        value={userId}
        onChange={(event) => setUserId(filterFieldInput(event.target.value, 'number'))}
      />
      {state.isLoading ? (
        <ProgressIndicator />
      ) : (
        <button
          type="button"
          className={styles.button}
          onClick={() => bloc.add(new CoinResellerAddUserEvent(userId))}
        >
          + {tr('add')}
        </button>
      )}
    </section>
  );
}

/** Gives a typed amount of coins to `reseller`, after the confirmation. */
export function CoinSendToResellerPage({ reseller }: { reseller: CoinResellerModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(CoinResellerBloc);
  const state = useBloc(bloc);
  // Kept as text because the bloc does the parsing and has to tell an empty field from a number.
  const [amount, setAmount] = useState('');
  const close = useCloseSheet();
  // Must be in place before Submit can work: the bloc opens the confirmation through it, and
  // closes this sheet through it once a reply to the give arrives.
  useSheetPresenter(bloc, navigator, close);
  // Checks the reseller first and leaves the amount to the bloc. With status 1, isGrant 1 and
  // submitStatus 0 the check gives 'verificationNotFinished', so a toast appears, the sheet stays
  // open and no event is added.
  const submit = (): void => {
    const check = resellerGiveCheck(reseller);
    const userId = resellerShownId(reseller);
    // The check already yields 'nothing' for a missing id; testing `userId` as well narrows its
    // type to a number for the event below.
    if (check === 'nothing' || userId === undefined) return;
    if (check === 'verificationNotFinished') {
      new Methods().showToast(tr('verificationNotFinished'));
      return;
    }
    // This only asks. Coins move after the dialog is confirmed, and cancelling leaves the sheet
    // with its amount.
    bloc.add(new CoinSellerGiveCoinsToResellerBtnTapEvent(userId, amount, reseller.user?.name));
  };
  return (
    <section className={styles.sheet} aria-label={tr('sendCoinTo')}>
      <SheetHeading text={`${tr('sendCoinTo')} ${reseller.user?.name ?? ''}`} />
      <p className={styles.label} dir="auto">
        {tr('userId')}: {reseller.user?.userId ?? ''}
      </p>
      <input
        className={styles.field}
        inputMode="numeric"
        placeholder={tr('enterCoin')}
        aria-label={tr('enterCoin')}
        value={amount}
        onChange={(event) => setAmount(filterFieldInput(event.target.value, 'number'))}
      />
      {state.isResellerSendCoins ? (
        <ProgressIndicator />
      ) : (
        <button type="button" className={styles.button} onClick={submit}>
          ➤ {tr('submit')}
        </button>
      )}
    </section>
  );
}
