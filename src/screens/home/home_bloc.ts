import type { AppSettingsModel } from '../../data/models/app_settings_model';
import type { ChatRoomModel } from '../../data/models/chat_room_model';
import type { Repository } from '../../data/repositories/repository';
import { Bloc } from '../../framework/bloc';
import type { PageNavigator } from '../../framework/navigator/navigator_context';
import { withRuntime, type AppRuntime } from '../../framework/runtime';
import { appNavigator } from '../../utils/app_wiring/app_services';
import { Constant } from '../../utils/app_wiring/constant';
import {
  openLiveKitRoom,
  roomNavigationGate,
  type RoomNavigationGate,
} from '../../utils/methods/methods_room';
import type { RecommendController } from './recommend_controller';
import { registerAppHolder } from '../../utils/app_wiring/multi_bloc_providers';
import { roomPresence, type RoomPresence } from '../../utils/app_wiring/room_engine';

/** The home page's state: the own-room lookup under way, and the member's own room once found. */
export interface HomeState {
  readonly isLoading: boolean;
  readonly roomInfo?: ChatRoomModel;
}

/** Looks up the member's own room (once a run) and makes sure the system chat exists. */
export class HomeLoadedRoomInfoEvent {}

/** The home page's tab selection moved (or is moving) to `index`; `recommend` is the page's carousels. */
export class HomeCheckPopularPageTabsEvent {
  constructor(
    readonly index: number,
    readonly recommend: RecommendController,
  ) {}
}

/** The events `HomeBloc` takes. */
export type HomeEvent = HomeLoadedRoomInfoEvent | HomeCheckPopularPageTabsEvent;

/** The route of the room-creation page. */
export const MANAGE_ROOM_ROUTE = '/manageRoom';

/** What `HomeBloc` reaches beyond the repositories; by default those of the run it is made in. */
export interface HomeBlocDeps {
  readonly navigator: () => PageNavigator;
  readonly liveKitManager: () => RoomPresence;
  readonly openRoom: (roomId: number) => Promise<void>;
  /** The gate every move into or out of a room goes through. */
  readonly navigationGate: RoomNavigationGate;
  /** The backend's settings, read once the own room is known. */
  readonly appSettings: () => AppSettingsModel;
}

/** The app's own objects of `runtime`, looked up in it whichever run is current then. */
export function homeBlocDeps(runtime: AppRuntime): HomeBlocDeps {
  const session = Constant.session(runtime);
  return {
    navigator: () => appNavigator(runtime),
    liveKitManager: () => roomPresence(runtime),
    openRoom: (roomId) => withRuntime(runtime, () => openLiveKitRoom(roomId)),
    navigationGate: roomNavigationGate(runtime),
    appSettings: () => session.appSettings,
  };
}

/**
 * The home page's holder, app-wide: the member's own room (looked up once a run), the own-room
 * button's action, and the popular tab's carousels as the home tabs change.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    readonly repository: Repository,
    private readonly deps: HomeBlocDeps,
  ) {
    super({ isLoading: false });
    this.on(HomeLoadedRoomInfoEvent, async (_event, emit) => {
      if (this.state.roomInfo !== undefined) return;
      emit({ ...this.state, isLoading: true });
      let room: ChatRoomModel | undefined;
      try {
        room = (await repository.liveKitRepo.getRoomInfo()).data;
      } catch (error) {
        // No reply: the button keeps its placeholder until the next shell start looks again.
        console.debug('The own room could not be looked up:', error);
        return;
      }
      emit({ isLoading: false, ...(room === undefined ? {} : { roomInfo: room }) });
      const chatMember = this.deps.appSettings().appChatUserId;
      if (chatMember !== undefined) {
        await repository.chatRepo.createChat(chatMember, { isSystem: true }).catch(() => undefined);
      }
    });
    this.on(HomeCheckPopularPageTabsEvent, (event) => {
      try {
        const controller = event.recommend;
        controller.cancelCarousels();
        if (event.index === 0) {
          controller.startTopGifterCarousel();
          controller.startTopRoomCarousel();
        }
      } catch (error) {
        console.debug(`error: ${String(error)}`);
      }
    });
  }

  /**
   * The own-room button: no room opens room creation; the own room is entered, or, when it is the
   * room minimised beneath this shell, shown again without reconnecting.
   */
  async openRoom(): Promise<void> {
    const room = this.state.roomInfo;
    if (room?.id === undefined) {
      // The page's result is not waited for.
      void this.deps.navigator().toNamed(MANAGE_ROOM_ROUTE);
      return;
    }
    const manager = this.deps.liveKitManager();
    if (manager.roomOwnerUserId !== undefined && manager.currentRoomId === room.id) {
      this.deps.navigationGate.hold();
      this.deps.navigator().pop();
      return;
    }
    await this.deps.openRoom(room.id);
  }
}

registerAppHolder('HomeBloc', HomeBloc, (c) => new HomeBloc(c.repository, homeBlocDeps(c.runtime)));
