/** Events of `BeanWithdrawalHistoryBloc`. */
export abstract class BeanWithdrawalHistoryEvent {}

/** Loads the first page of the member's withdrawal requests. */
export class BeanWithdrawalHistoryLoadedEvent extends BeanWithdrawalHistoryEvent {}
