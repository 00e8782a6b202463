/*
 * Supplies the frame, the centring wrapper and the rows shared by the administrator and kick-out
 * pages. The pages pass in what differs: the dialog texts, how a picture is drawn and what a
 * removal does. A tap on a row's cross opens the dialog, and `onRemove` runs after "yes"; the rows
 * hold no state, so an entry disappears when the caller passes a new list.
 */
import type { ReactNode } from 'react';
import type { RoomAdmin } from '../../../../../../../data/models/user_list_model';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { dialogBox } from '../../../../../../../utils/widgets/dialog/dialog_box';
import { GlobalAppBar } from '../../../../../../../utils/widgets/GlobalAppBar';
import { CloseIcon } from '../../../../../../../utils/widgets/icons';
import styles from './room_lists.module.css';

/** What a list row's clear mark confirms. */
export interface RemovalTexts {
  readonly title: string;
  readonly description: string;
}

interface RoomListPageProps {
  /**
   * The accessible name of the page's main landmark; both callers pass a fixed identifier, not a
   * translated text.
   */
  readonly label: string;
  readonly title: string;
  readonly children: ReactNode;
}

/** The frame of the room's member lists: the app bar with its back arrow over the body. */
export function RoomListPage({ label, title, children }: RoomListPageProps): ReactNode {
  return (
    <main className={styles.page} aria-label={label}>
      <GlobalAppBar title={title} foregroundColor="#000" backgroundColor="#fff" />
      <div className={styles.body}>{children}</div>
    </main>
  );
}

export function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.centre}>{children}</div>;
}

interface RoomListRowsProps {
  readonly entries: readonly RoomAdmin[];
  readonly removal: RemovalTexts;
  readonly picture: (entry: RoomAdmin) => ReactNode;
  /** Confirmed removal of the entry at `index`. */
  readonly onRemove: (index: number, entry: RoomAdmin) => void;
}

/** The entries in the backend's order; a row's cross asks before it removes. */
export function RoomListRows({ entries, removal, picture, onRemove }: RoomListRowsProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The index and entry are captured at the tap. If the list reloads while the dialog is open, the
  // index may point at another row, but the entry still names the chosen member.
  const confirm = (index: number, entry: RoomAdmin): void =>
    dialogBox(tr('no'), removal.description, removal.title, {
      navigator,
      confirmText: tr('yes'),
      // Popping first closes the dialog itself; `onRemove` then works with the list page back on
      // top.
      confirmCallBack: () => {
        navigator.pop();
        onRemove(index, entry);
      },
    });
  return (
    <ul className={styles.list}>
      {entries.map((entry, index) => {
        const name = entry.user?.name ?? '';
        // An entry without an id gets a key from member and place, such as `7-0`. The place keeps
        // keys distinct when the same member is listed twice.
        return (
          <li key={entry.id ?? `${entry.userId}-${index}`} className={styles.row} data-user-id={entry.userId}>
            {picture(entry)}
            <span className={styles.name} dir="auto">
              {name}
            </span>
            <button
              type="button"
              className={styles.clear}
              aria-label={`remove ${name}`}
              onClick={() => confirm(index, entry)}
            >
              <CloseIcon size={22} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
