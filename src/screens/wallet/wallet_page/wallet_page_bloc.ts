import { GetProvider } from '../../../apiServices/get_provider';
import { PostProvider } from '../../../apiServices/post_provider';
import type { CashFreeCreateOrderModel } from '../../../data/models/cash_free_create_order';
import { UserModel } from '../../../data/models/user_model';
import { WalletCoinListModel } from '../../../data/models/wallet_coin_list_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, copyWith, type Emitter } from '../../../framework/bloc';
import { Rx } from '../../../framework/rx';
import type { CheckoutOutcome, CheckoutSession } from '../../../platform/checkout/checkout';
import { addWealthExp } from '../../../service/wealth_exp';
import { prefStepShelf, type StepShelf } from '../../../service/unfinished_steps';
import type { MyResponse } from '../../../data/models/my_response_model';
import { UnfinishedRecharge } from './unfinished_recharge';
import {
  CancelPaymentEvent,
  InitiatePaymentGatewayEvent,
  LoadUserInfoEvent,
  WalletPageEvent,
  WalletPageUpdateCoinEvent,
} from './wallet_page_event';
import { runWalletPageServices, type WalletPageServices } from './wallet_page_services';
import { initialWalletPageState, type WalletPageState } from './wallet_page_state';
import { appLog } from '../../../utils/app_wiring/app_log';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';

/** How long the contact sheet and the payment state stay after a checkout has been handed over. */
export const CHECKOUT_HAND_OVER_MS = 2000;

/** One coin package as a tile offers it: its price and its coins. */
export interface CoinPackage {
  readonly price: number;
  readonly coins: number;
}

/** An open contact-details sheet; `close` does nothing once it has closed. */
export interface ContactSheetHandle {
  close(): void;
}

/** Shows the contact-details sheet; `onClosed` runs once it has closed, however it closed. */
export interface ContactSheetPresenter {
  open(onClosed: () => void): ContactSheetHandle;
}

/** What the member entered in the contact sheet. */
export interface ContactDetails {
  readonly name: string;
  readonly email: string;
  /** The digits typed after the country's dialling code. */
  readonly localNumber: string;
  /** "+", the dialling code and the digits. */
  readonly fullNumber: string;
  /** Whether the number fits the chosen country's numbering plan. */
  readonly isValidNumber: boolean;
}

/** Thousands grouped with commas, at most three decimals (12345 reads 12,345). */
const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * The signed-in member's coin balance as the client shows it, the coin packages, and the purchase
 * of a package through the payment gateway. App-wide; made with the app's `Repository`.
 *
 * The client never adds coins itself: a paid checkout sends one credit request, which the backend
 * checks against the order, and the balance shown is the next load's. One purchase runs at a
 * time; while it runs, taps and confirmations are ignored. Each order stays on the member's shelf
 * from its checkout until its credit has answered: one left unfinished (a lost credit reply, a
 * checkout whose outcome never came, a reload, a sign-out) is finished by the next load or before
 * the next purchase. A paid order's credit names the order id as its key, so a repeat gets the first
 * outcome; an order whose outcome never came is reported under a key of its own, and the backend
 * credits it only when paid and once.
 */
export class WalletPageBloc extends Bloc<WalletPageEvent, WalletPageState> {
  /** The contact sheet's fields, refilled from the member record each time it opens. */
  readonly nameController = new Rx('');
  readonly emailController = new Rx('');
  readonly phone = new Rx('');

  private readonly services: WalletPageServices;
  private readonly postProvider: PostProvider;
  private readonly getProvider: GetProvider;
  private presenter: ContactSheetPresenter | null = null;
  /** The open contact sheet and the package it is for. */
  private sheet: { readonly handle: ContactSheetHandle; readonly pack: CoinPackage } | null = null;
  /** True from an order request until its checkout and credit are over: tile taps are ignored. */
  private purchasing = false;
  /** The order whose checkout this holder is waiting on: not finished from the shelf meanwhile. */
  private checkingOut: string | null = null;
  private readonly shelf: StepShelf<UnfinishedRecharge>;
  /** The last load started. */
  private loadTicket = 0;
  /** Raised by every load and debit: a load's reply counts only when nothing started after it. */
  private balanceTicket = 0;

  constructor(
    readonly repository: Repository,
    services?: WalletPageServices,
  ) {
    super(initialWalletPageState);
    const runtime = repository.userRepo.runtime;
    this.services = services ?? runWalletPageServices(runtime);
    this.shelf = prefStepShelf(runtime, 'recharge', UnfinishedRecharge);
    this.postProvider = new PostProvider(runtime);
    this.getProvider = new GetProvider(runtime);

    this.on(LoadUserInfoEvent, (event, emit) => this.load(event, emit));
    // One purchase at a time: a confirmation while one runs is dropped.
    this.on(
      InitiatePaymentGatewayEvent,
      async (event, emit) => {
        this.purchasing = true;
        try {
          await this.purchase(event, emit);
        } finally {
          this.purchasing = false;
        }
      },
      { mode: 'droppable' },
    );
    this.on(CancelPaymentEvent, (_event, emit) =>
      emit(copyWith(this.state, { isPaymentInitiate: false, isLoading: false })),
    );
    this.on(WalletPageUpdateCoinEvent, (event, emit) => this.debit(event.coin, emit));
  }

  /** Lets the wallet page show the contact sheet while it is mounted; returns the detach. */
  presentContactSheetWith(presenter: ContactSheetPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /** The package the open contact sheet is for, if one is open. */
  get contactSheetPackage(): CoinPackage | null {
    return this.sheet?.pack ?? null;
  }

  /**
   * Starts buying a package: straight to the checkout when the member record has a name, an e-mail
   * and a phone (empty texts count), otherwise through the contact sheet. Ignored while a purchase
   * runs or the sheet is open.
   */
  initPaymentGateway(price: number, coins: number): void {
    if (this.purchasing || this.sheet !== null) return;
    const { name, email, phone } = this.services.currentUser();
    if (name !== undefined && email !== undefined && phone !== undefined) {
      this.add(new InitiatePaymentGatewayEvent(price, coins, name, email, phone, false));
      return;
    }
    const presenter = this.presenter;
    if (presenter === null) return;
    this.nameController.value = name ?? '';
    this.emailController.value = email ?? '';
    this.phone.value = phone ?? '';
    const pack = { price, coins };
    let closed = false;
    const handle = presenter.open(() => {
      closed = true;
      if (this.sheet?.handle === handle) this.sheet = null;
    });
    if (!closed) this.sheet = { handle, pack };
  }

  /**
   * The contact sheet's confirmation: stores the fields, reports the first empty or invalid one,
   * else starts the checkout of the sheet's package.
   */
  confirmContactDetails(details: ContactDetails): void {
    const pack = this.sheet?.pack;
    if (pack === undefined) return;
    this.nameController.value = details.name;
    this.emailController.value = details.email;
    this.phone.value = details.fullNumber;
    let problem: string | null = null;
    if (details.name === '') problem = 'nameFieldEmpty';
    else if (details.email === '') problem = 'emailFieldEmpty';
    else if (details.localNumber === '') problem = 'phoneFieldEmpty';
    else if (!details.isValidNumber) problem = 'enterValidPhone';
    if (problem !== null) {
      this.services.toast(this.services.tr(problem));
      return;
    }
    this.add(
      new InitiatePaymentGatewayEvent(
        pack.price,
        pack.coins,
        details.name,
        details.email,
        details.fullNumber,
        true,
      ),
    );
  }

  /** Reloads the balance and packages without a refresh controller. */
  refreshCoins(): void {
    this.add(new LoadUserInfoEvent());
  }

  /**
   * Reports a paid package to the backend, which credits it only for a paid order; then reloads
   * and adds the wealth experience. `orderId` names the order and keys the credit: a repeat gets
   * the first outcome.
   */
  async rechargeCoinAndAddToHistory(price: number, coins: number, orderId?: string): Promise<void> {
    const step = orderId === undefined ? null : { key: orderId, price, coins, stage: 'credit' };
    if (step !== null) this.shelf.keep(this.services.userId(), step);
    const reply = await this.credit(price, coins, orderId, orderId);
    this.refreshCoins();
    if (reply === null) {
      // Kept on the shelf under its order: the next load or purchase finishes it.
      this.toastWentWrong();
      return;
    }
    if (step !== null) this.shelf.drop(this.services.userId(), step.key);
    if (reply.code !== 200) {
      // A 403 has shown the deactivation message already.
      if (reply.code !== 403) this.services.toast(reply.message ?? this.services.tr('wentWrong'));
      return;
    }
    await this.addExperience(coins);
  }

  /** The credit request; null when no reply came. */
  private async credit(
    price: number,
    coins: number,
    orderId: string | undefined,
    requestKey: string | undefined,
  ): Promise<MyResponse | null> {
    try {
      return await this.repository.userRepo.updateUserCoin(coins, 1, {
        rechargeAmount: String(price),
        desc: 'recharge',
        addHistory: true,
        ...(orderId === undefined ? {} : { orderId }),
        ...(requestKey === undefined ? {} : { requestKey }),
      });
    } catch {
      return null;
    }
  }

  private async addExperience(coins: number): Promise<void> {
    try {
      await addWealthExp({ post: this.postProvider, get: this.getProvider }, coins, this.services.userId());
    } catch {
      // Experience is not money: a lost request is not worth a message.
    }
  }

  /**
   * Finishes the member's unfinished recharges but the one in checkout here; false when one is left
   * because its credit got no reply.
   */
  private async finishUnfinished(): Promise<boolean> {
    const memberId = this.services.userId();
    for (;;) {
      const step = this.shelf.read(memberId);
      if (step === null || step.key === this.checkingOut) return true;
      // A paid order's credit is keyed by the order id. The report of an order whose outcome never
      // came has a key of its own: its answer ("not paid") must not become the paid credit's.
      const paid = step.stage === 'credit';
      const key = paid ? step.key : `${step.key}:outcome-unknown`;
      const reply = await this.credit(step.price, step.coins, step.key, key);
      if (reply === null) return false;
      this.shelf.drop(memberId, step.key);
      if (reply.code === 200) await this.addExperience(step.coins);
      // An order never paid, or credited already, needs nothing more.
      else if (paid && reply.code !== 403)
        this.services.toast(reply.message ?? this.services.tr('wentWrong'));
    }
  }

  /** "0" without a member; otherwise the member's coins (0 when absent), grouped. */
  formatUserCoins(model: WalletCoinListModel | undefined): string {
    const user = model?.userData;
    if (user === undefined) return '0';
    return numberFormat.format(user.points ?? 0);
  }

  /** The price (0 when absent), grouped (1000 reads 1,000). */
  formateRechargePrice(price: number | undefined): string {
    return numberFormat.format(price ?? 0);
  }

  /** Whether the wallet page shows its seller button: an active coin seller or reseller. */
  get coinSellerButton(): boolean {
    const user = this.state.rechargeInfo?.userData;
    return user?.coinSeller?.status === 1 || user?.reSeller?.status === 1;
  }

  private async load(event: LoadUserInfoEvent, emit: Emitter<WalletPageState>): Promise<void> {
    const loadTicket = ++this.loadTicket;
    const balanceTicket = ++this.balanceTicket;
    emit(copyWith(this.state, { isLoading: true }));
    try {
      await this.finishUnfinished();
      const reply = await this.repository.userRepo.getCoins();
      // A later load ends the flag itself; a later debit keeps its balance.
      if (loadTicket !== this.loadTicket) return;
      if (balanceTicket !== this.balanceTicket || (reply.coinList ?? []).length === 0) {
        emit(copyWith(this.state, { isLoading: false }));
        return;
      }
      emit(
        copyWith(this.state, {
          isLoading: false,
          isPaymentInitiate: false,
          rechargeInfo: reply,
          userCoin: this.formatUserCoins(reply),
        }),
      );
    } catch {
      if (loadTicket === this.loadTicket) emit(copyWith(this.state, { isLoading: false }));
      this.toastWentWrong();
    } finally {
      const controller = event.refreshController;
      if (controller !== undefined) this.setTimer(0, () => controller.refreshCompleted());
    }
  }

  private debit(coin: number, emit: Emitter<WalletPageState>): void {
    const info = this.state.rechargeInfo;
    const user = info?.userData;
    const balance = user?.points ?? 0;
    if (balance < 0) return;
    this.balanceTicket++;
    // The packages stay: only the member's balance changes.
    const next = WalletCoinListModel.create({
      ...(info ?? {}),
      ...(user === undefined ? {} : { userData: UserModel.copyWith(user, { points: balance - coin }) }),
    });
    emit(
      copyWith(this.state, {
        isLoading: false,
        rechargeInfo: next,
        userCoin: this.formatUserCoins(next),
      }),
    );
  }

  private async purchase(event: InitiatePaymentGatewayEvent, emit: Emitter<WalletPageState>): Promise<void> {
    if (event.fromForm) this.services.hideKeyboard();
    emit(copyWith(this.state, { isPaymentInitiate: true }));
    if (!(await this.finishUnfinished())) {
      emit(copyWith(this.state, { isPaymentInitiate: false }));
      this.toastWentWrong();
      return;
    }
    let order: CashFreeCreateOrderModel;
    try {
      order = await this.repository.cashFreeRepo.createOrderCashFree(
        event.email,
        event.name,
        event.phone,
        event.price,
      );
    } catch {
      emit(copyWith(this.state, { isPaymentInitiate: false }));
      this.toastWentWrong();
      return;
    }
    if (order.code !== 200) {
      // Closes the sheet if it is open, never the wallet page.
      this.closeSheet();
      this.add(new CancelPaymentEvent());
      // The gateway's reply may carry anything as its message; only a text is shown.
      const message = order.message;
      this.services.toast(
        typeof message === 'string' && message !== '' ? message : this.services.tr('wentWrong'),
      );
      return;
    }
    const user = this.services.currentUser();
    if (user.email === undefined || user.phone === undefined) {
      this.services.checkUserAuth().catch(() => undefined);
    }
    const { orderId, paymentSessionId } = order;
    if (
      orderId === undefined ||
      orderId === '' ||
      paymentSessionId === undefined ||
      paymentSessionId === ''
    ) {
      emit(copyWith(this.state, { isPaymentInitiate: false }));
      return;
    }
    const session: CheckoutSession = {
      environment: order.isSandbox === false ? 'production' : 'sandbox',
      orderId,
      paymentSessionId,
    };
    // From here the member may pay: the order stays on the shelf until its outcome is known.
    const memberId = this.services.userId();
    this.shelf.keep(memberId, { key: orderId, price: event.price, coins: event.coins, stage: 'checkout' });
    this.checkingOut = orderId;
    try {
      const ended = this.startCheckout(session);
      const first = await Promise.race([ended, this.delay(CHECKOUT_HAND_OVER_MS)]);
      if (first !== undefined && first.kind === 'not started') {
        appLog.error('error: ', first.error);
        this.shelf.drop(memberId, orderId);
        emit(copyWith(this.state, { isPaymentInitiate: false }));
        return;
      }
      if (event.fromForm) this.closeSheet();
      emit(copyWith(this.state, { isPaymentInitiate: false }));
      const outcome = await ended;
      if (outcome.kind === 'not started') {
        // Shown and then gone: whether it was paid is not known; the order stays to be finished.
        appLog.error('error: ', outcome.error);
        return;
      }
      await this.settle(outcome, orderId, event, memberId);
    } finally {
      if (this.checkingOut === orderId) this.checkingOut = null;
    }
  }

  /** The checkout's outcome, or why it could not be shown. */
  private async startCheckout(
    session: CheckoutSession,
  ): Promise<CheckoutOutcome | { readonly kind: 'not started'; readonly error: unknown }> {
    try {
      const checkout = await this.services.checkout();
      return await checkout.start(session);
    } catch (error) {
      return { kind: 'not started', error };
    }
  }

  /** Acts on the outcome of the checkout of `orderId`; outcomes about other orders are ignored. */
  private async settle(
    outcome: CheckoutOutcome,
    orderId: string,
    pack: InitiatePaymentGatewayEvent,
    memberId: number,
  ): Promise<void> {
    if (outcome.orderId !== orderId) return;
    switch (outcome.kind) {
      case 'paid':
        await this.rechargeCoinAndAddToHistory(pack.price, pack.coins, orderId);
        return;
      case 'failed':
        this.shelf.drop(memberId, orderId);
        if (outcome.message !== '') this.services.toast(outcome.message);
        return;
      case 'closed':
        this.shelf.drop(memberId, orderId);
        return;
    }
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.handle.close();
  }

  private delay(ms: number): Promise<undefined> {
    return new Promise((resolve) => this.setTimer(ms, () => resolve(undefined)));
  }

  private toastWentWrong(): void {
    this.services.toast(this.services.tr('wentWrong'));
  }
}

registerAppHolder('WalletPageBloc', WalletPageBloc, (c) => new WalletPageBloc(c.repository));
