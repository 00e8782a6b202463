/*
 * Offers three ways to pass on the invitation and turns each tap into an event for the bloc it is
 * given. It keeps no state and awaits no result: the bloc builds the text, fetches the picture
 * where needed, and reports a copied link or a failure by toast.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { assetUrl } from '../../../utils/widgets/image_source';
import { InviteFriendsChooseSocialAppEvent, type InviteFriendsBloc } from './invite_friends_bloc';
import { beansIcon } from './invite_assets';
import styles from './invite_friends_page.module.css';

/** The share dialog: copy the invitation, or share it to Facebook or WhatsApp; it stays open after a share. */
export function InviteShareDialog({ bloc }: { bloc: InviteFriendsBloc }): ReactNode {
  const tr = useTr();
  // Takes the target first and returns the click handler, so the event is sent on the tap and not
  // while rendering. For example, send(1) makes the bloc share the text and store link to Facebook
  // without the picture.
  const send = (target: number) => () => bloc.add(new InviteFriendsChooseSocialAppEvent(target));
  return (
    <div className={styles.dialog}>
      <h2 dir="auto">{tr('inviteFriends')}</h2>
      <div className={styles.dialogBox}>
        <span dir="auto">{tr('inviteFriendsDesc')}</span>
        <span className={styles.dialogBeans}>
          <img src={assetUrl(beansIcon)} alt="" width={20} height={20} />0
        </span>
      </div>
      <button type="button" className={styles.shareButton} onClick={send(3)}>
        {tr('shareCopiedLinkToFriends')}
      </button>
      <button type="button" className={styles.shareButton} onClick={send(1)}>
        <img src={assetUrl('assets/images/icons/facebook.png')} alt="" width={22} height={22} />
        {tr('shareToFbFriends')}
      </button>
      <button type="button" className={styles.shareButton} onClick={send(0)}>
        <img src={assetUrl('assets/images/icons/whatsapp.png')} alt="" width={22} height={22} />
        {tr('shareToWhatsAppFriends')}
      </button>
      <span className={styles.closeMark} aria-hidden="true">
        ×
      </span>
    </div>
  );
}
