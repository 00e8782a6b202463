/*
 * Draws the control panel of an open room and leads to the places where its settings are changed.
 * The rows read the room record from the SettingsBloc state, so a newer record redraws them, while
 * the model prop is passed on to the pages opened from here. Picture and seat mode taps go to the
 * bloc as events, and the name, tag and announcement rows share one edit sheet. The mode dialog
 * comes back the other way: the bloc marks the current mode, then calls the view this page has
 * attached.
 */
import { useEffect, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../../data/models/chat_room_model';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator, type PageNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../../framework/react';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { ProgressIndicator } from '../../../../../../../utils/widgets/circular_progress';
import { GlobalAppBar } from '../../../../../../../utils/widgets/GlobalAppBar';
import { CameraIcon } from '../../../../../../../utils/widgets/icons';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import { RowChevron } from '../../../../../../settings/settings_icons';
import type { SettingsRoom } from './settings_room';
import { openAdminListPage, openKickOutUserListPage } from '../room_lists/open_room_lists';
import { RoomEditBloc, RoomEditInitialEvent } from './room_edit/room_edit_bloc';
import { RoomEditPage } from './room_edit/room_edit_page';
import { RoomModeDialog } from './room_mode_dialog';
import { RoomPasswordPage } from './room_password/room_password_page';
import {
  roomModeValue,
  SettingsBloc,
  SettingsPageUpdateProfileIconEvent,
  SettingsShowModesEvent,
} from './settings_bloc';
import { ThemePage } from './theme/theme_page';
import styles from './room_settings.module.css';

/** Shows the room edit sheet with the room's texts, for the room of `model`. */
export function openRoomEditDialog(
  navigator: PageNavigator,
  edit: RoomEditBloc,
  room: ChatRoomModel,
  model: SettingsRoom,
): void {
  // Added before the sheet is shown, because RoomEditPage takes no props and draws whatever the
  // edit bloc's state holds. Texts the record lacks are passed as empty ones.
  edit.add(new RoomEditInitialEvent(room.name ?? '', room.type ?? '', room.description ?? '', model));
  // The outcome is not awaited, since nothing here depends on how the sheet was closed.
  void navigator.showBottomSheet(() => <RoomEditPage />, { isScrollControlled: true });
}

/** The owner's control panel of the open room. */
export function RoomSettingsPage({ model }: { model: SettingsRoom }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(SettingsBloc);
  // Fetched here and not only in the sheet, because the texts must reach this bloc before the
  // sheet exists.
  const edit = useProvided(RoomEditBloc);
  // The page does not load the room itself. The bloc must have received it through
  // SettingsLoadedInfoEvent or a refreshed record; until then roomInfo is undefined and the
  // no-data view is drawn.
  const { roomInfo, isLoading } = useBloc(bloc);
  // attachPage returns the function that ends the loan, and the effect passes it on as its
  // cleanup, so the bloc does not call a page that has gone. That function clears the views only
  // if they are still the ones lent here, so a late cleanup cannot remove those of a newer page.
  useEffect(
    () =>
      bloc.attachPage({
        // Called by the bloc right after it has put the marked modes into its state, so the dialog
        // has its rows at the first draw. Closing by the barrier sends no change. If the room is
        // in mode 0 and row 1 was tapped before that, the next opening marks mode 0 again, because
        // the marks are worked out afresh from the room record.
        openModeSelectDialog: () =>
          void navigator.showDialog(() => <RoomModeDialog bloc={bloc} />, { barrierDismissible: true }),
      }),
    [bloc, navigator],
  );
  const editRoom = (): void => {
    // The rows that call this are drawn only when there is a room, but the closure needs its own
    // check for the type to narrow.
    if (roomInfo !== undefined) openRoomEditDialog(navigator, edit, roomInfo, model);
  };
  return (
    <main className={styles.page} aria-label="RoomSettingsPage" data-page="RoomSettingsPage">
      <GlobalAppBar title={tr('roomSettings')} foregroundColor="#000" />
      {roomInfo === undefined ? (
        <NoDataFound />
      ) : (
        <div className={styles.body}>
          <div className={styles.picture}>
            <ZVImage
              source={roomInfo.image ?? ''}
              width={90}
              height={90}
              circle={false}
              cornerRadius={10}
              label="room picture"
              onTap={() => bloc.add(new SettingsPageUpdateProfileIconEvent())}
            />
            <button
              type="button"
              className={styles.camera}
              aria-label="change room picture"
              onClick={() => bloc.add(new SettingsPageUpdateProfileIconEvent())}
            >
              <CameraIcon size={18} color="#fff" />
            </button>
            {isLoading && (
              <span className={styles.pictureBusy}>
                <ProgressIndicator size={24} strokeWidth={3} />
              </span>
            )}
          </div>
          <SettingsRow title={tr('roomName')} value={roomInfo.name ?? ''} oneLine onTap={editRoom} />
          <SettingsRow title={tr('tag')} value={roomInfo.type ?? ''} onTap={editRoom} />
          <SettingsRow
            title={tr('roomAnnouncement')}
            value={roomInfo.description ?? ''}
            oneLine
            onTap={editRoom}
          />
          <SettingsRow
            title={tr('theme')}
            onTap={() => void navigator.to(() => <ThemePage model={model} />)}
          />
          <div className={styles.band} />
          <SettingsRow
            title={tr('roomPassword')}
            onTap={() =>
              void navigator.to(() => (
                <RoomPasswordPage
                  password={roomInfo.password}
                  roomUserId={String(roomInfo.userId ?? '')}
                  model={model}
                />
              ))
            }
          />
          <SettingsRow title={tr('roomAdmin')} onTap={() => void openAdminListPage(navigator, model)} />
          <SettingsRow
            title={tr('roomKickOutUser')}
            onTap={() => void openKickOutUserListPage(navigator, model)}
          />
          <SettingsRow
            title={tr('roomSeatMode')}
            value={tr(roomModeValue(roomInfo) === 0 ? 'freeMode' : 'applyMode')}
            onTap={() => bloc.add(new SettingsShowModesEvent())}
          />
        </div>
      )}
    </main>
  );
}

interface SettingsRowProps {
  title: string;
  /**
   * Left out, the row has only its title and chevron, as for the theme and the password. The test
   * is against undefined, so a blank text still gets its element.
   */
  value?: string | undefined;
  /**
   * Only adds a style class to the value, so it has no effect on a row without one. The name and
   * the announcement use it.
   */
  oneLine?: boolean;
  onTap: () => void;
}

/**
 * The whole row is one button, so title, value and chevron answer the same tap. Title and value
 * each find their own text direction, so a right-to-left room name reads properly beside a
 * left-to-right title.
 */
function SettingsRow({ title, value, oneLine = false, onTap }: SettingsRowProps): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.rowTitle} dir="auto">
        {title}
      </span>
      {value !== undefined && (
        <span className={oneLine ? `${styles.rowValue} ${styles.oneLine}` : styles.rowValue} dir="auto">
          {value}
        </span>
      )}
      <RowChevron className={styles.chevron} />
    </button>
  );
}

/** The settings page's builder: its argument is the room page's model. */
export const buildRoomSettingsPage = (args: unknown): ReactNode => (
  <RoomSettingsPage model={args as SettingsRoom} />
);
