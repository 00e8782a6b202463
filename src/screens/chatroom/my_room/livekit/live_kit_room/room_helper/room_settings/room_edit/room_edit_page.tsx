/*
 * Draws the bottom sheet where the room's texts are edited. It keeps no text itself: the fields
 * are bound to controllers from the RoomEditBloc state, and a field is drawn only once its
 * controller is there. The update button adds an event that carries no text, so the controllers
 * are the one place where the typed values live.
 */
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../../../../../../framework/i18n/react';
import { useNavigator, useRoute } from '../../../../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../../../../framework/react';
import { useProvided } from '../../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { ActionButton, OutlinedField } from '../settings_fields';
import { SheetHeader } from '../settings_sheet_header';
import { RoomEditBloc, RoomEditUpdateEvent } from './room_edit_bloc';
import styles from '../room_settings.module.css';

/** The room edit sheet: the room's name, its tag (shown, not editable) and its announcement. */
export function RoomEditPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useProvided(RoomEditBloc);
  const { isLoading, nameController, tagController, descriptionController } = useBloc(bloc);
  // Lends the bloc a way to close this sheet. The callback removes this route's own entry,
  // compared by identity, so a dialog or page lying above it is not popped by mistake. What
  // attachSheet returns becomes the effect's cleanup.
  useEffect(
    () => bloc.attachSheet({ close: () => navigator.removeWhere((entry) => entry === route) }),
    [bloc, navigator, route],
  );
  return (
    <section className={styles.sheet} aria-label="RoomEditPage" data-page="RoomEditPage">
      <SheetHeader
        title={tr('updateInfo')}
        onClose={() => navigator.removeWhere((entry) => entry === route)}
      />
      <div className={styles.fields}>
        {nameController && (
          <OutlinedField label={tr('roomName')} controller={nameController} lines={[1, 3]} />
        )}
        {tagController && <OutlinedField label={tr('roomType')} controller={tagController} readOnly />}
        {descriptionController && (
          <OutlinedField label={tr('roomDescription')} controller={descriptionController} lines={[2, 5]} />
        )}
      </div>
      <ActionButton label={tr('update')} busy={isLoading} onTap={() => bloc.add(new RoomEditUpdateEvent())} />
    </section>
  );
}
