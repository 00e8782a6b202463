import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../../framework/screen/react';
import { useTextDirection } from '../use_text_direction';
import { ZVImage } from '../zv_image';
import styles from './room_kick_dialog.module.css';

/** The picture on top of the kick dialog. */
export const sadPicture = 'assets/images/sad.png';

/** The barrier colour the room shows the kick dialog over: black at 38 %. */
export const kickDialogBarrier = 'rgb(0 0 0 / 0.38)';

export interface KickDialogBoxProps {
  /** The kicker's name, member number (as text), role in the room and picture address. */
  name?: string;
  userId?: string;
  /** "Owner", "Admin" or "Member". */
  userRole?: string;
  image?: string;
}

/** Tells a member that another member has just kicked them out of the room; "got it" closes it. */
export function KickDialogBox({
  name = '',
  userId = '',
  userRole = '',
  image = '',
}: KickDialogBoxProps): ReactNode {
  const navigator = useNavigator();
  const tr = useTr();
  const dir = useTextDirection();
  const screen = useScreenUtil();
  return (
    <div className={styles.dialog}>
      <div className={styles.box}>
        <h2 className={styles.title} dir={dir}>
          {tr('kickRoomTitle')}
        </h2>
        <p className={styles.by}>
          <span dir={dir}>{tr('by')}</span>
          <span className={styles.picture}>
            <ZVImage source={image} width={20} height={20} />
          </span>
          <bdi>{name}</bdi>
          <span>&nbsp;</span>
          <bdi className={styles.role}>{userRole}</bdi>
        </p>
        <p className={styles.id}>
          ID: <bdi>{userId}</bdi>
        </p>
        <p className={styles.reason} dir={dir}>
          {tr('kickReason')}
        </p>
        <button
          type="button"
          className={styles.gotIt}
          style={{ marginBottom: screen.h(10) }}
          dir={dir}
          onClick={() => navigator.pop()}
        >
          {tr('gotIt')}
        </button>
      </div>
      <span className={styles.sad}>
        <ZVImage source={sadPicture} width={70} height={70} />
      </span>
    </div>
  );
}
