/*
 * Turns reseller events into new states and repository calls, in three strands. Document and
 * request events go to the shared request steps, which work on this bloc's state. List loads and
 * the appointment call the user repository directly and report through flags and toasts. A give
 * takes two events: the tap checks the amount and asks through the presenter of the open sheet,
 * and its confirm button adds the second event, which sends the coins and has the wallet reload.
 */
import type { Repository } from '../../../../data/repositories/repository';
import type { CoinResellerResponseModel } from '../../../../data/models/coin_reseller_response_model';
import type { MyResponse } from '../../../../data/models/my_response_model';
import { Bloc, type Emitter } from '../../../../framework/bloc';
import { LoadUserInfoEvent } from '../../wallet_page/wallet_page_event';
import { runCoinSellerServices, type CoinSellerServices } from '../coin_seller_services';
import { SellerRequestSteps, type WalletReloader } from '../seller_request';
import {
  CoinResellerAddDocumentEvent,
  CoinResellerChooseDocumentEvent,
  CoinResellerAddUserEvent,
  CoinResellerPendingVerificationUserEvent,
  CoinResellerRemoveDocumentEvent,
  CoinResellerUsersEvent,
  CoinSellerGiveCoinsToResellerBtnTapEvent,
  CoinSellerGiveCoinsToResellerEvent,
  SubmitReSellerRequestEvent,
  type CoinResellerEvent,
} from './coin_reseller_event';
import { initialCoinResellerState, type CoinResellerState } from './coin_reseller_state';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet_page/wallet_page_bloc';
import { giveConfirmText, resellerCoinAmountOf } from './reseller_give';

/** What the open reseller sheet offers the holder: the shared confirmation dialog and its closing. */
export interface ResellerSheetPresenter {
  /** Opens the confirmation dialog; `onSend` runs once its confirm button closed it. */
  confirm(
    texts: { title: string; description: string; cancel: string; send: string },
    onSend: () => void,
  ): void;
  closeSheet(): void;
}

/**
 * The reseller request: its documents and the request itself, the twin of the coin-seller request.
 * App-wide, so chosen documents survive leaving the page. One request runs at a time.
 */
export class CoinResellerBloc extends Bloc<CoinResellerEvent, CoinResellerState> {
  private readonly request: SellerRequestSteps<CoinResellerState>;
  private readonly services: CoinSellerServices;
  /**
   * Null while no sheet is attached. Its calls go through `?.`, so a give tapped then opens no
   * dialog and an answer arriving after the sheet has gone closes nothing.
   */
  private presenter: ResellerSheetPresenter | null = null;
  /** Set before an appointment's or a give's first await and cleared on its outcome. */
  private appointing = false;
  private giving = false;

  constructor(
    readonly repository: Repository,
    private readonly wallet: WalletReloader,
    services?: CoinSellerServices,
  ) {
    super(initialCoinResellerState);
    this.services = services ?? runCoinSellerServices(repository.userRepo.runtime);
    this.request = new SellerRequestSteps(
      this.services,
      wallet,
      (form) => this.repository.userRepo.sendCoinReSellerRequest(form),
      (fn) => void this.setTimer(0, fn),
    );
    // Picking ends by adding another event instead of emitting. The files are then appended to the
    // documents as they stand when that event is handled, not as they were before the picker
    // opened. A null result adds nothing.
    this.on(
      CoinResellerChooseDocumentEvent,
      async () => {
        const files = await this.request.choose(() => this.state.documents);
        if (files !== null) this.add(new CoinResellerAddDocumentEvent(files));
      },
      { mode: 'droppable' },
    );
    this.on(CoinResellerAddDocumentEvent, (event, emit) =>
      emit(this.request.withAdded(this.state, event.files)),
    );
    this.on(CoinResellerRemoveDocumentEvent, (event, emit) =>
      emit(this.request.withRemoved(this.state, event.file)),
    );
    // The state is passed as a function so that the steps can read the current one at any point of
    // the sending. A plain value would stay as it was when the event came in.
    this.on(
      SubmitReSellerRequestEvent,
      (event, emit) => this.request.submit(event.form, () => this.state, emit),
      {
        mode: 'droppable',
      },
    );
    this.on(CoinResellerUsersEvent, (_event, emit) =>
      this.loadList(emit, 'isLoading', 'resellers', () => this.repository.userRepo.resellerUserList()),
    );
    this.on(CoinResellerPendingVerificationUserEvent, (_event, emit) =>
      this.loadList(emit, 'isLoadingPendingUsers', 'pendingResellers', () =>
        this.repository.userRepo.resellerPendingVerificationUserList(),
      ),
    );
    this.on(CoinResellerAddUserEvent, (event, emit) => this.appoint(event.userId, emit), {
      mode: 'droppable',
    });
    this.on(CoinSellerGiveCoinsToResellerBtnTapEvent, (event) => this.confirmGive(event));
    this.on(CoinSellerGiveCoinsToResellerEvent, (event, emit) => this.give(event, emit), {
      mode: 'droppable',
    });
  }

  /** Lets the open sheet show the confirmation and be closed; returns the detach. */
  presentSheetWith(presenter: ResellerSheetPresenter): () => void {
    // One slot serves all sheets, so the sheet that attached last is the one that confirms and
    // closes.
    this.presenter = presenter;
    return () => {
      // A detach clears the slot only while it still holds its own presenter. If a second sheet
      // has attached before the first one's cleanup runs, the second must stay attached.
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /**
   * Serves both lists: `flag` and `list` name the two state keys it writes, so a caller must pass
   * a pair that belongs together, such as 'isLoading' with 'resellers'.
   */
  private async loadList(
    emit: Emitter<CoinResellerState>,
    flag: 'isLoading' | 'isLoadingPendingUsers',
    list: 'resellers' | 'pendingResellers',
    ask: () => Promise<CoinResellerResponseModel>,
  ): Promise<void> {
    // Each emit spreads `this.state` afresh. Other handlers can emit during the await, and a copy
    // taken before it would undo their changes.
    emit({ ...this.state, [flag]: true });
    try {
      const reply = await ask();
      // A reply without data gives an empty list, which tells "loaded, none" from the undefined of
      // "not loaded yet".
      emit({ ...this.state, [flag]: false, [list]: [...(reply.data ?? [])] });
    } catch {
      // Only the flag is reset, so rows from an earlier load stay visible after a failed one.
      emit({ ...this.state, [flag]: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  private async appoint(userId: string, emit: Emitter<CoinResellerState>): Promise<void> {
    // Refused before the flag and the spinner are touched, so there is nothing to undo on this
    // path.
    if (userId === '') {
      this.services.toast(this.services.tr('enterUserId'));
      return;
    }
    if (this.appointing) return;
    this.appointing = true;
    // The reseller list's load uses the same flag, so either one shows as loading in the page and
    // in the add sheet.
    emit({ ...this.state, isLoading: true });
    this.services.hideKeyboard();
    try {
      const reply = await this.repository.userRepo.resellerAddUser(userId);
      // Anything but an explicit true leaves the sheet open with the typed id still in it. The
      // reply's message is shown in both cases.
      if (reply.success === true) this.presenter?.closeSheet();
      this.toastMessage(reply);
    } catch {
      this.services.toast(this.services.tr('wentWrong'));
    } finally {
      // Runs after a reply and after a failure alike, so the spinner ends and the next appointment
      // is let in.
      emit({ ...this.state, isLoading: false });
      this.appointing = false;
    }
  }

  /**
   * First half of a give: it sends nothing and changes no state. An amount such as "" or "12a" is
   * refused here, before any dialog opens.
   */
  private confirmGive({ userId, amount, name }: CoinSellerGiveCoinsToResellerBtnTapEvent): void {
    if (resellerCoinAmountOf(amount) === null) {
      this.services.toast(this.services.tr('validCoinAmount'));
      return;
    }
    const tr = (key: string) => this.services.tr(key);
    // The typed text is passed on, not the parsed number. With "5" the dialog speaks of "5" and
    // the plural unit, and `give` parses the same "5" again before sending.
    this.presenter?.confirm(
      {
        title: tr('sendCoin'),
        description: giveConfirmText(tr('sendCoinConfirm'), amount, name, tr),
        cancel: tr('cancel'),
        send: tr('send'),
      },
      () => this.add(new CoinSellerGiveCoinsToResellerEvent(userId, amount)),
    );
  }

  private async give(
    { userId, amount }: CoinSellerGiveCoinsToResellerEvent,
    emit: Emitter<CoinResellerState>,
  ): Promise<void> {
    // Checked again because this event can be added without passing through the confirmation. The
    // parsed number, not the text, goes to the repository.
    const coins = resellerCoinAmountOf(amount);
    if (coins === null) {
      this.services.toast(this.services.tr('validCoinAmount'));
      return;
    }
    if (this.giving) return;
    this.giving = true;
    this.services.hideKeyboard();
    emit({ ...this.state, isResellerSendCoins: true });
    try {
      const reply = await this.repository.userRepo.giveCoinToReseller(coins, userId);
      // Whatever the answer, the sheet closes and the seller's coins are reloaded.
      this.presenter?.closeSheet();
      this.wallet.add(new LoadUserInfoEvent());
      this.toastMessage(reply);
    } catch {
      // A rejected call lands here before the sheet is closed or the reload is asked for, so the
      // typed amount is still there to send again.
      this.services.toast(this.services.tr('wentWrong'));
    } finally {
      emit({ ...this.state, isResellerSendCoins: false });
      this.giving = false;
    }
  }

  private toastMessage(reply: MyResponse): void {
    // A missing or empty message shows no toast at all.
    if (reply.message !== undefined && reply.message !== '') this.services.toast(reply.message);
  }
}

// The holder gets the registered wallet bloc as its reloader, so the reload after a give goes to
// the bloc from which the reseller page reads the member.
registerAppHolder(
  'CoinResellerBloc',
  CoinResellerBloc,
  (c) => new CoinResellerBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
);
