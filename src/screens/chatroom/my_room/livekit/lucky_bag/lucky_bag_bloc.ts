/*
 * Holds the choices for a new lucky bag and runs the two requests, creating a bag and grabbing
 * coins from one. Events carry the room they act on, because this holder outlives a single room.
 * Both requests raise the shared `isLoading` flag before they start and lower it at the end, and
 * each handler gives up when it finds the flag raised. A successful creation tells the room and
 * closes its sheet; an answered grab goes through `announce` to the room and to the view given by
 * `attachViews`.
 */
import { LiveKitUserInfo } from '../../../../../data/models/live_kit_user_info';
import type { LuckyBagGetCoinsModel } from '../../../../../data/models/lucky_bag_get_coins';
import { RoomMessage } from '../../../../../data/models/room_message_model';
import type { Repository } from '../../../../../data/repositories/repository';
import { Bloc } from '../../../../../framework/bloc';
import type { AppRuntime } from '../../../../../framework/runtime';
import { ObservableCell } from '../../../../../framework/rx/observable_cell';
import { LuckyBagItemModel } from '../../../../../models/lucky_bag_item_model';
import { appLog } from '../../../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../../../utils/app_wiring/multi_bloc_providers';
import { LoadUserInfoEvent } from '../../../../wallet/wallet_page/wallet_page_event';
import { WalletPageBloc } from '../../../../wallet/wallet_page/wallet_page_bloc';
import type { LuckyBagRoom } from './lucky_bag_room';
import { roomServices, type RoomServices } from '../room_services';
import { LuckyBagUserGetCoinsEvent } from '../live_kit_room/room_helper/room_panel_events';

export { LuckyBagUserGetCoinsEvent };

/**
 * The choices offered, in display order. A selection is matched by value, so a number outside
 * these lists would be stored but mark no item.
 */
export const LUCKY_BAG_AMOUNTS: readonly number[] = [100, 300, 500, 1000, 2000, 3000];
export const LUCKY_BAG_PEOPLES: readonly number[] = [5, 10, 20, 30, 50, 100];
/** After every grab the button and creations wait this long. */
export const GRAB_LOCK_OUT_MS = 1500;

/**
 * `undefined` means not chosen yet. The selected numbers are what a creation sends; the marks in
 * the two lists are for display and have to be kept in step with them.
 */
export interface LuckyBagState {
  readonly isLoading: boolean;
  readonly selectedCoin: number | undefined;
  readonly selectedPeoples: number | undefined;
  readonly luckyBagCoins: readonly LuckyBagItemModel[];
  readonly luckyBagPeoples: readonly LuckyBagItemModel[];
}

/** What the grab's result dialog shows. */
export interface LuckyBagResultArguments {
  readonly pic: string;
  readonly name: string;
  readonly coin: number;
  readonly currentVip: string | undefined;
  /**
   * Above 0 is a win. A reply without the field counts as 0, and a repeated grab brings -1.
   */
  readonly mySelectedCoin: number;
  readonly winnerList: NonNullable<LuckyBagGetCoinsModel['winnerList']>;
}

/** The views the holder opens; the page gives them. */
export interface LuckyBagViews {
  showResult(result: LuckyBagResultArguments): void;
}

/** The creation sheet a creation was sent from, which a successful creation closes. */
export interface LuckyBagSheet {
  close(): void;
}

export abstract class LuckyBagEvent {}
export class LuckyBagListLoadedEvent extends LuckyBagEvent {}
/**
 * Added by the list-loaded handler when a choice already exists.
 */
export class LuckyBagLoadedSelectedItemsEvent extends LuckyBagEvent {}
export class LuckyBagAmountSelectedEvent extends LuckyBagEvent {
  constructor(readonly amount: number) {
    super();
  }
}
export class LuckyBagPeopleSelectedEvent extends LuckyBagEvent {
  constructor(readonly peoples: number) {
    super();
  }
}
/**
 * Takes the room and the sheet along from the tap, so the creation acts on those even if another
 * room is entered meanwhile.
 */
export class LuckyBagCreateEvent extends LuckyBagEvent {
  constructor(
    readonly model: LuckyBagRoom,
    readonly sheet?: LuckyBagSheet,
  ) {
    super();
  }
}
export class LuckyBagRecordEvent extends LuckyBagEvent {}

/**
 * Builds new items with at most one marked: 300 out of 100, 300, 500 marks the second. Without
 * `selected` none is marked, as no number equals `undefined`.
 */
const options = (values: readonly number[], selected?: number): LuckyBagItemModel[] =>
  values.map((value) => LuckyBagItemModel.create({ value, isSelected: value === selected }));

/** Whether a creation or a grab is under way. */
export function isLuckyBagBusy(state: LuckyBagState): boolean {
  return state.isLoading;
}

/**
 * Lucky bags: the creation's choices (kept across rooms), the creation and the grab. Both requests
 * fly one at a time; the backend's reply decides every amount.
 */
export class LuckyBagBloc extends Bloc<LuckyBagEvent | LuckyBagUserGetCoinsEvent, LuckyBagState> {
  /**
   * Until the page attaches its views this is undefined, and a grab's result is then not shown.
   */
  private views: LuckyBagViews | undefined;

  constructor(
    readonly repository: Repository,
    private readonly runtime: AppRuntime,
  ) {
    super({
      isLoading: false,
      selectedCoin: undefined,
      selectedPeoples: undefined,
      luckyBagCoins: [],
      luckyBagPeoples: [],
    });
    this.on(LuckyBagListLoadedEvent, (_event, emit) => {
      // Fresh lists are built only while nothing is chosen. With a choice made, rebuilding them
      // here would clear the marks while `selectedCoin` or `selectedPeoples` stayed set.
      if (this.state.selectedCoin === undefined && this.state.selectedPeoples === undefined) {
        emit({
          ...this.state,
          isLoading: false,
          luckyBagCoins: options(LUCKY_BAG_AMOUNTS),
          luckyBagPeoples: options(LUCKY_BAG_PEOPLES),
        });
      } else this.add(new LuckyBagLoadedSelectedItemsEvent());
    });
    this.on(LuckyBagLoadedSelectedItemsEvent, (_event, emit) => emit({ ...this.state, isLoading: false }));
    // Choosing 500 stores it and rebuilds the amounts with only 500 marked; the people list and
    // its choice are carried over by the spread.
    this.on(LuckyBagAmountSelectedEvent, ({ amount }, emit) =>
      emit({
        ...this.state,
        isLoading: false,
        selectedCoin: amount,
        luckyBagCoins: options(LUCKY_BAG_AMOUNTS, amount),
      }),
    );
    this.on(LuckyBagPeopleSelectedEvent, ({ peoples }, emit) =>
      emit({
        ...this.state,
        isLoading: false,
        selectedPeoples: peoples,
        luckyBagPeoples: options(LUCKY_BAG_PEOPLES, peoples),
      }),
    );
    this.on(LuckyBagRecordEvent, () => this.toast(this.services.tr('soon')));
    // Droppable ignores a further event of this type while one is being handled, so a double tap
    // sends one request.
    this.on(LuckyBagCreateEvent, (event, emit) => this.create(event, emit), { mode: 'droppable' });
    this.on(LuckyBagUserGetCoinsEvent, (event, emit) => this.grab(event, emit), { mode: 'droppable' });
  }

  /** The room page gives the views the sheet and the grab's dialog are shown on. */
  attachViews(views: LuckyBagViews): void {
    this.views = views;
  }

  private async create(
    { model, sheet }: LuckyBagCreateEvent,
    emit: (state: LuckyBagState) => void,
  ): Promise<void> {
    // The droppable mode covers repeats of the same event; this flag also catches a grab that is
    // still waiting out its lock-out.
    if (this.state.isLoading) return;
    // Read before the request, so a choice changed while it is in flight does not alter what is
    // sent.
    const { selectedCoin, selectedPeoples } = this.state;
    // Leaving here and on the next line happens before the flag is raised, so nothing has to be
    // undone.
    if (selectedCoin === undefined) return this.toast(this.services.tr('selectCoin'));
    if (selectedPeoples === undefined) return this.toast(this.services.tr('selectPeople'));
    emit({ ...this.state, isLoading: true });
    try {
      const reply = await this.repository.liveKitRepo.createLuckyBag(
        String(selectedCoin),
        String(selectedPeoples),
        model.manager.currentRoomId ?? 0,
      );
      // A refusal arrives as an ordinary reply with another code. It shows the reply's message and
      // leaves the sheet open.
      if (reply.code === 200) {
        // Neither the refresh nor the notice below is awaited: if one is rejected it goes to
        // `reportError`, and the creation still counts as done.
        model.refreshRoom().catch(model.reportError);
        const user = this.services.user();
        const notice = RoomMessage.create({
          type: '::rtm::',
          userId: String(this.services.userId()),
          name: user.name,
          profilePic: user.profilePic,
          isLuckyBag: true,
          userInfo: model.manager.localUserInfo,
        });
        model.sendRoomMessage({ message: notice }).catch(model.reportError);
        sheet?.close();
        // Put off to a later timer turn through the room's own scheduler. Without a wallet holder
        // nothing is reloaded.
        model.after(0, () => model.holder(WalletPageBloc)?.add(new LoadUserInfoEvent()), 'wallet reload');
      } else this.toast(reply.message ?? '');
    } catch (error) {
      // A dropped request leaves the choices and frees the button, so a second try is possible.
      appLog.warn('Lucky bag creation failed:', error);
      this.toast(this.services.tr('wentWrong'));
    }
    // Spreads the state as it is now, not as it was before the request, so a choice made in the
    // meantime is kept.
    emit({ ...this.state, isLoading: false });
  }

  private async grab(
    { model }: LuckyBagUserGetCoinsEvent,
    emit: (state: LuckyBagState) => void,
  ): Promise<void> {
    if (this.state.isLoading) return;
    emit({ ...this.state, isLoading: true });
    try {
      // The reply is judged by its `winnerList`, not by a code of 200. With a list it is
      // announced; with a message but no code it toasts a general failure; other replies pass
      // without a toast.
      const reply = await this.repository.liveKitRepo.getLuckyBagCoins(
        model.manager.currentRoomId ?? 0,
        String(this.services.userId()),
      );
      // A grab answered after its room was left is neither announced nor shown in the next one.
      if (model.visit.isClosed) appLog.warn('Lucky bag grab answered after the room was left');
      else if (reply.winnerList !== undefined) this.announce(model, reply, reply.winnerList);
      else if (reply.message !== undefined && reply.code === undefined)
        this.toast(this.services.tr('wentWrong'));
    } catch (error) {
      appLog.warn('Lucky bag grab failed:', error);
      this.toast(this.services.tr('wentWrong'));
    }
    // The room's own wait: leaving the room frees the button at once.
    await model.visit.wait('lucky bag lock-out', GRAB_LOCK_OUT_MS);
    // Failures are caught above, so this is reached after them too. The 1500 ms count from the
    // answer, not from the tap, which makes a slow request block for longer.
    emit({ ...this.state, isLoading: false });
  }

  private announce(
    model: LuckyBagRoom,
    reply: LuckyBagGetCoinsModel,
    winnerList: LuckyBagResultArguments['winnerList'],
  ): void {
    // The fallback name serves the card and the dialog; the notice's `message` carries the reply's
    // own name, which may be absent.
    const name = reply.name ?? 'N/A';
    const mySelectedCoin = reply.mySelectedCoin ?? 0;
    // Only a win is told to the room. With 0 or -1 the refresh and the dialog below still follow.
    if (mySelectedCoin > 0) {
      // Filled from the reply's name, picture and VIP only, so this card cannot be used to look
      // the member up by id.
      const creator = LiveKitUserInfo.create({
        userID: '',
        userName: name,
        profileUrl: new ObservableCell<string | null>(reply.pic ?? null),
        currentVip: new ObservableCell<string | null>(reply.currentVip ?? null),
      });
      const notice = RoomMessage.create({
        type: '::rtm::',
        userInfo: model.manager.localUserInfo,
        oppositionUserInfo: creator,
        isCoinFromLuckyBag: true,
        lbCoin: mySelectedCoin,
        message: reply.name,
      });
      model.sendRoomMessage({ message: notice }).catch(model.reportError);
    }
    // Runs after every announced grab, won or not, with the connection and settings steps switched
    // off. It is not awaited, so the dialog does not wait for it.
    model
      .initRoomInfo({ isProcessLiveKit: false, isRefreshRoomSettingsInfo: false })
      .catch(model.reportError);
    this.views?.showResult({
      pic: reply.pic ?? '',
      name,
      coin: reply.coin ?? 0,
      currentVip: reply.currentVip,
      mySelectedCoin,
      winnerList,
    });
  }

  private toast(text: string): void {
    this.services.toast(text);
  }

  /**
   * Looked up from the runtime at each use rather than stored when the holder is built.
   */
  private get services(): RoomServices {
    return roomServices(this.runtime);
  }
}

// Runs when this module is loaded, so the holder is registered only once something imports it. The
// factory receives the repository and runtime at creation.
registerAppHolder('LuckyBagBloc', LuckyBagBloc, (c) => new LuckyBagBloc(c.repository, c.runtime));
