/*
 * Draws the column of shortcuts beside the room's chat from the room record, the music flag and
 * the blocs provided above it. The lucky bag shows only for a positive count and the music button
 * only while music plays; private chats and the treasure box stay as long as there is a room
 * record. Lucky bag and music taps become bloc events that carry the page model, while the other
 * two open pages through the navigator.
 */
import { useEffect, type ReactNode } from 'react';
import type { ChatRoomModel } from '../../../../../../data/models/chat_room_model';
import { isJsonNumber, jsonNumberValue } from '../../../../../../framework/codec/json';
import { useTr } from '../../../../../../framework/i18n/react';
import { useNavigator } from '../../../../../../framework/navigator/navigator_context';
import { useBloc, useRx } from '../../../../../../framework/react';
import { useProvided } from '../../../../../../utils/app_wiring/multi_bloc_providers_view';
import { CircularProgress } from '../../../../../../utils/widgets/circular_progress';
import { assetUrl } from '../../../../../../utils/widgets/image_source';
import { openChatParticipantPage } from '../../../../../chat/chat_pages';
import { BoxProgressBar } from '../../room_gift/room_box/box_progress_bar';
import { openRoomBoxPage } from '../../room_gift/room_box/open_room_box_page';
import { RoomBoxBloc } from '../../room_gift/room_box/room_box_bloc';
import type { LiveKitViewModel } from '../live_kit_view_model';
import { isLuckyBagBusy, LuckyBagBloc } from '../../lucky_bag/lucky_bag_bloc';
import { RoomMusicBloc } from '../room_helper/room_music/room_music_bloc';
import { LuckyBagUserGetCoinsEvent, RoomMusicMinimizeEvent } from '../room_helper/room_panel_events';
import { LuckyBagRoomViews } from '../../lucky_bag/lucky_bag_page';
import styles from './bars.module.css';
import { useLabel } from '../../../../../../utils/languages/use_label';

/** The room's lucky bags to grab; 0 when the record has none or no number. */
export function luckyBagCount(room: ChatRoomModel): number {
  const value = room.luckyBag;
  // The field is checked before it is converted, so a record without a number gives 0 and hides
  // the bag.
  if (!isJsonNumber(value)) return 0;
  const count = jsonNumberValue(value);
  // NaN and infinities also become 0. A negative number passes through, but the caller's `bags >
  // 0` test hides it: 3 shows a bag marked 3, while 0 and -1 show none.
  return Number.isFinite(count) ? count : 0;
}

/** The tools over the chat's right edge: lucky bag, private chats, treasure box, music. */
export function LiveKitRoomRightVerticalTools({ model }: { model: LiveKitViewModel }): ReactNode {
  const label = useLabel();
  const room = useRx(model.roomInfo);
  const navigator = useNavigator();
  const musicPlaying = useRx(model.isMusicPlaying);
  const musicBloc = useProvided(RoomMusicBloc);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the room record can turn from null to a value between two renders.
  if (room === null) return null;
  const bags = luckyBagCount(room);
  return (
    <div className={styles.rightTools}>
      {bags > 0 && <LuckyBag count={bags} model={model} />}
      <button
        type="button"
        className={styles.tool}
        aria-label={label('privateChats')}
        onClick={() => openChatParticipantPage(navigator)}
      >
        <img src={assetUrl('assets/images/room_chat.png')} alt="" />
      </button>
      <TreasureBox onTap={() => openRoomBoxPage(navigator)} />
      {musicPlaying && (
        <button
          type="button"
          className={styles.tool}
          aria-label={label('music')}
          onClick={() => musicBloc.add(new RoomMusicMinimizeEvent(true, model))}
        >
          <img src={assetUrl('assets/images/icons/music.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Mounted only while the count is above 0, so its effect and its bloc subscription start with the
 * first bag and the subscription ends when the count falls to 0.
 */
function LuckyBag({ count, model }: { count: number; model: LiveKitViewModel }): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(LuckyBagBloc);
  // Hands the bloc views bound to this navigator. It runs after the first render, and again only
  // if the bloc or the navigator is replaced.
  useEffect(() => {
    bloc.attachViews(new LuckyBagRoomViews(navigator));
  }, [bloc, navigator]);
  const isLoading = isLuckyBagBusy(useBloc(bloc));
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={tr('luckyBag')}
      aria-busy={isLoading}
      onClick={() => {
        // `aria-busy` does not block clicks, so this check keeps a second tap from adding another
        // event while the bloc is busy.
        if (!isLoading) bloc.add(new LuckyBagUserGetCoinsEvent(model));
      }}
    >
      <span className={styles.bag}>
        <img src={assetUrl('assets/images/lucky_pocket.png')} alt="" />
        <span className={styles.bagCount}>{count}</span>
      </span>
      {isLoading ? (
        <CircularProgress width={12} height={12} strokeWidth={2} />
      ) : (
        <span className={styles.getPill} dir="auto">
          {tr('get')}
        </span>
      )}
    </button>
  );
}

function TreasureBox({ onTap }: { onTap: () => void }): ReactNode {
  const label = useLabel();
  // The opened count selects the picture by file name, so 2 loads `ic_box2.png`; each count the
  // bloc can report needs an asset of that name.
  const { boxOpenedCount, progress } = useBloc(useProvided(RoomBoxBloc));
  return (
    <button type="button" className={styles.tool} aria-label={label('treasureBox')} onClick={onTap}>
      <img src={assetUrl(`assets/images/ic_box${boxOpenedCount}.png`)} alt="" />
      <BoxProgressBar className={styles.boxProgress} progress={progress} />
    </button>
  );
}
