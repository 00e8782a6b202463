/*
 * Draws the host performance page from the state of one `PerformanceBloc`. `performanceFace` turns
 * that state into a face and a title, and the face decides which body is rendered under the app
 * bar. The join form reads the same bloc, so the event it adds comes back to both components as
 * new state. Only the typed code lives outside the bloc, in the form, until the confirm button
 * hands it over.
 */
import { useState, type ReactNode } from 'react';
import { useTr } from '../../../framework/i18n/react';
import { useOnTopAgain } from '../../../framework/navigator/use_on_top_again';
import { useBloc } from '../../../framework/react';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { ZVLoading } from '../../../utils/widgets/ZVLoading';
import { ProgressIndicator } from '../../../utils/widgets/circular_progress';
import { BusyCover } from '../../../utils/widgets/document_tiles';
import { assetUrl } from '../../../utils/widgets/image_source';
import { PerformanceDashboard } from './performance_dashboard';
import {
  PerformanceBloc,
  PerformanceJoinHostConfirmBtnTapEvent,
  PerformanceLoadedEvent,
  performanceFace,
} from './performance_bloc';
import { ReviewNotice, useAgencyDialogs } from './agency_views';
import styles from './agency.module.css';

/** The page builder of `PerformancePage`, for a lazily loaded route. */
export const buildPerformancePage = (): ReactNode => <PerformancePage />;

/** Host performance: the dashboard, the review notice or the form to join an agency. */
export function PerformancePage(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(PerformanceBloc);
  const state = useBloc(bloc);
  useAgencyDialogs();
  // The callback only adds an event, so a reload reaches the page as bloc state. Nothing else in
  // this component asks for a load.
  useOnTopAgain(() => bloc.add(new PerformanceLoadedEvent()));
  // `title` is a translation key, turned into text by `tr` in the app bar below.
  const { face, title } = performanceFace(state);
  // The dashboard needs a second condition because its `host` prop must be defined. With that face
  // and no host, the app bar stands alone.
  return (
    <main className={styles.page} aria-label="PerformancePage" data-page="PerformancePage">
      <GlobalAppBar title={tr(title)} foregroundColor="#000" backgroundColor="#fff" />
      {face === 'loading' && <ZVLoading />}
      {face === 'underReview' && <ReviewNotice />}
      {face === 'joinForm' && <PerformanceJoinForm />}
      {face === 'dashboard' && state.agencyHost !== undefined && (
        <PerformanceDashboard host={state.agencyHost} />
      )}
    </main>
  );
}

/** At most five digits, as the code field takes them; a pasted text keeps its first five digits. */
function codeText(typed: string): string {
  // Non-digits go before the cut, so separators do not use up the five places: "12-34 567" becomes
  // "1234567" and then "12345", whereas cutting first would leave "1234". The result stays a
  // string, which keeps leading zeros.
  return typed.replace(/\D/g, '').slice(0, 5);
}

/** The form to join an agency by the code its owner gave. */
export function PerformanceJoinForm(): ReactNode {
  const tr = useTr();
  const bloc = useProvided(PerformanceBloc);
  // `isConfirmBtnTap` replaces the button with a progress indicator, so there is nothing to tap a
  // second time; `isHostJoining` lays a cover beside the form.
  const { isConfirmBtnTap, isHostJoining } = useBloc(bloc);
  const [code, setCode] = useState('');
  // Only a click on the button sends the code: it has type "button" and the form's own submit is
  // cancelled, so the Enter key sends nothing. The length is not checked here, so a short or empty
  // code goes to the bloc as it is.
  return (
    <div className={styles.body}>
      <form
        className={styles.form}
        aria-label={tr('agencyJoinForm')}
        onSubmit={(event) => event.preventDefault()}
      >
        <section className={styles.joinCard}>
          <img src={assetUrl('assets/images/host_agency.jpg')} alt="" width={100} height={100} />
          <p className={styles.joinText} dir="auto">
            {tr('addHostAgency')}
          </p>
        </section>
        <label className={styles.fieldLabel} dir="auto">
          {tr('agencyIdProvideByAgencyOwner')}
          <input
            className={styles.input}
            type="text"
            inputMode="numeric"
            placeholder={tr('enterAgencyId')}
            value={code}
            onChange={(event) => setCode(codeText(event.target.value))}
          />
        </label>
        <div className={styles.submitRow}>
          {isConfirmBtnTap ? (
            <ProgressIndicator color="#ffa620" />
          ) : (
            <button
              type="button"
              className={styles.confirm}
              onClick={() => bloc.add(new PerformanceJoinHostConfirmBtnTapEvent(code))}
            >
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
                <path
                  d="M5 4h11l3 3v13H5zM8 4v5h7V4M8 20v-6h8v6"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
              </svg>
              <span dir="auto">{tr('confirm')}</span>
            </button>
          )}
        </div>
      </form>
      {isHostJoining && <BusyCover />}
    </div>
  );
}
