/*
 * Draws the beans screen from two app-wide holders: the wallet holder gives the balance, and the
 * withdraw holder decides which tabs there are. Opening the screen sends the host check, and a
 * spinner stands in for the body until the tab list is there. Only the chosen tab and the count of
 * refresh presses are local state; everything else changes by sending an event to a holder and
 * drawing again from its new state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useBloc } from '../../framework/react';
import { Routes } from '../../routes/app_routes';
import { useProvided } from '../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../utils/widgets/GlobalAppBar';
import { CircularProgress } from '../../utils/widgets/circular_progress';
import { LoadUserInfoEvent } from '../wallet/wallet_page/wallet_page_event';
import { WalletPageBloc } from '../wallet/wallet_page/wallet_page_bloc';
import { BeanIcon } from './bean_icon';
import type { BeanPageModel } from './bean_page_model';
import { BeansDialogBox } from './beans_dialog_box';
import styles from './beans_page.module.css';
import { ExchangeBeansPage } from './exchange_beans/exchange_beans_page';
import { WithdrawBeansBloc } from './withdraw_beans/withdraw_beans_bloc';
import { WithdrawBeansCheckHostEvent } from './withdraw_beans/withdraw_beans_event';
import { WithdrawBeansPage } from './withdraw_beans/withdraw_beans_page';

/** The bean balance, what beans are, and the Exchange (and, for an approved host, Withdraw) tabs. */
export function BeansPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const tabsBloc = useProvided(WithdrawBeansBloc);
  const wallet = useProvided(WalletPageBloc);
  const { isPageLoading, beanPages } = useBloc(tabsBloc);
  // Reads 0 while the wallet has no member loaded, so a shown 0 does not prove an empty balance.
  const beans = useBloc(wallet).rechargeInfo?.userData?.beans ?? 0;
  const [turns, setTurns] = useState(0);
  const [chosen, setChosen] = useState(0);
  useEffect(() => tabsBloc.add(new WithdrawBeansCheckHostEvent()), [tabsBloc]);

  let body: ReactNode;
  // The undefined check covers a state that is not loading but has no tab list yet, and lets the
  // branch below use the list without further checks.
  if (isPageLoading || beanPages === undefined) {
    body = (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    );
  } else {
    // The index is held within the present list, which may have shrunk since the tap: with index 1
    // chosen and one tab left, min(1, 0) picks tab 0. An empty list gives index -1, hence
    // undefined, and the panel stays empty.
    const selected = beanPages[Math.min(chosen, beanPages.length - 1)];
    body = (
      <>
        <section className={styles.card}>
          <div className={styles.cardTitle} dir="auto">
            {tr('currentBeans')}
            <button
              type="button"
              className={styles.help}
              aria-label="Whats Beans?"
              onClick={() => void navigator.showDialog(() => <BeansDialogBox />)}
            >
              ?
            </button>
          </div>
          <div className={styles.balance} aria-label={tr('currentBeans')}>
            <BeanIcon size={28} />
            <span>{beans}</span>
          </div>
          <button
            type="button"
            className={styles.refresh}
            aria-label="Refresh"
            style={{ transform: `rotate(${turns * 6}rad)`, transition: 'transform 1s' }}
            onClick={() => {
              // The count only grows, so each press turns the icon on in the same direction: 6
              // radians after one press, 12 after two, each a little under a full turn. The turn
              // runs for its one second whatever the reload does.
              setTurns((value) => value + 1);
              wallet.add(new LoadUserInfoEvent());
            }}
          >
            ⟳
          </button>
        </section>
        <div className={styles.tabs} role="tablist">
          {beanPages.map((tab, index) => (
            <button
              key={tab.title}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={tab === selected}
              onClick={() => setChosen(index)}
            >
              {tab.title}
            </button>
          ))}
        </div>
        <div role="tabpanel">{selected === undefined ? null : <TabPage tab={selected} />}</div>
      </>
    );
  }
  return (
    <main className={styles.page} aria-label="BeansPage" data-page="BeansPage">
      <GlobalAppBar
        title={tr('beans')}
        foregroundColor="#000"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="History"
            onClick={() => void navigator.toNamed(Routes.beansHistory)}
          >
            ☰
          </button>
        }
      />
      {body}
    </main>
  );
}

/**
 * Anything but 'exchange' shows the withdraw page. The two are different components, so switching
 * tabs unmounts one and mounts the other; coming back to the exchange tab therefore runs its load
 * again, which also finishes an exchange left on the shelf.
 */
function TabPage({ tab }: { tab: BeanPageModel }): ReactNode {
  return tab.page === 'exchange' ? <ExchangeBeansPage /> : <WithdrawBeansPage />;
}

/** The page builder the lazy page loader takes. */
export function buildBeansPage(): ReactNode {
  return <BeansPage />;
}
