import type { ReactNode } from 'react';
import { repositorySlot } from '../../../../../data/repositories/repository';
import {
  useRoute,
  useNavigator,
  type PageNavigator,
} from '../../../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../../../framework/react';
import { currentRuntime } from '../../../../../framework/runtime';
import { KickOutDialog } from '../../../../../utils/widgets/dialog/KickOutDialog';
import { StandInPage } from '../../../../stand_in_page';
import type { RoomPageViews } from './room_page_context';
import { LiveKitViewModel } from './live_kit_view_model';
import { roomPageContextFor, startRoomPageModel } from './room_page_models';

interface LiveKitRoomProps {
  /** The member passed the room's password check just now. */
  isPasswordValidate: boolean;
}

/** A sheet or dialog of the room that is built later: it names itself and closes on a tap beside it. */
function standIn(navigator: PageNavigator, name: string): Promise<unknown> {
  return navigator.showDialog(() => <StandInPage name={name} title={name} />, { barrierDismissible: true });
}

function pageViews(navigator: PageNavigator): RoomPageViews {
  return {
    showKickOut: (description, title) =>
      new Promise((resolve) => KickOutDialog.show(description, () => resolve(), title, navigator)),
    openPasswordDialog: async () => {
      await standIn(navigator, 'PasswordDialogBox');
      return 'dismissed';
    },
    openMessageInput: () => void standIn(navigator, 'RoomMessageInput'),
    showSeatMenu: () => {
      const shown = standIn(navigator, 'SeatItemsList');
      let open = true;
      void shown.then(() => (open = false));
      return { close: () => open && navigator.pop() };
    },
    openSeatTakenUserInfo: () => void standIn(navigator, 'SeatTakenUserInfoPage'),
    openGiftSheet: () => void standIn(navigator, 'GiftTabPage'),
    openEmojiSheet: () => void standIn(navigator, 'EmojiPage'),
  };
}

/** The page of one audio room; until the room's views are built it shows the room's name and chat count. */
export function LiveKitRoom({ isPasswordValidate }: LiveKitRoomProps): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const model = useScopedController(
    LiveKitViewModel,
    () => {
      const runtime = currentRuntime();
      const context = roomPageContextFor(navigator, route, runtime, pageViews(navigator));
      return startRoomPageModel(context, isPasswordValidate, runtime.get(repositorySlot));
    },
    route.id,
  );
  const room = useRx(model.roomInfo);
  const messages = useRx(model.roomMessages);
  return (
    <StandInPage
      name="LiveKitRoom"
      title={room === null ? `Room ${model.roomId ?? ''}` : (room.name ?? '')}
      note={room === null ? 'entering' : `${messages.length} messages`}
    />
  );
}
