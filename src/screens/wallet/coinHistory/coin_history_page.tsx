/*
 * Shows the coin history page: an app bar above three tabs, each listing rows of title, date and
 * coins. The three tab components differ only in the controller class they pass to CoinHistoryTab,
 * which obtains the controller and hands its status to ListLoadView. Titles arrive as translation
 * keys and are translated here, when a row is drawn.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useScopedController } from '../../../framework/react';
import { currentRuntime, type AppRuntime } from '../../../framework/runtime';
import type { RegistryKey } from '../../../framework/registry';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { CustomTabIndicator } from '../../../utils/widgets/custom_tab_indicator';
import { assetUrl } from '../../../utils/widgets/image_source';
import { ListLoadView } from '../../../utils/widgets/list_load_view';
import { ShownTabPages } from '../../../utils/widgets/shown_tab_pages';
import type { ListLoadController } from '../../../utils/lists/list_load_controller';
import {
  RechargeCoinController,
  ReceivedCoinController,
  SendCoinController,
} from './coin_history_controllers';
import type { CoinHistoryRow } from './coin_history_rows';
import styles from './coin_history.module.css';

const coinPicture = 'assets/images/ic_coin.png';
const purple = '#6a3de8';
/**
 * Kept at module level, so every render passes the same indicator object.
 */
const indicator = new CustomTabIndicator({
  radius: 3,
  color: purple,
  indicatorHeight: 3,
  widthFraction: 1 / 3,
});

/** The member's coin movements on three tabs: bought, received, spent or sent. */
export function CoinHistoryPage(): ReactNode {
  const tr = useTr();
  // The order must match the labels below, because a page is picked by its tab's index. Creating
  // these elements does not run their components, so no controller is made here; that waits until
  // ShownTabPages renders the page.
  const pages = [
    <RechargeCoinPage key="recharge" />,
    <ReceivedCoinPage key="received" />,
    <SendCoinPage key="send" />,
  ];
  return (
    <main className={styles.page} aria-label="CoinHistoryPage" data-page="CoinHistoryPage">
      <GlobalAppBar title={tr('coinHistory')} backgroundColor={purple} foregroundColor="#ffffff" />
      <ShownTabPages
        labels={[tr('recharge'), tr('received'), tr('send')]}
        indicator={indicator}
        selectedStyle={{ color: '#000000', fontWeight: 700, fontSize: 15 }}
        labelStyle={{ color: '#555555', fontWeight: 400, fontSize: 15 }}
        page={(index) => pages[index]}
      />
    </main>
  );
}

/**
 * The reply type is left unknown because the view needs only the rows, which lets one component
 * serve controllers of different reply models.
 */
type CoinTabController = ListLoadController<unknown, CoinHistoryRow>;

/** One tab: its controller put in the route's scope the first time the tab is built. */
function CoinHistoryTab<C extends CoinTabController>({
  controllerKey,
  make,
}: {
  controllerKey: RegistryKey<C>;
  make: (runtime: AppRuntime) => C;
}): ReactNode {
  const tr = useTr();
  // The runtime is read inside the factory, so it is looked up only when a controller has to be
  // made.
  const controller = useScopedController(controllerKey, () => make(currentRuntime()));
  // Rows are keyed by index because a CoinHistoryRow carries no id, and two movements may have the
  // same title, date and coins.
  return (
    <ListLoadView
      status={controller.status}
      list={(rows) => (
        <ul className={styles.list}>
          {rows.map((row, index) => (
            <li key={index} className={styles.row}>
              <div className={styles.texts}>
                <span className={styles.title} dir="auto">
                  {tr(row.titleKey)}
                </span>
                <span className={styles.date}>{row.date}</span>
              </div>
              <span className={styles.coins}>
                <img src={assetUrl(coinPicture)} alt="" width={18} height={18} />
                {row.coins}
              </span>
            </li>
          ))}
        </ul>
      )}
    />
  );
}

/**
 * The class is passed twice over: as the key the controller is found by, and inside the factory
 * that makes it. Both must name the same class.
 */
export function RechargeCoinPage(): ReactNode {
  return (
    <CoinHistoryTab controllerKey={RechargeCoinController} make={(r) => new RechargeCoinController(r)} />
  );
}

export function ReceivedCoinPage(): ReactNode {
  return (
    <CoinHistoryTab controllerKey={ReceivedCoinController} make={(r) => new ReceivedCoinController(r)} />
  );
}

export function SendCoinPage(): ReactNode {
  return <CoinHistoryTab controllerKey={SendCoinController} make={(r) => new SendCoinController(r)} />;
}
