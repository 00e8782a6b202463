import type { Repository } from '../../../../data/repositories/repository';
import { Bloc } from '../../../../framework/bloc';
import { runCoinSellerServices, type CoinSellerServices } from '../coin_seller_services';
import { SellerRequestSteps, type WalletReloader } from '../seller_request';
import {
  CoinResellerAddDocumentEvent,
  CoinResellerChooseDocumentEvent,
  CoinResellerRemoveDocumentEvent,
  SubmitReSellerRequestEvent,
  type CoinResellerEvent,
} from './coin_reseller_event';
import { initialCoinResellerState, type CoinResellerState } from './coin_reseller_state';
import { registerAppHolder } from '../../../../utils/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet_page/wallet_page_bloc';

/**
 * The reseller request: its documents and the request itself, the twin of the coin-seller request.
 * App-wide, so chosen documents survive leaving the page. One request runs at a time.
 */
export class CoinResellerBloc extends Bloc<CoinResellerEvent, CoinResellerState> {
  private readonly request: SellerRequestSteps<CoinResellerState>;

  constructor(
    readonly repository: Repository,
    wallet: WalletReloader,
    services?: CoinSellerServices,
  ) {
    super(initialCoinResellerState);
    this.request = new SellerRequestSteps(
      services ?? runCoinSellerServices(repository.userRepo.runtime),
      wallet,
      (form) => this.repository.userRepo.sendCoinReSellerRequest(form),
      (fn) => void this.setTimer(0, fn),
    );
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
    this.on(
      SubmitReSellerRequestEvent,
      (event, emit) => this.request.submit(event.form, () => this.state, emit),
      {
        mode: 'droppable',
      },
    );
  }
}

registerAppHolder(
  'CoinResellerBloc',
  CoinResellerBloc,
  (c) => new CoinResellerBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
);
