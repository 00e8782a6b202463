import type { BeanPageModel } from '../bean_page_model';

/** Events of `WithdrawBeansBloc`. */
export abstract class WithdrawBeansEvent {}

/** Decides the tabs: Withdraw only for an approved host. */
export class WithdrawBeansCheckHostEvent extends WithdrawBeansEvent {}

/** Publishes a tab list. */
export class WithdrawBeansPageListUpdatedEvent extends WithdrawBeansEvent {
  constructor(readonly pages: readonly BeanPageModel[]) {
    super();
  }
}
