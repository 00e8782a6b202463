import type { AgencyHostModel } from '../../../data/models/agency_host_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { exchangeTab, withdrawTab } from '../bean_page_model';
import { registerAppHolder } from '../../../utils/multi_bloc_providers';
import { runBeansServices, type BeansServices } from '../beans_services';
import {
  WithdrawBeansCheckHostEvent,
  WithdrawBeansPageListUpdatedEvent,
  type WithdrawBeansEvent,
} from './withdraw_beans_event';
import { initialWithdrawBeansState, type WithdrawBeansState } from './withdraw_beans_state';

/** An approved host: its record's status and submit status are both 1. */
export function isApprovedHost(host: AgencyHostModel | undefined): boolean {
  return host?.status === 1 && host.submitStatus === 1;
}

/** The beans page's tabs: Exchange for everyone, Withdraw for an approved host. App-wide. */
export class WithdrawBeansBloc extends Bloc<WithdrawBeansEvent, WithdrawBeansState> {
  constructor(
    readonly repository: Repository,
    private readonly services: BeansServices,
  ) {
    super(initialWithdrawBeansState);
    this.on(WithdrawBeansCheckHostEvent, (_event, emit) => this.checkHost(emit), { mode: 'restartable' });
    // Each publication is a new list, so the page sees the change.
    this.on(WithdrawBeansPageListUpdatedEvent, (event, emit) =>
      emit({ ...this.state, beanPages: [...event.pages] }),
    );
  }

  private async checkHost(emit: Emitter<WithdrawBeansState>): Promise<void> {
    emit({ ...this.state, beanPages: [exchangeTab] });
    emit({ ...this.state, isPageLoading: true });
    let host: AgencyHostModel | undefined;
    try {
      host = (await this.repository.userRepo.getUser()).userInfo?.host;
    } catch {
      // Without an answer the page keeps the Exchange tab alone.
      emit({ ...this.state, isPageLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
      return;
    }
    const pages = this.state.beanPages ?? [];
    const others = pages.filter((page) => page.title !== withdrawTab.title);
    emit({
      ...this.state,
      isPageLoading: false,
      beanPages: isApprovedHost(host) ? [...others, withdrawTab] : others,
    });
  }
}

registerAppHolder(
  'WithdrawBeansBloc',
  WithdrawBeansBloc,
  (c) => new WithdrawBeansBloc(c.repository, runBeansServices(c.runtime)),
);
