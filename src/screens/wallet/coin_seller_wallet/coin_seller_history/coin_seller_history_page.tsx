/*
 * Shows the coin movements of a seller's or a reseller's stock, newest state first from the shared
 * history bloc. The role picks both what is requested and which of the bloc's two lists is drawn.
 * Titles, names and signs are worked out per row from `type` and `sendUserId`. The bar colour and
 * coin picture are exported for use beyond this page.
 */
import type { ReactNode } from 'react';
import type { CoinSellerHistoryModel } from '../../../../models/coin_seller_history_model';
import { useTr } from '../../../../framework/i18n/react';
import { useOnTopAgain } from '../../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../../framework/react';
import { useProvided } from '../../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../../utils/widgets/image_source';
import { NoDataFound } from '../../../../utils/widgets/no_data_found';
import styles from '../coin_seller_pages.module.css';
import { COIN_SELLER_ROLE, CoinSellerHistoryBloc, RE_SELLER_ROLE } from './coin_seller_history_bloc';
import { CoinSellerHistoryLoadedEvent } from './coin_seller_history_event';

/** The purple of the seller pages' app bars. */
export const sellerBarColor = '#7b5cf0';

/** The coin picture of the seller pages. */
export const coinPicture = 'assets/images/ic_coin.png';

/** The translation key of a row's title. */
export function historyTitleKey(row: Pick<CoinSellerHistoryModel, 'sendUserId' | 'type'>): string {
  // Two questions decide the key: is the type "+", and is there a sending user. "+" without a user
  // gives 'offlineCoins', "+" with one 'receivedCoins'. Any other type, a missing one included,
  // counts as outgoing: 'pullCoins' or 'sendCoins'.
  const incoming = row.type === '+';
  if (row.sendUserId === undefined) return incoming ? 'offlineCoins' : 'pullCoins';
  return incoming ? 'receivedCoins' : 'sendCoins';
}

/** The coin movements of a seller's (`role` "coin_seller") or a reseller's ("re_seller") stock. */
export function CoinSellerHistoryPage({ role }: { role: string }): ReactNode {
  const tr = useTr();
  const bloc = useProvided(CoinSellerHistoryBloc);
  const state = useBloc(bloc);
  // The page's only request for rows, so this hook alone decides when they are loaded.
  useOnTopAgain(() => bloc.add(new CoinSellerHistoryLoadedEvent(role)));

  // Null stands for an unknown role and differs from an empty list: it goes straight to the
  // no-data picture, as no load would ever fill it.
  let rows: readonly CoinSellerHistoryModel[] | null = null;
  if (role === COIN_SELLER_ROLE) rows = state.coinSellerHistories ?? [];
  else if (role === RE_SELLER_ROLE) rows = state.reSellerHistories ?? [];

  let body: ReactNode;
  if (rows === null) body = <NoDataFound />;
  else if (rows.length > 0) {
    // Existing rows are drawn even while loading, so a reload does not blank the page. The spinner
    // is left for a known role with no rows yet.
    body = (
      <ul className={styles.rows} aria-label={tr('coinSellerHistory')}>
        {rows.map((row, index) => (
          <li key={row.id ?? `row-${index}`} className={styles.row}>
            <HistoryRow row={row} />
          </li>
        ))}
      </ul>
    );
  } else body = state.isLoading ? <CircularProgress /> : <NoDataFound />;

  return (
    <main className={styles.page} aria-label="CoinSellerHistoryPage" data-page="CoinSellerHistoryPage">
      <GlobalAppBar title={tr('coinSellerHistory')} foregroundColor="#fff" backgroundColor={sellerBarColor} />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

/**
 * With type "+", coins 500 and a sending user, the row reads the 'receivedCoins' title, the
 * sender's name and "500+". The sign follows the number, and the fixed left-to-right direction
 * keeps that order in right-to-left languages.
 */
function HistoryRow({ row }: { row: CoinSellerHistoryModel }): ReactNode {
  const tr = useTr();
  const title = tr(historyTitleKey(row));
  // The name depends on `sendUserId`, as the title does, so a title without a counterpart never
  // gets a name beside it.
  const name = row.sendUserId === undefined ? undefined : row.sender?.name;
  return (
    <>
      <span className={styles.rowText}>
        <span className={styles.rowTitle} dir="auto">
          {title}
          {name !== undefined && (
            <>
              {' '}
              <bdi>{name}</bdi>
            </>
          )}
        </span>
        <span className={styles.rowDate}>{row.createdAt ?? ''}</span>
      </span>
      <span className={`${styles.amount} ${row.type === '+' ? styles.in : styles.out}`} dir="ltr">
        <img src={assetUrl(coinPicture)} alt="" width={18} height={18} />
        {`${row.coins ?? ''}${row.type ?? ''}`}
      </span>
    </>
  );
}
