/*
 * Opens the room tools sheet and ties its buttons to the pages they lead to. `openRoomToolsSheet`
 * shows the component; once mounted, it hands the bloc a set of callbacks from `sheetContext`
 * together with the room's model. The bloc answers with `toolList`, which is split into two grids.
 * Icons, labels and tap handlers all come from that list, so a tool is added in the bloc, not
 * here.
 */
import { currentRuntime } from '../../../../../framework/runtime';
import { useEffect, type ReactNode } from 'react';
import { RoomTool } from '../../../../../data/models/room_tools_model';
import { useTr } from '../../../../../framework/i18n/react';
import { appTranslations } from '../../../../../utils/app_wiring/app_services';
import { ownLabel } from '../../../../../utils/languages/own_labels';
import type { PageNavigator } from '../../../../../framework/navigator/navigator_context';
import { useNavigator } from '../../../../../framework/navigator/navigator_context';
import { useBloc } from '../../../../../framework/react';
import { ImagePickExtensions } from '../../../../../platform/image_picker/image_picker';
import { useProvided } from '../../../../../utils/app_wiring/multi_bloc_providers_view';
import { assetUrl } from '../../../../../utils/widgets/image_source';
import { pickCroppedPicture, pickedUpload } from '../../../../login/pick_cropped_picture';
import { primeGreedyAudio } from '../../games/greedy/main/greedy_sound';
import { openCalculatorPage } from '../calculator/open_calculator_pages';
import type { LiveKitViewModel } from '../live_kit_room/live_kit_view_model';
import { openLuckyBagPage } from '../lucky_bag/lucky_bag_page';
import { showClosableSheet } from '../live_kit_room/room_helper/closable_sheet';
import { openRoomMusicPage } from '../live_kit_room/room_helper/room_music/room_music_slot';
import {
  RoomToolsBottomSheetBloc,
  RoomToolsBottomSheetLoadedEvent,
  type RoomToolButton,
  type RoomToolsSheetContext,
} from './room_tools_bottom_sheet_bloc';
import styles from './room_tools.module.css';

/** Opens the room tools sheet over the room page. */
export function openRoomToolsSheet(navigator: PageNavigator, model: LiveKitViewModel): void {
  // `close` is named inside its own initializer. The arrow around it delays the read until the
  // sheet is closed; passing `close` directly would throw if the sheet were built before the
  // constant is assigned.
  const close: () => void = showClosableSheet(
    navigator,
    () => <LiveKitRoomToolsBottomSheet model={model} close={() => close()} />,
    { title: ownLabel(appTranslations(currentRuntime()), 'roomTools') },
  );
}

/**
 * Gathers what the tools can do into plain callbacks, so the bloc can act without holding the
 * navigator.
 */
function sheetContext(
  navigator: PageNavigator,
  model: LiveKitViewModel,
  close: () => void,
): RoomToolsSheetContext {
  // The run is taken from the room's page and kept, so a callback that fires later still works in
  // the run the room belongs to.
  const runtime = model.pageContext.runtime;
  return {
    closeSheet: close,
    openCalculator: (room) => openCalculatorPage(navigator, model, room),
    openLuckyBag: (page) => openLuckyBagPage(navigator, page),
    openMusic: () => void openRoomMusicPage(navigator, model),
    openGreedy: () => {
      // Inside the tap, so the game's spin sound may play later; the game's code loads on demand.
      primeGreedyAudio(runtime);
      // The import settles after the tap has ended, which is why the audio call cannot move into
      // `then`. The page opens only once its code has arrived.
      void import('../../games/greedy/open_greedy_page').then(({ openGreedyPage }) =>
        openGreedyPage(navigator, runtime),
      );
    },
    pickPicture: async () => {
      const path = await pickCroppedPicture(runtime, ImagePickExtensions.roomChat);
      // Null is handed on when there is no picture, and no upload is made for it.
      return path === null ? null : pickedUpload(runtime, path);
    },
  };
}

/** The room's tools: the owner's and administrators' grid, a divider, then everyone's grid. */
export function LiveKitRoomToolsBottomSheet({
  model,
  close,
}: {
  model: LiveKitViewModel;
  /** Closes this opening of the sheet. */
  close: () => void;
}): ReactNode {
  const navigator = useNavigator();
  const bloc = useProvided(RoomToolsBottomSheetBloc);
  const { toolList } = useBloc(bloc);
  useEffect(() => {
    // `close` is left out of the dependencies because the sheet's builder makes a new arrow each
    // time it runs; listing it could send the loaded event again within one opening. Until the
    // bloc has handled the event, the grids show the list it already held.
    bloc.add(new RoomToolsBottomSheetLoadedEvent(sheetContext(navigator, model, close), model));
    // Once per opening: the sheet's route stays the same while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, navigator, model]);
  // Filtering keeps the bloc's order within each group. A plain member has no admin tools, and
  // then the divider goes along with the grid.
  const admin = toolList.filter((tool) => tool.isAdminTool);
  const general = toolList.filter((tool) => !tool.isAdminTool);
  return (
    <section className={styles.sheet} aria-label="room tools" data-page="LiveKitRoomToolsBottomSheet">
      {admin.length > 0 && (
        <>
          <ToolGrid tools={admin} name="admin tools" />
          <hr className={styles.divider} />
        </>
      )}
      {general.length > 0 && <ToolGrid tools={general} name="general tools" />}
    </section>
  );
}

function ToolGrid({ tools, name }: { tools: RoomTool<RoomToolButton>[]; name: string }): ReactNode {
  const tr = useTr();
  return (
    <div className={styles.grid} role="group" aria-label={name}>
      {tools.map((tool) => {
        const key = RoomTool.keyOf(tool) ?? '';
        // Each tool must hold a button under the key that `keyOf` reports; the `!` relies on it,
        // and reading the icon throws without one. The same key identifies the cell to React, so
        // it has to be unique within a grid.
        const button = tool.map.get(key)!;
        return (
          <button key={key} type="button" className={styles.cell} data-tool={key} onClick={button.onTap}>
            <img src={assetUrl(button.icon)} alt="" draggable={false} />
            <span dir="auto">{tr(button.label)}</span>
          </button>
        );
      })}
    </div>
  );
}
