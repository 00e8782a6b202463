import type { AgencyHostModel } from '../../../data/models/agency_host_model';
import type { MyResponse } from '../../../data/models/my_response_model';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc, type Emitter } from '../../../framework/bloc';
import { appProvidersSlot, registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';
import { WalletPageBloc } from '../../wallet/wallet_page/wallet_page_bloc';
import { LoadUserInfoEvent } from '../../wallet/wallet_page/wallet_page_event';
import { exchangeTab, withdrawTab } from '../bean_page_model';
import { runBeansServices, type BeansServices } from '../beans_services';
import type { BalanceHolder } from '../exchange_beans/exchange_beans_bloc';
import {
  WithdrawBeansChangeBeansEvent,
  WithdrawBeansCheckHostEvent,
  WithdrawBeansCountryLoadedEvent,
  WithdrawBeansLoadedEvent,
  WithdrawBeansPageListUpdatedEvent,
  WithdrawBeansSearchPaymentMethodsEvent,
  WithdrawBeansSelectedCountryEvent,
  WithdrawBeansSelectedPaymentMethodEvent,
  WithdrawBeansWithdrawOnTapEvent,
  WithdrawBeansWithdrawProcessEvent,
  type WithdrawalForm,
  type WithdrawBeansEvent,
} from './withdraw_beans_event';
import { initialWithdrawBeansState, type WithdrawBeansState } from './withdraw_beans_state';
import { limitsText, withdrawalTerms, withinLimits } from './withdraw_money';

/** An approved host: its record's status and submit status are both 1. */
export function isApprovedHost(host: AgencyHostModel | undefined): boolean {
  return host?.status === 1 && host.submitStatus === 1;
}

/** The payout fields each method needs, in the order they are checked, with their messages. */
const payoutChecks = new Map<string, readonly (readonly [keyof WithdrawalForm, string])[]>([
  ['PayPal', [['paypalEmail', 'enterPayPalEmail']]],
  ['UPI', [['upiId', 'upiId']]],
  [
    'Bank',
    [
      ['bankName', 'enterBankName'],
      ['bankBranchName', 'enterBankBranch'],
      ['ifscCode', 'enterBankIfscCode'],
      ['bankAccountNo', 'enterBankAccountNo'],
    ],
  ],
]);

/**
 * The beans page's tabs (Exchange for everyone, Withdraw for an approved host) and the withdrawal:
 * the countries and payment methods, the kept amount, the tap's checks and one request at a time.
 * App-wide, so a chosen country and method outlive the page.
 */
export class WithdrawBeansBloc extends Bloc<WithdrawBeansEvent, WithdrawBeansState> {
  /** Set when a tap starts, before its checks; cleared when a check stops it or the request ends. */
  private withdrawing = false;

  constructor(
    readonly repository: Repository,
    /** Found when used: the balances' holder comes after this one among the app-wide holders. */
    private readonly wallet: () => BalanceHolder,
    private readonly services: BeansServices,
  ) {
    super(initialWithdrawBeansState);
    this.on(WithdrawBeansCheckHostEvent, (_event, emit) => this.checkHost(emit), { mode: 'restartable' });
    // Each publication is a new list, so the page sees the change.
    this.on(WithdrawBeansPageListUpdatedEvent, (event, emit) =>
      emit({ ...this.state, beanPages: [...event.pages] }),
    );
    this.on(WithdrawBeansCountryLoadedEvent, (_event, emit) => this.loadCountries(emit), {
      mode: 'restartable',
    });
    this.on(WithdrawBeansLoadedEvent, () => this.add(new WithdrawBeansCountryLoadedEvent()));
    this.on(WithdrawBeansSelectedCountryEvent, (event, emit) => {
      emit({ ...this.state, selectedCountry: event.country });
      this.add(new WithdrawBeansSearchPaymentMethodsEvent(event.country.id ?? 0));
      this.services.back();
    });
    this.on(
      WithdrawBeansSearchPaymentMethodsEvent,
      (event, emit) => this.loadMethods(event.countryId, emit),
      {
        mode: 'restartable',
      },
    );
    this.on(WithdrawBeansSelectedPaymentMethodEvent, (event, emit) => {
      emit({ ...this.state, selectedPaymentMethod: event.method });
      this.services.back();
    });
    this.on(WithdrawBeansChangeBeansEvent, (event, emit) => {
      const terms = withdrawalTerms(this.services.appSettings());
      emit({ ...this.state, beans: withinLimits(event.beans, terms) ? event.beans : 0 });
    });
    this.on(WithdrawBeansWithdrawOnTapEvent, (event, emit) => this.onTap(event.form, emit), {
      mode: 'droppable',
    });
    this.on(
      WithdrawBeansWithdrawProcessEvent,
      (event, emit) => this.singleFlight(() => this.process(event.form, emit)),
      {
        mode: 'droppable',
      },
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

  private async loadCountries(emit: Emitter<WithdrawBeansState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      // A reply without "data" reads as an empty list; the countries shown before stay.
      const countries = (await this.repository.appRepo.getCountry()).data ?? [];
      emit({ ...this.state, isLoading: false, ...(countries.length === 0 ? {} : { countries }) });
    } catch {
      this.failed(emit);
    }
  }

  private async loadMethods(countryId: number, emit: Emitter<WithdrawBeansState>): Promise<void> {
    emit({ ...this.state, isLoading: true });
    try {
      // Always replaced: a country without methods must not offer those of the one before.
      const methods = (await this.repository.appRepo.getPaymentMethods(countryId)).data ?? [];
      emit({ ...this.state, isLoading: false, paymentMethods: methods });
    } catch {
      this.failed(emit);
    }
  }

  /** No reply: the loading flag ends and the member is told, unless the run was superseded. */
  private failed(emit: Emitter<WithdrawBeansState>): void {
    if (emit.isDone) return;
    emit({ ...this.state, isLoading: false });
    this.services.toast(this.services.tr('wentWrong'));
  }

  /** Runs `work` unless a withdrawal is under way; the marker covers the whole run. */
  private async singleFlight(work: () => Promise<void>): Promise<void> {
    if (this.withdrawing) return;
    this.withdrawing = true;
    try {
      await work();
    } finally {
      this.withdrawing = false;
    }
  }

  private onTap(form: WithdrawalForm, emit: Emitter<WithdrawBeansState>): Promise<void> {
    return this.singleFlight(async () => {
      const message = this.failedCheck(form);
      if (message === null) return;
      if (message !== '') {
        this.services.toast(message);
        return;
      }
      await this.process(form, emit);
    });
  }

  /** The message of the first check `form` fails; '' when all pass, null when the tap ends silently. */
  private failedCheck(form: WithdrawalForm): string | null {
    const tr = (key: string) => this.services.tr(key);
    const wallet = this.wallet();
    wallet.add(new LoadUserInfoEvent());
    // Compared with the balance held before the reload just asked for has answered.
    const balance = wallet.state.rechargeInfo?.userData?.beans ?? 0;
    if (balance < form.beans) return tr('notEnoughBeansForWithdraw');
    const { selectedPaymentMethod: method, selectedCountry } = this.state;
    if (method === undefined && selectedCountry === undefined) return tr('selectPaymentMethod');
    if (form.name === '') return tr('enterYourName');
    const terms = withdrawalTerms(this.services.appSettings());
    if (!withinLimits(form.beans, terms)) return limitsText(tr('enterWithdrawBeans'), terms);
    const checks = payoutChecks.get(method?.name ?? '');
    // A country without a method, or a method of another name, ends the tap without a word.
    if (checks === undefined) return null;
    const missing = checks.find(([field]) => form[field] === '');
    return missing === undefined ? '' : tr(missing[1]);
  }

  private async process(form: WithdrawalForm, emit: Emitter<WithdrawBeansState>): Promise<void> {
    const method = this.state.selectedPaymentMethod;
    if (method === undefined) {
      this.services.toast(this.services.tr('error'));
      return;
    }
    this.services.hideKeyboard();
    emit({ ...this.state, isLoading: true });
    let reply: MyResponse;
    try {
      reply = await this.repository.userRepo.beanWithdrawalRequest({
        name: form.name,
        beans: form.beans,
        price: form.price,
        paymentMethodId: method.id ?? 0,
        paypalEmail: form.paypalEmail,
        upiId: form.upiId,
        bankName: form.bankName,
        bankBranchName: form.bankBranchName,
        ifscCode: form.ifscCode,
        // Kept as typed: leading zeros are part of an account number.
        bankAccountNo: form.bankAccountNo === '' ? null : form.bankAccountNo,
      });
    } catch {
      emit({ ...this.state, isLoading: false });
      this.services.toast(this.services.tr('wentWrong'));
      // Whether the beans were taken is unknown here: the reload shows what the backend holds.
      this.wallet().add(new LoadUserInfoEvent());
      return;
    }
    emit({ ...this.state, isLoading: false });
    if (reply.message !== undefined) this.services.toast(reply.message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (reply.success === true) this.wallet().add(new LoadUserInfoEvent());
  }
}

registerAppHolder(
  'WithdrawBeansBloc',
  WithdrawBeansBloc,
  (c) =>
    new WithdrawBeansBloc(
      c.repository,
      () => c.runtime.get(appProvidersSlot).read(WalletPageBloc),
      runBeansServices(c.runtime),
    ),
);
