import { GetProvider } from '../../../../apiServices/get_provider';
import { PostProvider } from '../../../../apiServices/post_provider';
import type { MyResponse } from '../../../../data/models/my_response_model';
import type { UserModel } from '../../../../data/models/user_model';
import type { Repository } from '../../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../../framework/bloc';
import { addWealthExp } from '../../../../service/wealth_exp';
import type { WalletPageState } from '../../wallet_page/wallet_page_state';
import { runCoinSellerServices, type CoinSellerServices } from '../coin_seller_services';
import { isResellerGranted, isSellerGranted } from '../coin_seller_standing';
import {
  SendCoinToUserBtnTapEvent,
  SendCoinToUserProcessEvent,
  SendCoinToUserResetEvent,
  type SendCoinToUserEvent,
} from './send_coin_to_user_event';
import { initialSendCoinToUserState, type SendCoinToUserState } from './send_coin_to_user_state';
import { registerAppHolder } from '../../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet_page/wallet_page_bloc';

/** Shows the confirmation sheet of a transfer; `onClosed` runs once it has closed, however it closed. */
export interface TransferSheetPresenter {
  open(user: UserModel, amount: string, onClosed: () => void): void;
}

/** Where the sender's standing is read: the wallet's last load. */
export interface WalletStateSource {
  readonly state: WalletPageState;
}

/** The amount as a whole number of coins: digits not starting with "0", a safe integer; else null. */
export function coinAmountOf(text: string): number | null {
  if (!/^[1-9]\d*$/.test(text)) return null;
  const coins = Number(text);
  return Number.isSafeInteger(coins) ? coins : null;
}

/**
 * Sends coins from a granted seller's or reseller's stock to a member, then raises that member's
 * wealth experience. App-wide: one state serves whichever transfer page is open. One transfer runs
 * at a time, also across a closed and reopened sheet; the backend decides whether the stock holds
 * enough.
 */
export class SendCoinToUserBloc extends Bloc<SendCoinToUserEvent, SendCoinToUserState> {
  private readonly services: CoinSellerServices;
  private readonly postProvider: PostProvider;
  private readonly getProvider: GetProvider;
  private presenter: TransferSheetPresenter | null = null;
  /** Set before the transfer's first await and cleared on its outcome; a reset leaves it. */
  private transferring = false;

  constructor(
    readonly repository: Repository,
    private readonly wallet: WalletStateSource,
    services?: CoinSellerServices,
  ) {
    super(initialSendCoinToUserState);
    const runtime = repository.userRepo.runtime;
    this.services = services ?? runCoinSellerServices(runtime);
    this.postProvider = new PostProvider(runtime);
    this.getProvider = new GetProvider(runtime);

    this.on(SendCoinToUserBtnTapEvent, (event) => this.confirm(event));
    this.on(SendCoinToUserProcessEvent, (event, emit) => this.transfer(event, emit), { mode: 'droppable' });
    this.on(SendCoinToUserResetEvent, (_event, emit) => emit(initialSendCoinToUserState));
  }

  /** Lets the transfer page show the sheet while it is mounted; returns the detach. */
  presentTransferSheetWith(presenter: TransferSheetPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /** Books `coins` wealth experience for member `userId` and moves its wealth level when reached. */
  async processExp(coins: number, userId: number): Promise<void> {
    await addWealthExp({ post: this.postProvider, get: this.getProvider }, coins, userId, {
      checkCodes: true,
    });
  }

  private confirm({ user, amount }: SendCoinToUserBtnTapEvent): void {
    if (coinAmountOf(amount) === null) {
      this.services.toast(this.services.tr('validCoinAmount'));
      return;
    }
    this.presenter?.open(user, amount, () => this.add(new SendCoinToUserResetEvent()));
  }

  private async transfer(
    { userId, coins }: SendCoinToUserProcessEvent,
    emit: Emitter<SendCoinToUserState>,
  ): Promise<void> {
    if (this.transferring) return;
    const user = this.wallet.state.rechargeInfo?.userData;
    if (user === undefined) return;
    const seller = isSellerGranted(user);
    const reSeller = isResellerGranted(user);
    if (seller && reSeller) {
      this.services.toast(this.services.tr('error1'));
      return;
    }
    if (!seller && !reSeller) {
      this.services.toast(this.services.tr('wentWrong'));
      return;
    }
    this.transferring = true;
    try {
      emit({ isLoading: true, isSuccess: false });
      let reply: MyResponse;
      try {
        reply = seller
          ? await this.repository.userRepo.coinSellerSendCoinToUser(coins, userId)
          : await this.repository.userRepo.reSellerSendCoinToUser(coins, userId);
      } catch {
        emit(initialSendCoinToUserState);
        this.services.toast(this.services.tr('wentWrong'));
        return;
      }
      if (reply.message !== undefined && reply.message !== '') this.services.toast(reply.message);
      if (reply.code !== 200) {
        emit(initialSendCoinToUserState);
        return;
      }
      try {
        await this.processExp(coins, userId);
      } catch (error) {
        // The coins have moved: a stopped experience step is not a failed transfer.
        this.services.logFailure('The wealth experience of a transfer was not booked:', error);
      }
      emit({ isLoading: false, isSuccess: true });
    } finally {
      this.transferring = false;
    }
  }
}

registerAppHolder(
  'SendCoinToUserBloc',
  SendCoinToUserBloc,
  (c) => new SendCoinToUserBloc(c.repository, c.read(WalletPageBloc), runCoinSellerServices(c.runtime)),
);
