import { DisplayGiftModel, roomUserGiftModelFromJson } from '../../src/data/models/display_gift_model';
import { currentRuntime } from '../../src/framework/runtime';
import {
  DisplayGiftAddEvent,
  DisplayGiftBloc,
} from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift_bloc';
import { giftFrameCounts } from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift/gift_frame_counts';
import {
  DisplayGiftComboBloc,
  DisplayGiftComboTimerStartEvent,
} from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift_combo/display_gift_combo_bloc';
import { DisplayGiftSliderBloc } from '../../src/screens/chatroom/my_room/livekit/room_gift/display_gift_slider/display_gift_slider_bloc';
import { appProvidersSlot } from '../../src/utils/app_wiring/multi_bloc_providers';

/** What a browser test reads and does around the gift layer. */
export interface GiftProbe {
  /** GIF frames drawn and skipped so far, the gifts still queued and the bands' senders. */
  state(): {
    shown: number;
    dropped: number;
    /** The latest frames' indexes and page times. */
    frames: [number, number][];
    queued: number;
    bands: string[];
  };
  /** Starts the combo ring as the gift road does after the member's own gift. */
  startCombo(): void;
  /** Queues gifts (each the text of a "play_room_gift" message) as the gift road does. */
  queue(texts: readonly string[]): void;
}

const providers = () => currentRuntime().get(appProvidersSlot);

export const giftProbe: GiftProbe = {
  state: () => ({
    shown: giftFrameCounts.shown,
    dropped: giftFrameCounts.dropped,
    frames: [...giftFrameCounts.frames],
    queued: providers().read(DisplayGiftBloc).state.displayGifts.length,
    bands: providers()
      .read(DisplayGiftSliderBloc)
      .state.sliderGifts.map((gift: DisplayGiftModel) => gift.user?.userName ?? ''),
  }),
  startCombo: () => providers().read(DisplayGiftComboBloc).add(new DisplayGiftComboTimerStartEvent()),
  queue: (texts) => {
    const bloc = providers().read(DisplayGiftBloc);
    for (const text of texts) bloc.add(new DisplayGiftAddEvent(roomUserGiftModelFromJson(text)));
  },
};
