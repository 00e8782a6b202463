/*
 * Puts one audio room on screen and ties its view model, start-up work and exit dialog to the
 * page's route. The view model comes first, since the room state, the dialog and the views all
 * take it. Until its `roomInfo` holds a record the page shows a spinner over the stock background;
 * then `RoomBody` lays out the bars, seats, chat and overlays. Both the body's exit callback and
 * the Back key lead to the same exit dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../data/models/chat_room_model';
import { repositorySlot } from '../../../../../data/repositories/repository';
import { useTr } from '../../../../../framework/i18n/react';
import { useBackHandler } from '../../../../../framework/navigator/use_back_handler';
import { useNavigator, useRoute } from '../../../../../framework/navigator/navigator_context';
import { useRx, useScopedController } from '../../../../../framework/react';
import { currentRuntime } from '../../../../../framework/runtime';
import { roomNavigationBusy } from '../../../../../utils/methods/methods_room';
import { appProvidersSlot } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { CircularProgress } from '../../../../../utils/widgets/circular_progress';
import { assetUrl, isWebAddress } from '../../../../../utils/widgets/image_source';
import { CalculatorTimerPage } from '../calculator/calculator_timer_page';
import { openCalculatorSupporterPage } from '../calculator/open_calculator_pages';
import { DisplayGiftLayer } from '../room_gift/display_gift/display_gift_layer';
import { LiveKitBottomControls } from './bars/live_kit_bottom_controls';
import { LiveKitRoomRightVerticalTools } from './bars/live_kit_room_right_vertical_tools';
import { LiveKitTopRoomInfo } from './bars/live_kit_top_room_info';
import { TrophyAndMemberCount } from './bars/trophy_and_member_count';
import { LiveKitBlocsClose } from './live_kit_blocs_close';
import { LiveKitRoomState } from './live_kit_room_state';
import { LiveKitViewModel } from './live_kit_view_model';
import { RoomEntryLayer } from './room_entry_pages';
import { RoomBoxResultLayer } from '../room_gift/room_box/room_box_result_layer';
import { RoomExitDialog } from './room_exit_dialog';
import { RoomMusicDialogSlot } from './room_helper/room_music/room_music_slot';
import { roomPageContextFor, startRoomPageModel } from './room_page_models';
import { roomPageViews } from './room_page_views';
import { SeatGrid } from './seat/seat_grid';
import { RoomChat } from './chat/room_chat';
import styles from './live_kit_room.module.css';

/** The background of a room without a theme, or whose theme picture fails. */
export const ROOM_BACKGROUND = 'assets/images/roomBg.jpg';

interface LiveKitRoomProps {
  /** The member passed the room's password check just now. */
  isPasswordValidate: boolean;
}

/** The page of one audio room: the bars, the seats and the chat over the room's background. */
export function LiveKitRoom({ isPasswordValidate }: LiveKitRoomProps): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  const runtime = currentRuntime();
  // Keyed by the route's id, as is the room state below, so both belong to this page's route and
  // not to the room page in general.
  const model = useScopedController(
    LiveKitViewModel,
    () => {
      const context = roomPageContextFor(navigator, route, runtime, roomPageViews(navigator, runtime));
      return startRoomPageModel(context, isPasswordValidate, runtime.get(repositorySlot));
    },
    route.id,
  );
  // Its factory closes over `model`, so this call has to stay after the one that makes the view
  // model.
  useScopedController(
    LiveKitRoomState,
    () => {
      const state = new LiveKitRoomState(runtime, model);
      // Start-up is asynchronous and not awaited; the page renders meanwhile, and it may be closed
      // before the start has finished.
      void state.start();
      return state;
    },
    route.id,
  );
  // The state initializer keeps one dialog across renders. The reset of the room-bound holders is
  // only handed over as a callback: it is built and run when the dialog calls it, not when the
  // page mounts.
  const [exitDialog] = useState(
    () =>
      new RoomExitDialog(navigator, model, () =>
        new LiveKitBlocsClose(runtime.get(appProvidersSlot), model).close(),
      ),
  );
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development. The flag would otherwise stay false and Back would
    // never open the dialog.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBackHandler(() => {
    // The room is never popped by Back; the exit dialog opens on the next turn, unless the app is
    // moving into or out of a room then.
    setTimeout(() => {
      // Checked when the timer fires, not when Back is pressed: by then the page may have
      // unmounted, another route may be on top, or a move between rooms may have begun. In each of
      // these cases the press opens nothing.
      if (mounted.current && navigator.isActive(route.id) && !roomNavigationBusy().value)
        exitDialog.show(true);
    }, 0);
    // Returned before the timer has run, so the press counts as handled whether or not the dialog
    // then opens.
    return true;
  });
  // Null until the room's record arrives; the subscription re-renders the page when it does, and
  // again on later changes of the record.
  const room = useRx(model.roomInfo);
  return (
    <main className={styles.page} aria-label="LiveKitRoom" data-page="LiveKitRoom">
      {room === null ? (
        <>
          <RoomBackground source="" />
          <div className={styles.loading}>
            <CircularProgress />
          </div>
        </>
      ) : (
        <RoomBody room={room} model={model} onExit={() => exitDialog.show(true)} />
      )}
      <TapToListen model={model} />
    </main>
  );
}

/**
 * Shows the theme picture when `source` is a web address that has not failed, and the bundled
 * picture otherwise, so an empty `source` gives the bundled one.
 */
function RoomBackground({ source }: { source: string }): ReactNode {
  // Keeps the address that failed instead of a plain flag, so a new theme gets its own try. If
  // theme A fails, A is stored and the bundled picture shows; when the room changes to theme B, B
  // differs from the stored address and is loaded. Should the bundled picture fail as well, the
  // same address is stored again, so no endless re-render follows.
  const [failed, setFailed] = useState<string | null>(null);
  const themed = isWebAddress(source) && failed !== source;
  return (
    <img
      className={themed ? styles.backgroundCover : styles.backgroundStretch}
      src={themed ? source : assetUrl(ROOM_BACKGROUND)}
      alt=""
      draggable={false}
      data-background={themed ? 'theme' : 'asset'}
      onError={() => setFailed(source)}
    />
  );
}

/** What tools that measure the room page hear: each commit of a seat view or a chat row. */
export interface RoomDrawCounters {
  readonly seat: (seatIndex: number) => void;
  readonly row: (at: number) => void;
}

export interface RoomBodyProps {
  room: ChatRoomModel;
  model: LiveKitViewModel;
  /**
   * The body does not leave the room itself; on the page this callback opens the exit dialog.
   */
  onExit: () => void;
  /** Counts the draws (the room bench); none in the app. */
  counters?: RoomDrawCounters;
}

/** The room once its record is there: background, bars, seats, chat and tools. */
export function RoomBody({ room, model, onExit, counters }: RoomBodyProps): ReactNode {
  // Needed for the coin badge on a seat, whose tap opens the calculator's supporter page through
  // it.
  const navigator = useNavigator();
  return (
    <>
      <RoomBackground source={room.theme?.theme ?? ''} />
      <div className={styles.column}>
        <LiveKitTopRoomInfo room={room} model={model} onExit={onExit} />
        <div className={styles.seatArea}>
          <SeatGrid
            model={model}
            onCoinBadgeTap={(seat) => openCalculatorSupporterPage(navigator, seat)}
            onDraw={counters?.seat}
          />
          <TrophyAndMemberCount
            model={model}
            repository={model.repository}
            totalGifting={room.currentMonthTotalGifting ?? '0'}
          />
        </div>
        <div className={styles.chatArea}>
          <RoomChat room={room} model={model} onRowDraw={counters?.row} />
          <CalculatorTimerPage />
          <div className={styles.rightTools}>
            <LiveKitRoomRightVerticalTools model={model} />
          </div>
        </div>
        <LiveKitBottomControls model={model} />
      </div>
      <DisplayGiftLayer />
      <RoomEntryLayer model={model} />
      <RoomBoxResultLayer model={model} />
      <RoomMusicDialogSlot model={model} />
    </>
  );
}

/** While the browser blocks the room's audio, a tap here starts it (the tap is the gesture it needs). */
function TapToListen({ model }: { model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  // Follows the manager's flag, so the button goes away by itself once audio may play, with no
  // state of its own to reset after the tap.
  const canPlay = useRx(model.manager.canPlaybackAudio);
  // Stays below both hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (canPlay) return null;
  return (
    <button type="button" className={styles.tapToListen} onClick={() => void model.manager.startAudio()}>
      <span dir="auto">{tr('tapToListen')}</span>
    </button>
  );
}
