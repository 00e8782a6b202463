import type { ReactNode } from 'react';
import { repositorySlot } from '../../../../../data/repositories/repository';
import {
  useRoute,
  useNavigator,
  type PageNavigator,
  type PageRoute,
} from '../../../../../framework/navigator/navigator_context';
import { useRx } from '../../../../../framework/react';
import { currentRuntime, type AppRuntime } from '../../../../../framework/runtime';
import { KickOutDialog } from '../../../../../utils/widgets/dialog/KickOutDialog';
import { StandInPage } from '../../../../stand_in_page';
import { LiveKitViewModel } from './live_kit_view_model';
import type { RoomPageContext, RoomPageViews } from './room_page_context';

interface LiveKitRoomProps {
  /** The member passed the room's password check just now. */
  isPasswordValidate: boolean;
}

const models = new WeakMap<PageRoute, LiveKitViewModel>();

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

/** The model of `route`'s room page: made once with the route, closed when the route leaves the stack. */
function modelOf(
  route: PageRoute,
  navigator: PageNavigator,
  runtime: AppRuntime,
  isPasswordValidate: boolean,
): LiveKitViewModel {
  const held = models.get(route);
  if (held !== undefined) return held;
  const context: RoomPageContext = {
    runtime,
    closePage: () => navigator.removeWhere((entry) => entry === route),
    openHomePage: () => void navigator.offAllNamed('/starting_page'),
    closeTopRoute: () => navigator.pop(),
    views: pageViews(navigator),
  };
  const model = new LiveKitViewModel(context, isPasswordValidate, runtime.get(repositorySlot));
  models.set(route, model);
  void route.result.then(() => model.onRoomClose());
  void model.initRoomInfo();
  return model;
}

/** The page of one audio room; until the room's views are built it shows the room's name and chat count. */
export function LiveKitRoom({ isPasswordValidate }: LiveKitRoomProps): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const model = modelOf(route, navigator, currentRuntime(), isPasswordValidate);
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
