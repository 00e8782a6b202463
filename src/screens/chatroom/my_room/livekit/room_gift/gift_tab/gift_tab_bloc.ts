import { roomServices } from '../../room_services';
import { GiftModel } from '../../../../../../data/models/gift_model';
import type { LiveKitAudioRoomSeat } from '../../../../../../data/models/live_kit_audio_room_seat';
import type { Repository } from '../../../../../../data/repositories/repository';
import { Bloc, copyWith, type Emitter } from '../../../../../../framework/bloc';
import { type AppRuntime } from '../../../../../../framework/runtime';
import { appLog } from '../../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import { LiveKitManager } from '../../live_kit_manager';
import { GiftPageModel } from '../gift_page_model';

/** The counts the sheet's drop-down offers. */
export const comboList: readonly number[] = [1, 6, 16, 66, 666];

export interface GiftTabState {
  /** The "All"/"Select" indicator. */
  readonly isSelectAllUser: boolean;
  /** The count chosen in the drop-down. */
  readonly combo: number;
  /** One page per tab: hot, luxury, bag. */
  readonly pages: readonly GiftPageModel[];
}

export const initialGiftTabState: GiftTabState = { isSelectAllUser: false, combo: 1, pages: [] };

export abstract class GiftTabEvent {}

/** Reloads the tabs; each tab's first gift becomes its chosen one. */
export class GiftTabInitEvent extends GiftTabEvent {}

/** The "All"/"Select" switch. */
export class GiftTabSelectAllUserToggleEvent extends GiftTabEvent {}

/** A tap on a receiver's picture. */
export class GiftTabSelectUserEvent extends GiftTabEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** A count chosen in the drop-down, as its text. */
export class GiftTabSelectedComboEvent extends GiftTabEvent {
  constructor(readonly combo: string) {
    super();
  }
}

/** A tap on a gift of the tab titled `title`. */
export class GiftTabSelectedGiftItemEvent extends GiftTabEvent {
  constructor(
    readonly title: string,
    readonly gift: GiftModel,
  ) {
    super();
  }
}

/** The gifts with only the first one chosen. */
function firstChosen(gifts: readonly GiftModel[]): GiftModel[] {
  return gifts.map((gift, index) => GiftModel.copyWith(gift, { isSelected: index === 0 }));
}

/**
 * The gift sheet's tabs, count and "All" indicator; app-wide, so they carry over between rooms. The
 * receivers themselves are flags on the room engine's seats, read by the send road too.
 */
export class GiftTabBloc extends Bloc<GiftTabEvent, GiftTabState> {
  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super(initialGiftTabState);
    this.on(GiftTabInitEvent, (_event, emit) => this.load(emit), { mode: 'restartable' });
    this.on(GiftTabSelectAllUserToggleEvent, (_event, emit) => {
      const all = !this.state.isSelectAllUser;
      emit(copyWith(this.state, { isSelectAllUser: all }));
      for (const seat of this.seats()) seat.isSelected.set(all);
    });
    this.on(GiftTabSelectUserEvent, ({ userId }, emit) => {
      const seats = this.seats();
      for (const seat of seats) {
        if (seat.currentUser.get()?.userID === userId) seat.isSelected.set(!seat.isSelected.get());
      }
      const occupied = seats.filter((seat) => seat.currentUser.get() !== null).length;
      const flagged = seats.filter((seat) => seat.isSelected.get()).length;
      emit(copyWith(this.state, { isSelectAllUser: occupied === flagged }));
    });
    this.on(GiftTabSelectedComboEvent, ({ combo }, emit) => {
      const count = Number.parseInt(combo, 10);
      if (Number.isInteger(count) && count > 0) emit(copyWith(this.state, { combo: count }));
    });
    this.on(GiftTabSelectedGiftItemEvent, ({ title, gift }, emit) => {
      const pages = this.state.pages.map((page) =>
        page.title !== title
          ? page
          : GiftPageModel.copyWith(page, {
              gifts: page.gifts.map((entry) =>
                GiftModel.copyWith(entry, { isSelected: entry.id === gift.id }),
              ),
            }),
      );
      emit(copyWith(this.state, { pages }));
    });
  }

  private async load(emit: Emitter<GiftTabState>): Promise<void> {
    try {
      const tabs = await this.repository.liveKitRepo.getGift();
      const title = (key: string): string => roomServices(this.runtime).tr(key);
      const pages = [
        GiftPageModel.create(title('hot'), firstChosen(tabs.hot ?? [])),
        GiftPageModel.create(title('luxury'), firstChosen(tabs.luxury ?? [])),
        GiftPageModel.create(title('bag'), firstChosen(tabs.bag ?? [])),
      ];
      emit(copyWith(this.state, { pages, isSelectAllUser: true }));
    } catch (error) {
      // The sheet keeps the tabs it had.
      appLog.warn('gift tabs not loaded:', error);
    }
  }

  private seats(): readonly LiveKitAudioRoomSeat[] {
    return LiveKitManager.of(this.runtime).seats.get();
  }
}

registerAppHolder('GiftTabBloc', GiftTabBloc, (c) => new GiftTabBloc(c.repository, c.runtime));
