import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { LoadUserInfoEvent, type WalletPageEvent } from '../../wallet/wallet_page/wallet_page_event';
import type { WalletPageState } from '../../wallet/wallet_page/wallet_page_state';
import { appProvidersSlot, registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet/wallet_page/wallet_page_bloc';
import { runBeansServices, type BeansServices } from '../beans_services';
import {
  ExchangeBeansLoadedEvent,
  ExchangeBeansNowEvent,
  type ExchangeBeansEvent,
} from './exchange_beans_event';
import { initialExchangeBeansState, type ExchangeBeansState } from './exchange_beans_state';
import { UnfinishedExchange } from './unfinished_exchange';
import { mintStepKey, prefStepShelf, replyOf, type StepShelf } from '../../../service/unfinished_steps';

/** The holder of the balances: read at the start of an exchange, reloaded after it. */
export interface BalanceHolder {
  readonly state: WalletPageState;
  add(event: WalletPageEvent): void;
}

/**
 * The bean packages and the exchange of one: the beans are taken first and only a taken debit is
 * followed by the coin credit. Both steps carry the exchange's key, and the exchange stays on the
 * member's shelf until its credit has answered: one left unfinished (a lost reply, a reload, a
 * sign-out) is finished by sending its step again with the same key before the member starts
 * another, and when the exchange tab loads. One exchange runs at a time.
 */
export class ExchangeBeansBloc extends Bloc<ExchangeBeansEvent, ExchangeBeansState> {
  /** Set before an exchange's (or a finishing's) first await and cleared on its outcome. */
  private exchanging = false;

  constructor(
    readonly repository: Repository,
    /** Found when used: the balances' holder comes after this one among the app-wide holders. */
    private readonly wallet: () => BalanceHolder,
    private readonly services: BeansServices,
    private readonly shelf: StepShelf<UnfinishedExchange>,
  ) {
    super(initialExchangeBeansState);
    this.on(ExchangeBeansLoadedEvent, (_event, emit) => this.load(emit), { mode: 'droppable' });
    this.on(ExchangeBeansNowEvent, (event) => this.exchange(event), { mode: 'droppable' });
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
    await this.finishUnfinished();
  }

  private async finishUnfinished(): Promise<void> {
    const memberId = this.services.myId();
    const step = this.shelf.read(memberId);
    if (step === null || this.exchanging) return;
    this.exchanging = true;
    try {
      await this.finish(memberId, step);
    } finally {
      this.exchanging = false;
    }
  }

  private async exchange({ pack, closeDialog }: ExchangeBeansNowEvent): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    closeDialog();
    this.services.showProgress();
    try {
      const memberId = this.services.myId();
      const unfinished = this.shelf.read(memberId);
      if (unfinished !== null && !(await this.finish(memberId, unfinished))) return;
      const member = this.wallet().state.rechargeInfo?.userData;
      const need = pack.points ?? 0;
      if (member === undefined || (member.beans ?? 0) < need) {
        this.services.toast(this.services.tr('notEnoughBeans'));
        return;
      }
      const step = { key: mintStepKey(), beans: need, coins: pack.price ?? 0, stage: 'debit' };
      this.shelf.keep(memberId, step);
      await this.finish(memberId, step);
    } finally {
      this.services.hideProgress();
      this.exchanging = false;
    }
  }

  /** Sends the steps `step` still waits on; true once nothing of it is left to send. */
  private async finish(memberId: number, step: UnfinishedExchange): Promise<boolean> {
    const userRepo = this.repository.userRepo;
    // No reply: whether the step happened is not known; it stays on the shelf under its key.
    const lost = () => this.services.toast(this.services.tr('wentWrong'));
    try {
      let waiting = step;
      if (waiting.stage === 'debit') {
        const debit = await replyOf(
          () => userRepo.updateUserBeans(step.beans, 'convert_beans', 0, String(memberId), step.key),
          lost,
        );
        if (debit === null) return false;
        this.toastMessage(debit);
        if (debit.code !== 200) {
          this.shelf.drop(memberId, step.key);
          return true;
        }
        waiting = { ...waiting, stage: 'credit' };
        this.shelf.keep(memberId, waiting);
      }
      const credit = await replyOf(
        () =>
          userRepo.updateUserCoin(waiting.coins, 1, {
            desc: 'bean_convert',
            addHistory: true,
            requestKey: waiting.key,
          }),
        lost,
      );
      if (credit === null) return false;
      this.shelf.drop(memberId, step.key);
      if (credit.code !== 200) this.toastMessage(credit);
      return true;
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
      prefStepShelf(c.runtime, 'exchange', UnfinishedExchange),
    ),
);
