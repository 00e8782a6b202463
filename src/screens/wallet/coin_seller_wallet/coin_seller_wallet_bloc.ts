/*
 * Binds five events to state changes. The member search is handled here, while document and
 * request handling is delegated to `SellerRequestSteps`, which holds no state of its own: it gets
 * the current state, or a getter for it, and returns or emits a copy. Picking ends in a second
 * event that appends the files, so a pick touches the state only through that event. An accepted
 * request sends a reload to the wallet holder passed in.
 */
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, copyWith } from '../../../framework/bloc';
import { runCoinSellerServices, type CoinSellerServices } from './coin_seller_services';
import {
  CoinSellerWalletAddDocumentEvent,
  CoinSellerWalletChooseDocumentEvent,
  CoinSellerWalletRemoveDocumentEvent,
  CoinSellerWalletSearchUserEvent,
  SubmitCoinSellerRequestEvent,
  type CoinSellerWalletEvent,
} from './coin_seller_wallet_event';
import { initialCoinSellerWalletState, type CoinSellerWalletState } from './coin_seller_wallet_state';
import { SellerRequestSteps, type WalletReloader } from './seller_request';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../wallet_page/wallet_page_bloc';

/**
 * The coin seller page's member search, the documents of the coin-seller request and the request
 * itself. App-wide, so results and documents survive leaving the page. One search and one request
 * run at a time.
 */
export class CoinSellerWalletBloc extends Bloc<CoinSellerWalletEvent, CoinSellerWalletState> {
  private readonly services: CoinSellerServices;
  private readonly request: SellerRequestSteps<CoinSellerWalletState>;

  constructor(
    readonly repository: Repository,
    wallet: WalletReloader,
    services?: CoinSellerServices,
  ) {
    super(initialCoinSellerWalletState);
    this.services = services ?? runCoinSellerServices(repository.userRepo.runtime);
    // The steps call back into this holder: `send` posts the form, and the zero-delay timer puts
    // the wallet reload on a later turn than the rest of `submit`.
    this.request = new SellerRequestSteps(
      this.services,
      wallet,
      (form) => this.repository.userRepo.sendCoinSellerRequest(form),
      (fn) => void this.setTimer(0, fn),
    );
    this.on(CoinSellerWalletSearchUserEvent, (event, emit) => this.search(event.text, emit), {
      mode: 'droppable',
    });
    this.on(
      CoinSellerWalletChooseDocumentEvent,
      async () => {
        // A getter, not a list: the held documents are counted after the permission prompt, so a
        // removal made meanwhile counts.
        const files = await this.request.choose(() => this.state.documents);
        if (files !== null) this.add(new CoinSellerWalletAddDocumentEvent(files));
      },
      { mode: 'droppable' },
    );
    this.on(CoinSellerWalletAddDocumentEvent, (event, emit) =>
      emit(this.request.withAdded(this.state, event.files)),
    );
    this.on(CoinSellerWalletRemoveDocumentEvent, (event, emit) =>
      emit(this.request.withRemoved(this.state, event.file)),
    );
    // The files sent are those in `event.form`, not those in the state, which is read only to set
    // and clear the sending flag.
    this.on(
      SubmitCoinSellerRequestEvent,
      (event, emit) => this.request.submit(event.form, () => this.state, emit),
      {
        mode: 'droppable',
      },
    );
  }

  private async search(text: string, emit: (state: CoinSellerWalletState) => void): Promise<void> {
    // Returning before the first emit leaves the last result and the flag untouched. Only an
    // exactly empty text stops here; a single space is searched.
    if (text === '') {
      this.services.redSnackBar(this.services.tr('searchUser'));
      return;
    }
    this.services.hideKeyboard();
    emit(copyWith(this.state, { isSearchingUser: true }));
    try {
      const reply = await this.repository.userRepo.searchUser(text);
      // Only the first page; a reply without a page keeps the last result.
      const found = reply.user?.data;
      // `this.state` is read again after the await, so documents added during the search survive.
      // An empty page is still a page and replaces the last result.
      emit(
        copyWith(this.state, {
          isSearchingUser: false,
          ...(found === undefined ? {} : { searchedUsers: found }),
        }),
      );
    } catch {
      // Clears the flag on failure too, or the page would stay in its searching state; the earlier
      // result is kept.
      emit(copyWith(this.state, { isSearchingUser: false }));
      this.services.toast(this.services.tr('wentWrong'));
    }
  }
}

registerAppHolder(
  'CoinSellerWalletBloc',
  CoinSellerWalletBloc,
  (c) => new CoinSellerWalletBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
);
