import type { UserModel } from '../../../../data/models/user_model';

/** Events of `SendCoinToUserBloc`. */
export abstract class SendCoinToUserEvent {}

/** The send button: checks the typed amount and opens the confirmation sheet. */
export class SendCoinToUserBtnTapEvent extends SendCoinToUserEvent {
  constructor(
    readonly user: UserModel,
    readonly amount: string,
  ) {
    super();
  }
}

/** Sends `coins` coins to the member of id `userId`. */
export class SendCoinToUserProcessEvent extends SendCoinToUserEvent {
  constructor(
    readonly userId: number,
    readonly coins: number,
  ) {
    super();
  }
}

/** The sheet closed: both flags go back to false. */
export class SendCoinToUserResetEvent extends SendCoinToUserEvent {}
