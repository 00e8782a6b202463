/*
 * Draws two stacked sheets over one shared holder: the payment methods of a country and, opened
 * from there, the list of countries. Opening the first sheet asks the holder for the countries; a
 * tap on a country or a method only sends the choice as an event. Both sheets read the same state,
 * so a country chosen in the upper one shows in the box of the lower one without being passed
 * between them.
 */
import { useEffect, type ReactNode } from 'react';
import type { CountryModel } from '../../../data/models/country_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { WithdrawBeansBloc } from './withdraw_beans_bloc';
import {
  WithdrawBeansCountryLoadedEvent,
  WithdrawBeansSelectedCountryEvent,
  WithdrawBeansSelectedPaymentMethodEvent,
} from './withdraw_beans_event';
import styles from './withdraw_beans.module.css';

/** How the two sheets open. */
export const sheetOptions = { isScrollControlled: true } as const;

/** A picture from the backend, left out when there is none. */
export function RemoteIcon({ source }: { source: string | undefined }): ReactNode {
  // Undefined and an empty string both count as no picture, so no image element with an empty
  // source is drawn.
  if (source === undefined || source === '') return null;
  return <img className={styles.icon} src={source} alt="" />;
}

/**
 * The close button goes back one step on the navigator and knows nothing of its own sheet. With
 * the country sheet on top, it takes off that one and leaves the payment methods open.
 */
function SheetHead({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.sheetHead}>
      <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.back()}>
        ✕
      </button>
      <span dir="auto">{title}</span>
    </div>
  );
}

/**
 * Returns a fragment, so its parts become direct children of the row button around it. Both the
 * country box and the country list use it, which keeps the two looking alike.
 */
function CountryRow({ country }: { country: CountryModel }): ReactNode {
  return (
    <>
      <RemoteIcon source={country.icon} />
      <span className={styles.rowText}>
        <strong className={styles.ellipsis}>{country.name ?? ''}</strong>
        <span className={styles.small}>{country.currency ?? ''}</span>
      </span>
    </>
  );
}

/** The payment methods of the chosen country, with the country box that opens `CountryPage`. */
export function PayMentMethods(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  const bloc = useProvided(WithdrawBeansBloc);
  // `isLoading` replaces only the list of methods; the country box stays in place and can still be
  // tapped meanwhile.
  const { isLoading, selectedCountry, paymentMethods } = useBloc(bloc);
  // Sent each time the sheet mounts. The country sheet sends no load of its own and relies on this
  // one.
  useEffect(() => bloc.add(new WithdrawBeansCountryLoadedEvent()), [bloc]);
  return (
    <section className={styles.sheet} role="dialog" aria-label={tr('paymentMethod')}>
      <SheetHead title={tr('paymentMethod')} />
      <div className={styles.divider} />
      <button
        type="button"
        className={styles.row}
        aria-label={tr('selectCountry')}
        onClick={() => void navigator.showBottomSheet(() => <CountryPage />, sheetOptions)}
      >
        {selectedCountry === undefined ? (
          <span className={`${styles.rowText} ${styles.choose}`} dir="auto">
            {tr('selectCountry')}
          </span>
        ) : (
          <CountryRow country={selectedCountry} />
        )}
        <span aria-hidden="true">›</span>
      </button>
      {isLoading ? (
        <div className={styles.busy}>
          <ProgressIndicator size={24} strokeWidth={3} label={tr('loading')} />
        </div>
      ) : (
        paymentMethods.map((method, index) => (
          <button
            key={method.id ?? index}
            type="button"
            className={styles.row}
            onClick={() => bloc.add(new WithdrawBeansSelectedPaymentMethodEvent(method))}
          >
            <span className={styles.rowText}>
              <strong>
                {method.name ?? ''}
                <span className={styles.chip}>{method.country?.currency ?? ''}</span>
              </strong>
              <span className={styles.small} dir="auto">{`${tr('fee')}: ${method.fee ?? ''}%`}</span>
            </span>
            <RemoteIcon source={method.image} />
            <span aria-hidden="true">›</span>
          </button>
        ))
      )}
    </section>
  );
}

/** The countries that offer payment methods; choosing one loads its methods and closes the sheet. */
export function CountryPage(): ReactNode {
  // Needs the payment sheet to have been opened first, since it only reads the countries already
  // in the state. With none there, just the heading shows.
  const tr = useTr();
  const bloc = useProvided(WithdrawBeansBloc);
  // The tap handler below sends the chosen country and does nothing else, so loading its methods
  // and closing the sheet are up to the holder. A country without an id falls back to its position
  // as the key.
  const { countries } = useBloc(bloc);
  return (
    <section className={styles.sheet} role="dialog" aria-label={tr('selectCountry')}>
      <SheetHead title={tr('selectCountry')} />
      {countries.map((country, index) => (
        <button
          key={country.id ?? index}
          type="button"
          className={styles.row}
          onClick={() => bloc.add(new WithdrawBeansSelectedCountryEvent(country))}
        >
          <CountryRow country={country} />
          <span aria-hidden="true">›</span>
        </button>
      ))}
    </section>
  );
}
