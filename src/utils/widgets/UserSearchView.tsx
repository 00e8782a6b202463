import type { ReactNode } from 'react';
import type { UserModel } from '../../data/models/user_model';
import { useTr } from '../../framework/i18n/react';
import { useNavigator } from '../../framework/navigator/navigator_context';
import { useScreenUtil } from '../../framework/screen/react';
import { Methods } from '../methods/methods';
import { Palette } from './palette';
import { useTextDirection } from './use_text_direction';
import { UserImageUploadStatus } from './user_image_upload_status';
import styles from './UserSearchView.module.css';
import { ZVImage } from './zv_image';

/** The pages a found member's row opens; the coin and profile areas hand in their own. */
export interface UserSearchPages {
  /** The coin transfer page for the member. */
  sendCoinToUserPage(user: UserModel): ReactNode;
  /** The member's profile page, opened from outside a room with the chat button shown. */
  userProfilePage(user: UserModel, options: { fromRoom: false; showChat: true }): ReactNode;
}

export interface UserSearchViewProps {
  /** Rows open the coin transfer page instead of the profile page. */
  isSendCoin: boolean;
  users: readonly UserModel[];
  pages: UserSearchPages;
}

/** The list of found members, one row per member in list order. */
export function userSearchView(
  isSendCoin: boolean,
  users: readonly UserModel[],
  pages: UserSearchPages,
): ReactNode {
  return <UserSearchView isSendCoin={isSendCoin} users={users} pages={pages} />;
}

/** The list of found members as a view. */
export function UserSearchView({ isSendCoin, users, pages }: UserSearchViewProps): ReactNode {
  return (
    <ul className={styles.list}>
      {users.map((user, index) => (
        <li key={user.id ?? `row-${index}`}>
          <UserSearchRow user={user} isSendCoin={isSendCoin} pages={pages} />
        </li>
      ))}
    </ul>
  );
}

function UserSearchRow({
  user,
  isSendCoin,
  pages,
}: {
  user: UserModel;
  isSendCoin: boolean;
  pages: UserSearchPages;
}) {
  const navigator = useNavigator();
  const screen = useScreenUtil();
  const tr = useTr();
  const dir = useTextDirection();
  const visibility = user.phoneNumberVisibility ?? 0;
  const name = user.name;
  const bio = user.bio;
  const open = (): void => {
    void navigator.to(() =>
      isSendCoin
        ? pages.sendCoinToUserPage(user)
        : pages.userProfilePage(user, { fromRoom: false, showChat: true }),
    );
  };
  return (
    // A div, not a button: the picture's help icon inside is a button of its own.
    <div
      role="button"
      tabIndex={0}
      className={styles.row}
      onClick={open}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
    >
      <UserImageUploadStatus
        picture={<ZVImage source={user.profilePic ?? ''} width={60} height={60} memberPicture />}
        reviewStatus={user.imgUploadStatus ?? 1}
        markSize={40}
        helpSize={20}
        cornerRadius={0}
        coverColor={Palette.orange}
      />
      <span style={{ width: screen.w(10), flex: 'none' }} />
      <span className={styles.lines}>
        {name === undefined ? (
          <span className={styles.name} dir={dir}>
            {tr('noData')}
          </span>
        ) : (
          <span className={styles.name} dir="auto">
            {Methods.censorText(name, { phoneNumberVisibility: visibility }).toUpperCase()}
          </span>
        )}
        {bio === undefined ? (
          <span className={styles.bio} dir={dir}>
            {tr('noData')}
          </span>
        ) : (
          <span className={styles.bio} dir="auto">
            {Methods.censorText(bio, { phoneNumberVisibility: visibility })}
          </span>
        )}
      </span>
    </div>
  );
}
