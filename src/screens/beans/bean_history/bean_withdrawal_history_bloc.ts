import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { runBeansServices, type BeansServices } from '../beans_services';
import {
  BeanWithdrawalHistoryLoadedEvent,
  type BeanWithdrawalHistoryEvent,
} from './bean_withdrawal_history_event';
import {
  initialBeanWithdrawalHistoryState,
  type BeanWithdrawalHistoryState,
} from './bean_withdrawal_history_state';

/** The member's withdrawal requests: the first page only, reloaded each time the tab is built. App-wide. */
export class BeanWithdrawalHistoryBloc extends Bloc<BeanWithdrawalHistoryEvent, BeanWithdrawalHistoryState> {
  constructor(
    readonly repository: Repository,
    private readonly services: BeansServices,
  ) {
    super(initialBeanWithdrawalHistoryState);
    // A build while a load runs takes that load's answer.
    this.on(BeanWithdrawalHistoryLoadedEvent, (_event, emit) => this.load(emit), { mode: 'droppable' });
  }

  private async load(emit: Emitter<BeanWithdrawalHistoryState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      const rows = (await this.repository.userRepo.beanWithdrawalHistory()).data?.data ?? [];
      // A reply without rows keeps the list as it was.
      emit({ isLoading: false, withdrawals: rows.length > 0 ? rows : this.state.withdrawals });
    } catch {
      if (emit.isDone) return;
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
    }
  }
}

registerAppHolder(
  'BeanWithdrawalHistoryBloc',
  BeanWithdrawalHistoryBloc,
  (c) => new BeanWithdrawalHistoryBloc(c.repository, runBeansServices(c.runtime)),
);
