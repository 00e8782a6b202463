/*
 * Shows the Withdraw tab and turns what is typed and tapped into calls on `WithdrawBeansBloc`. The
 * texts of the fields live in the page, while the chosen method, the kept beans and the loading
 * flag come from the bloc. A change of the amount goes to both: the text as typed, and a number
 * the bloc keeps only within the limits. The money on show is worked out from that kept number on
 * each render, and a tap on Withdraw hands the page's own texts to `pressWithdraw`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { currentRuntime } from '../../../framework/runtime';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { HtmlView } from '../../../utils/widgets/html_view';
import { runBeansServices } from '../beans_services';
import { RemoteIcon, PayMentMethods, sheetOptions } from './pay_ment_methods';
import { pressWithdraw, type PayoutFields } from './withdraw_button';
import { WithdrawBeansBloc } from './withdraw_beans_bloc';
import { WithdrawBeansChangeBeansEvent } from './withdraw_beans_event';
import styles from './withdraw_beans.module.css';
import { WithdrawForm, type PayoutControllers } from './withdraw_form';
import {
  amountMaxLength,
  deductPercentage,
  limitsText,
  withdrawalAmount,
  withdrawalTerms,
} from './withdraw_money';

/**
 * Gives every payout field a text from the start, so the inputs are never without a value and the
 * checks can compare with an empty string.
 */
const emptyPayout: PayoutFields = {
  name: '',
  paypalEmail: '',
  upiId: '',
  bankName: '',
  bankBranchName: '',
  ifscCode: '',
  bankAccountNo: '',
};

/** The payout fields' texts for as long as the page lives, also across a change of method. */
function usePayoutControllers(): [PayoutFields, PayoutControllers] {
  // One state object holds the fields of all methods. It belongs to the page, not to
  // `WithdrawForm`, so bank details typed before a switch to UPI are still there on switching
  // back.
  const [texts, setTexts] = useState(emptyPayout);
  const bind = (key: keyof PayoutFields) => ({
    text: texts[key],
    // Works on the current state, not on the `texts` of this render, so two fields set before the
    // next render do not overwrite each other.
    set: (text: string) => setTexts((current) => ({ ...current, [key]: text })),
  });
  // The plain texts are for the tap, which sends them, and the bound pairs are for the form, which
  // edits them; both read the same state.
  return [
    texts,
    {
      name: bind('name'),
      paypalEmail: bind('paypalEmail'),
      upiId: bind('upiId'),
      bankName: bind('bankName'),
      bankBranchName: bind('bankBranchName'),
      ifscCode: bind('ifscCode'),
      bankAccountNo: bind('bankAccountNo'),
    },
  ];
}

/** The rules of withdrawals, the backend's HTML as the sanitiser leaves it. */
function WithdrawRuleDialog({ html }: { html: string }): ReactNode {
  return (
    <div className={styles.rulesDialog} role="dialog" aria-label="Withdraw Rule">
      <h2>Withdraw Rule</h2>
      <div className={styles.rules}>
        <HtmlView html={html} />
      </div>
    </div>
  );
}

/** The Withdraw tab: the amount within the limits, the payment method with its fee, the payout details. */
export function WithdrawBeansPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The bloc is app-wide, so a method chosen earlier is still set when the page is opened again,
  // whereas the texts below start empty.
  const bloc = useProvided(WithdrawBeansBloc);
  const state = useBloc(bloc);
  const services = useMemo(() => runBeansServices(currentRuntime()), []);
  // Read on each render, so the terms follow the settings held at that moment, unlike `maxLength`,
  // which keeps its first value.
  const settings = services.appSettings();
  const terms = withdrawalTerms(settings);
  // Taken once, when the page is made.
  const [maxLength] = useState(() => amountMaxLength(terms));
  // Kept apart from `state.beans`, which is 0 while the amount is outside the limits: with a
  // minimum of 60000, the field goes on showing 59999 although the bloc holds 0.
  const [amount, setAmount] = useState('');
  const [payout, fields] = usePayoutControllers();
  const method = state.selectedPaymentMethod;
  // Uses the kept beans, not the typed text, so an amount outside the limits is not priced here.
  const gross = withdrawalAmount(state.beans, method, terms);
  const net = deductPercentage(gross, method);
  // Taken from the method's own country, not from `selectedCountry`: choosing another country
  // leaves the method in place, and the symbol must go on matching the method.
  const symbol = method?.country?.currencySymbol ?? '';

  // While `isLoading` is set, the waiting sign takes the place of the Withdraw button, also during
  // a load of countries or methods. With withdrawals closed the button stays and can be tapped;
  // `data-open` only marks it, and `pressWithdraw` gives the answer. Its label carries an amount
  // only with kept beans above 0 and a chosen method.
  return (
    // A tap outside the fields closes the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.page}
      aria-label="WithdrawBeansPage"
      onClick={(event) => {
        // Clicks on buttons bubble up to here as well and close the keyboard; only a click on an
        // input leaves it open.
        if (!(event.target instanceof HTMLInputElement)) services.hideKeyboard();
      }}
    >
      <div className={styles.banner}>
        <span dir="auto">{settings.withdrawBeanRateDescription ?? tr('wait')}</span>
        <button
          type="button"
          className={styles.help}
          aria-label="Withdraw Rule"
          onClick={() =>
            void navigator.showDialog(() => <WithdrawRuleDialog html={settings.withdrawalRules ?? ''} />)
          }
        >
          ?
        </button>
      </div>
      <p className={styles.caption} dir="auto">
        {tr('enterWithdrawAmount')}
      </p>
      <input
        className={styles.amount}
        inputMode="numeric"
        placeholder={tr('enterBeanAmount')}
        aria-label={tr('enterBeanAmount')}
        maxLength={maxLength}
        value={amount}
        onChange={(event) => {
          // The digits are filtered before the cut, so separators in a pasted text do not use up
          // the length: 60,000 becomes 60000.
          const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, maxLength);
          setAmount(digits);
          // An emptied field is sent as 0, because parsing an empty text would give NaN.
          bloc.add(new WithdrawBeansChangeBeansEvent(digits === '' ? 0 : Number.parseInt(digits, 10)));
        }}
      />
      <p className={styles.limits} dir="auto">
        {limitsText(tr('enterWithdrawBeans'), terms)}
      </p>
      <button
        type="button"
        className={styles.card}
        aria-label={tr('paymentMethod')}
        onClick={() => void navigator.showBottomSheet(() => <PayMentMethods />, sheetOptions)}
      >
        <span className={styles.cardHead}>
          <span dir="auto">{tr('paymentMethod')}</span>
          {method === undefined ? (
            <span dir="auto">{tr('select')} ›</span>
          ) : (
            <span>
              <RemoteIcon source={method.country?.icon} />
              {method.country?.name ?? ''}
            </span>
          )}
        </span>
        <span className={styles.divider} />
        {method === undefined ? (
          <span dir="auto">{tr('selectPaymentMethod')}</span>
        ) : (
          <span className={styles.method}>
            <span>
              <RemoteIcon source={method.image} />
              {method.name ?? ''}
            </span>
            <span className={styles.money} aria-label="amounts">
              <span>{`${symbol} ${gross.toFixed(2)}`}</span>
              <span dir="auto">{`${tr('fee')}: ${method.fee ?? ''}%`}</span>
              <span dir="auto">{`${tr('total')}: ${net}`}</span>
            </span>
          </span>
        )}
      </button>
      {method !== undefined && <WithdrawForm fields={fields} />}
      <div className={styles.footer}>
        {state.isLoading ? (
          <div className={styles.wait} role="status">
            <ProgressIndicator size={18} strokeWidth={3} color="#fff" label={tr('wait')} />
            <span dir="auto">{tr('wait')}</span>
          </div>
        ) : (
          <button
            type="button"
            className={styles.withdraw}
            data-open={terms.open}
            onClick={() => pressWithdraw(bloc, services, amount, payout)}
          >
            {tr('withdraw')}
            {state.beans > 0 && method !== undefined ? ` ${symbol} ${net}` : ''}
          </button>
        )}
      </div>
    </div>
  );
}
