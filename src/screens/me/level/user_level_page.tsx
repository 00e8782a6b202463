/*
 * Draws the member-level tab from its controller. The controller is handed whole to `LevelHeader`,
 * which subscribes to the four level figures itself, while picture and name are subscribed to here
 * and passed down as plain strings. The list of ways is read without a subscription, as it is
 * fixed when the controller is made.
 */
import { useState, type ReactNode } from 'react';
import { currentRuntime } from '../../../framework/runtime';
import { useRx, useScopedController } from '../../../framework/react';
import { Constant } from '../../../utils/app_wiring/constant';
import { assetUrl } from '../../../utils/widgets/image_source';
import { StarIcon } from '../me_icons';
import { BadgeTable, LevelHeader, StarTitle } from './level_tab_parts';
import { UserLevelController } from './user_level_controller';
import styles from './level_page.module.css';

/** The member-level tab: the level figures, the ways to earn experience and the badge table. */
export function UserLevelPage(): ReactNode {
  const controller = useScopedController(
    UserLevelController,
    () => new UserLevelController(currentRuntime()),
  );
  const picture = useRx(controller.picture);
  const name = useRx(controller.name);
  // Built once per mount, so the renders that follow an arriving picture or name reuse the same
  // rows.
  const [badges] = useState(() => new Constant().userLevelList);
  return (
    <div className={styles.tab} aria-label="UserLevelPage">
      <LevelHeader figures={controller} picture={picture} name={name} />
      <div className={styles.card}>
        <StarTitle text="Way to level up" />
        <ul className={styles.ways}>
          {controller.levelItems.map((item) => (
            <li key={item.icon}>
              <span className={styles.disc}>
                <img src={assetUrl(item.icon)} alt="" width={26} height={26} />
              </span>
              <span dir="auto">{item.text}</span>
            </li>
          ))}
        </ul>
        <StarTitle text="Level   Label" />
        <BadgeTable rows={badges} icon={<StarIcon size={11} color="#ffffff" />} />
      </div>
    </div>
  );
}
