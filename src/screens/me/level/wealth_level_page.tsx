/*
 * Draws the wealth-level tab, whose data comes from two controllers. The level figures are those
 * of its own controller, which `LevelHeader` subscribes to; picture and name are read through it
 * from the member tab's controller, so they are not requested a second time. The header's extra
 * button opens the wallet.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { Constant } from '../../../utils/app_wiring/constant';
import { openWalletPage } from '../../wallet/wallet_page/open_wallet_page';
import { DiamondIcon } from '../me_icons';
import { BadgeTable, LevelHeader, StarTitle } from './level_tab_parts';
import { WealthLevelController } from './wealth_level_controller';
import styles from './level_page.module.css';

/** The wealth-level tab: the wealth figures under the member tab's picture and name, and the rules. */
export function WealthLevelPage(): ReactNode {
  const navigator = useNavigator();
  // The constructor finds `LevelController` and `UserLevelController` in the app registry, so both
  // have to be registered before this factory runs.
  const controller = useScopedController(
    WealthLevelController,
    () => new WealthLevelController(currentRuntime()),
  );
  // Empty until the member tab's own request has been answered, whatever the state of the wealth
  // request.
  const picture = useRx(controller.userLevelController.picture);
  const name = useRx(controller.userLevelController.name);
  // Made on the first render only and kept while the tab is mounted.
  const [badges] = useState(() => new Constant().wealthLevelList);
  return (
    <div className={styles.tab} aria-label="WealthLevelPage">
      <LevelHeader
        figures={controller}
        picture={picture}
        name={name}
        action={
          <button type="button" className={styles.recharge} onClick={() => openWalletPage(navigator)}>
            Recharge
          </button>
        }
      />
      <div className={styles.card}>
        <StarTitle text="Level  Rule" align="start" />
        <p className={styles.rules}>
          <span>Way to level up</span>
          <span>The level is counted by the Coins You Had recharged.</span>
          <span>Recharge Coin 1 coin = 1 EXP</span>
        </p>
        <StarTitle text="Level Label" align="start" />
        <BadgeTable rows={badges} icon={<DiamondIcon size={11} color="#ffffff" />} />
      </div>
    </div>
  );
}
