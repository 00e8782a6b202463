/*
 * Shows the open room's card and detail rows, with an un-join button below them for a member who
 * isn't the owner. The page reads the room from the model's observable, so a refresh of the room
 * info redraws it. The button and the bloc work in a loop: the button lends the bloc a dialog, a
 * tap adds an event, the bloc calls the dialog back, and "yes" makes the bloc run the request.
 */
import { useEffect, type ReactNode } from 'react';
import { useTr } from '../../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../../framework/navigator/navigator_context';
import { useBlocState, useRx } from '../../../../../../../framework/react';
import { Constant } from '../../../../../../../utils/app_wiring/constant';
import { Methods } from '../../../../../../../utils/methods/methods';
import { useProvided } from '../../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { dialogBox } from '../../../../../../../utils/widgets/dialog/dialog_box';
import { NoDataFound } from '../../../../../../../utils/widgets/no_data_found';
import { useTextDirection } from '../../../../../../../utils/widgets/use_text_direction';
import { ZVImage } from '../../../../../../../utils/widgets/zv_image';
import type { LiveKitViewModel } from '../../live_kit_view_model';
import { RoomProfilePageBloc, RoomProfilePageUnJoinDisplayDialogEvent } from './room_profile_page_bloc';
import styles from './room_info.module.css';

/** The profile tab: the room's card and details, and the un-join for a member who joined. */
export function RoomProfilePage({ model }: { model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  const dir = useTextDirection();
  const room = useRx(model.roomInfo);
  // The hooks above run before this return, which keeps their order the same whether or not the
  // room has loaded.
  if (room?.user === undefined) return <NoDataFound />;
  const visibility = { phoneNumberVisibility: room.roomOwner?.phoneNumberVisibility ?? 0 };
  // Each pair holds a translation key, which is also the React key, and the shown value. The `---`
  // stands in for null or undefined; an empty description stays empty.
  const details: [string, string][] = [
    ['members', String(room.roomMemberCount ?? 0)],
    ['description', Methods.censorText(room.description ?? '---', visibility)],
    ['roomType', room.type ?? '---'],
    ['country', room.country ?? '---'],
  ];
  // A member whose `memberType` is missing still gets the button, since the test excludes just the
  // exact text `Owner`.
  const canUnJoin = room.member !== undefined && room.member.memberType !== 'Owner';
  return (
    <div className={styles.pane} dir={dir}>
      <div className={styles.roomCard}>
        <ZVImage source={room.image ?? ''} width={64} height={64} cornerRadius={10} />
        <div className={styles.roomText}>
          <span className={styles.roomName} dir="auto">
            {Methods.censorText(room.name ?? '---', visibility)}
          </span>
          <span className={styles.roomId} dir="ltr">
            ID: {room.userId ?? ''}
          </span>
        </div>
      </div>
      <dl className={styles.details}>
        {details.map(([key, value]) => (
          <div key={key} className={styles.detail}>
            <dt>{tr(key)}</dt>
            <dd>
              <bdi>{value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
      {canUnJoin && (
        <>
          <hr className={styles.divider} />
          <UnJoinButton model={model} />
        </>
      )}
    </div>
  );
}

function UnJoinButton({ model }: { model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(RoomProfilePageBloc);
  const busy = useBlocState(bloc, (state) => state.isLoading);
  // The function returned by `attachConfirmation` becomes the effect's cleanup, so a closed tab
  // takes its dialog back and the bloc can't open it on a tab that is gone.
  useEffect(
    () =>
      bloc.attachConfirmation((confirm) =>
        dialogBox(tr('no'), tr('roomJoinDescription'), tr('roomJoinAlert'), {
          navigator,
          confirmText: tr('yes'),
          // The dialog is popped before `confirm` runs, because the confirmed un-join calls
          // `closeTopRoute` itself and must find the sheet on top, not this dialog.
          confirmCallBack: () => {
            navigator.pop();
            confirm();
          },
        }),
      ),
    [bloc, navigator, tr],
  );
  const tap = (): void => {
    // `aria-busy` doesn't disable a button, so taps during a running un-join are dropped here.
    if (busy) return;
    const userId = String(new Constant().userId);
    bloc.add(new RoomProfilePageUnJoinDisplayDialogEvent(model.manager.currentRoomId ?? 0, userId, model));
  };
  return (
    <button type="button" className={styles.unJoin} aria-busy={busy} onClick={tap}>
      {tr(busy ? 'wait' : 'btnUnJoin')}
    </button>
  );
}
