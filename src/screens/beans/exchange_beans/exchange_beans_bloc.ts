import type { Data } from '../../../models/BeanConvert';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { LoadUserInfoEvent, type WalletPageEvent } from '../../wallet/wallet_page/wallet_page_event';
import type { WalletPageState } from '../../wallet/wallet_page/wallet_page_state';
import { appProvidersSlot, registerAppHolder } from '../../../utils/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet/wallet_page/wallet_page_bloc';
import { runBeansServices, type BeansServices } from '../beans_services';
import {
  ExchangeBeansLoadedEvent,
  ExchangeBeansNowEvent,
  type ExchangeBeansEvent,
} from './exchange_beans_event';
import { initialExchangeBeansState, type ExchangeBeansState } from './exchange_beans_state';

/** The holder of the balances: read at the start of an exchange, reloaded after it. */
export interface BalanceHolder {
  readonly state: WalletPageState;
  add(event: WalletPageEvent): void;
}

/**
 * The bean packages and the exchange of one: the beans are taken first and only a taken debit is
 * followed by the coin credit. Nothing is sent again by itself; the reload shows what the backend
 * holds. One exchange runs at a time.
 */
export class ExchangeBeansBloc extends Bloc<ExchangeBeansEvent, ExchangeBeansState> {
  /** Set before the exchange's first await and cleared on its outcome. */
  private exchanging = false;

  constructor(
    readonly repository: Repository,
    /** Found when used: the balances' holder comes after this one among the app-wide holders. */
    private readonly wallet: () => BalanceHolder,
    private readonly services: BeansServices,
  ) {
    super(initialExchangeBeansState);
    this.on(ExchangeBeansLoadedEvent, (_event, emit) => this.load(emit), { mode: 'droppable' });
    this.on(ExchangeBeansNowEvent, (event) => this.exchange(event.pack), { mode: 'droppable' });
  }

  private async load(emit: Emitter<ExchangeBeansState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const packs = (await this.repository.appRepo.getExchangeBeanList()).data ?? [];
      emit(
        packs.length > 0 ? { isLoading: false, exchangeBeans: packs } : { ...this.state, isLoading: false },
      );
    } catch {
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }

  private async exchange(pack: Data): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    this.services.back();
    this.services.showProgress();
    try {
      const member = this.wallet().state.rechargeInfo?.userData;
      const need = pack.points ?? 0;
      if (member === undefined || (member.beans ?? 0) < need) {
        this.services.toast(this.services.tr('notEnoughBeans'));
        return;
      }
      await this.takeAndCredit(need, pack.price ?? 0);
    } finally {
      this.services.hideProgress();
      this.exchanging = false;
    }
  }

  private async takeAndCredit(beans: number, coins: number): Promise<void> {
    const userRepo = this.repository.userRepo;
    try {
      const debit = await userRepo.updateUserBeans(beans, 'convert_beans', 0, String(this.services.myId()));
      this.toastMessage(debit);
      if (debit.code !== 200) return;
      const credit = await userRepo.updateUserCoin(coins, 1, { desc: 'bean_convert', addHistory: true });
      if (credit.code !== 200) this.toastMessage(credit);
    } catch {
      // No reply: nothing is sent again, the reload shows what the backend holds.
      this.services.toast(this.services.tr('wentWrong'));
    } finally {
      this.wallet().add(new LoadUserInfoEvent());
    }
  }

  private toastMessage(reply: MyResponse): void {
    if (reply.message !== undefined && reply.message !== '') this.services.toast(reply.message);
  }
}

registerAppHolder(
  'ExchangeBeansBloc',
  ExchangeBeansBloc,
  (c) =>
    new ExchangeBeansBloc(
      c.repository,
      () => c.runtime.get(appProvidersSlot).read(WalletPageBloc),
      runBeansServices(c.runtime),
    ),
);
