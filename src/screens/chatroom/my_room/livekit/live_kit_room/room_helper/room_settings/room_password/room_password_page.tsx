/*
 * Shows the room's password with a button to remove it, and a field for a new one. The props only
 * seed RoomPasswordBloc through the initial event; from then on the page draws from the bloc's
 * state and sends taps back as events. The bloc validates the text, talks to the backend and
 * refreshes the room through the model it was given, so nothing is checked here.
 */
import type { ReactNode } from 'react';
import { useTr } from '../../../../../../../../framework/i18n/react';
import { useNavigator, useRoute } from '../../../../../../../../framework/navigator/navigator_context';
import { useOnTopAgain } from '../../../../../../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../../../../../../framework/react';
import { useProvided } from '../../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import type { SettingsRoom } from '../settings_room';
import { ActionButton, RoomPasswordField } from '../settings_fields';
import { SheetHeader } from '../settings_sheet_header';
import {
  RoomPasswordBloc,
  RoomPasswordHideConfPassEvent,
  RoomPasswordInitialEvent,
  RoomPasswordRemoveEvent,
  RoomPasswordUpdateEvent,
} from './room_password_bloc';
import styles from '../room_settings.module.css';

export interface RoomPasswordPageProps {
  /**
   * The password in the room record at the time the page was opened, undefined for a room without
   * one. The page does not draw it directly but hands it to the bloc.
   */
  password: number | undefined;
  /** The room's owner id, as text. */
  roomUserId: string;
  /**
   * The room page's model. The bloc keeps it to reload the room after a change and, for an update,
   * to read the new password from the result.
   */
  model: SettingsRoom;
}

/** The owner's room password: the current one with its removal, and a four-digit new one. */
export function RoomPasswordPage({ password, roomUserId, model }: RoomPasswordPageProps): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useProvided(RoomPasswordBloc);
  // The shown password is roomPass and not the prop, so it follows a change while the page stays
  // open. The page compares it with undefined both for the text and for offering the removal.
  const { roomPass, isLoading, isHideConfPass, passwordController } = useBloc(bloc);
  // Fills the bloc with this room's data. Until that event is handled for the first time the state
  // has no passwordController, so the password field is not drawn.
  useOnTopAgain(() => bloc.add(new RoomPasswordInitialEvent(password, roomUserId, model)));
  return (
    <main className={styles.passwordPage} aria-label="RoomPasswordPage" data-page="RoomPasswordPage">
      <section className={styles.sheet}>
        <SheetHeader
          title={tr('roomPassword')}
          onClose={() => navigator.removeWhere((entry) => entry === route)}
        />
        <div className={styles.current}>
          <span className={styles.currentText} dir="auto">
            {roomPass === undefined ? tr('notAvailable') : `${tr('currentPassword')} : ${roomPass}`}
          </span>
          {roomPass !== undefined && (
            <button
              type="button"
              className={styles.remove}
              onClick={() => bloc.add(new RoomPasswordRemoveEvent(roomUserId, '1'))}
            >
              {tr('remove').toUpperCase()}
            </button>
          )}
        </div>
        <hr className={styles.divider} />
        {passwordController && (
          <RoomPasswordField
            label={tr('password')}
            controller={passwordController}
            hidden={isHideConfPass}
            onToggle={() => bloc.add(new RoomPasswordHideConfPassEvent(!isHideConfPass))}
          />
        )}
        <ActionButton
          label={tr('updatePass')}
          busy={isLoading}
          onTap={() => bloc.add(new RoomPasswordUpdateEvent(roomUserId, passwordController?.value ?? ''))}
        />
      </section>
    </main>
  );
}
