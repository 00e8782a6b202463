/*
 * Draws the agency owner's area from the state of an app-wide bloc. Opening the page adds a load
 * event, and the resulting state selects a face and a title, which decide what appears below the
 * app bar. On the dashboard a pull-down adds the same event again, so first load and refresh share
 * one path. The page keeps no copy of the agency: the dashboard and its host cards receive the
 * record as props and fill absent fields with placeholders, blanks or zeros.
 */
import { currentRuntime } from '../../../framework/runtime';
import { useEffect, type ReactNode } from 'react';
import type { AgencyHostUserModel } from '../../../data/models/agency_host_user_model';
import type { AgencyModel } from '../../../data/models/agency_model';
import { useTr } from '../../../framework/i18n/react';
import { useNavigator } from '../../../framework/navigator/navigator_context';
import { useBloc } from '../../../framework/react';
import { slotOf } from '../../../framework/runtime';
import { AppNav } from '../../../routes/app_nav';
import { appLog } from '../../../utils/app_wiring/app_log';
import { appOverlays } from '../../../utils/app_wiring/app_services';
import { Constant } from '../../../utils/app_wiring/constant';
import { methodsPlatformSlot } from '../../../utils/methods/methods_platform';
import { useProvided } from '../../../utils/app_wiring/multi_bloc_providers_view';
import { GlobalAppBar } from '../../../utils/widgets/GlobalAppBar';
import { ZVLoading } from '../../../utils/widgets/ZVLoading';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { PullToRefresh } from '../../../utils/widgets/pull_to_refresh';
import { ZVImage } from '../../../utils/widgets/zv_image';
import { AgencyForm } from './agency_form';
import { Figure, Heading, ReviewNotice, useAgencyDialogs } from './agency_views';
import { HostManagerBloc, HostManagerLoadedEvent, hostManagerFace, pendingBadge } from './host_manager_bloc';
import styles from './agency.module.css';

/** Copies the agency code's decimal text, then toasts the fixed "ID Copied". */
function copyAgencyCode(code: number | undefined): void {
  // The toast waits for the clipboard promise to resolve, so it does not appear when the copy is
  // rejected; a rejection only goes to the log. An absent code is copied as empty text, and 7001
  // as "7001".
  slotOf(methodsPlatformSlot)
    .clipboard.setText(String(code ?? ''))
    .then(
      () => appOverlays(currentRuntime()).showToast('ID Copied', { gravity: 'bottom' }),
      (error: unknown) => appLog.warn('Copying the agency code failed:', error),
    );
}

/** The agency owner area: the application form, the review notice or the owner's dashboard. */
export function HostManagerPage(): ReactNode {
  const tr = useTr();
  const navigator = useNavigator();
  // The bloc outlives the page, so on a second opening it may still hold the agency from the last
  // one. The first render then shows that agency's face until the effect below has started a new
  // load.
  const bloc = useProvided(HostManagerBloc);
  const state = useBloc(bloc);
  useAgencyDialogs();
  // Loaded once per opening of the area; a pull-down loads again.
  useEffect(() => bloc.add(new HostManagerLoadedEvent()), [bloc]);
  // Both values are worked out anew on each render, so face and title cannot drift apart from the
  // state. The face 'none' has no branch in the markup below: an agency with status 2, for
  // example, leaves just the app bar with the title 'agencyForm'.
  const { face, title } = hostManagerFace(state);
  // Taken from the agency and not from the face, so the count stays on the bell while a reload
  // runs. A count of 3 shows "3" and is added to the button's label; a count of 0 gives null and
  // no badge.
  const badge = pendingBadge(state.agency);
  // At most one of the four face branches renders. A pull-down sets isLoading, so the dashboard is
  // replaced by the loading view until the reply is applied and is then mounted afresh; local
  // state placed inside it would be lost on each refresh. The form also needs an agency code,
  // because it is passed on as a prop.
  return (
    <main className={styles.page} aria-label="HostManagerPage" data-page="HostManagerPage">
      <GlobalAppBar
        title={tr(title)}
        foregroundColor="#000"
        backgroundColor="#fff"
        actions={
          <button
            type="button"
            className={styles.bell}
            aria-label={badge === null ? tr('notification') : `${tr('notification')} (${badge})`}
            onClick={() => AppNav.to(navigator)}
          >
            <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
              <path
                d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6zm-2 15a2 2 0 0 0 4 0"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.8"
                strokeLinejoin="round"
              />
            </svg>
            {badge !== null && (
              <span className={styles.badge} data-testid="pending-badge">
                {badge}
              </span>
            )}
          </button>
        }
      />
      {face === 'loading' && <ZVLoading />}
      {face === 'underReview' && <ReviewNotice />}
      {face === 'form' && state.agency?.agencyCode !== undefined && (
        <div className={styles.body}>
          <AgencyForm agencyCode={state.agency.agencyCode} />
        </div>
      )}
      {face === 'dashboard' && state.agency !== undefined && (
        <PullToRefresh onRefresh={() => bloc.add(new HostManagerLoadedEvent())}>
          <OwnerDashboard agency={state.agency} />
        </PullToRefresh>
      )}
    </main>
  );
}

/** The owner's dashboard: the agency's identity, its monthly figures and its hosts. */
export function OwnerDashboard({ agency }: { agency: AgencyModel }): ReactNode {
  // The picture comes from the signed-in user held in Constant, while name, email and code come
  // from the agency record. Name and email fall back to translated placeholders, and an absent
  // code leaves the copy button without digits.
  const tr = useTr();
  // An absent list counts as an empty one, and both show the "no data" view.
  const hosts = agency.agencyHosts ?? [];
  // The total is read from agencyHostsCount and not from the length of the list, so the figure and
  // the number of cards are independent. Cards are keyed by host id; a host without one gets a key
  // from its position, such as "host-0".
  return (
    <div className={styles.dashboard}>
      <section className={styles.card} aria-label="Agency">
        <div className={styles.identity}>
          <ZVImage source={Constant.user.profilePic ?? ''} width={70} height={70} memberPicture />
          <div className={styles.identityText}>
            <p className={styles.name} dir="auto">
              {agency.agencyName ?? tr('noNameFound')}
            </p>
            <p className={styles.line} dir="auto">
              {agency.email ?? tr('noEmailFound')}
            </p>
            <button
              type="button"
              className={styles.code}
              aria-label={`Copy ${agency.agencyCode ?? ''}`}
              onClick={() => copyAgencyCode(agency.agencyCode)}
            >
              {String(agency.agencyCode ?? '')}
              <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
                <rect
                  x="8"
                  y="8"
                  width="12"
                  height="12"
                  rx="2"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
                <path
                  d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
              </svg>
            </button>
          </div>
        </div>
      </section>
      <Heading text={tr('overview')} />
      <section className={styles.card} aria-label={tr('monthlyData')}>
        <h3 className={styles.cardTitle} dir="auto">
          {tr('monthlyData')}
        </h3>
        <div className={styles.figureRow}>
          <Figure value={String(agency.agencyHostsCount ?? 0)} label={tr('totalHost')} />
          <Figure value={String(agency.totalHostBeans ?? 0)} label={tr('hostBeans')} />
          <Figure value="0" label={tr('activeHost')} />
        </div>
        <div className={styles.figureRow}>
          <Figure value="0" label={tr('agencyRank')} />
          <Figure value="0" label={tr('agencyTarget')} />
          <Figure value="0" label={tr('validHost')} />
        </div>
      </section>
      <Heading text={tr('totalHost')} />
      {hosts.length === 0 ? (
        <NoDataFound textColor="#000" />
      ) : (
        <ul className={styles.list} aria-label={tr('totalHost')}>
          {hosts.map((host, index) => (
            <HostCard key={host.id ?? `host-${index}`} host={host} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** One host of the agency with its four totals. */
function HostCard({ host }: { host: AgencyHostUserModel }): ReactNode {
  // The labels are looked up here, so the card needs nothing from the dashboard but the host
  // itself.
  const tr = useTr();
  // The user may be absent from a host's record. Name and id then stay blank and the picture gets
  // an empty source, while the totals still show because they sit on the host and not on the user.
  const user = host.user;
  // An absent total is shown as 0, so a card has four figures even for a host without any record
  // yet.
  return (
    <li className={styles.card} aria-label={user?.name ?? ''}>
      <div className={styles.hostHead}>
        <ZVImage source={user?.profilePic ?? ''} width={40} height={40} memberPicture />
        <div className={styles.identityText}>
          <p className={styles.name} dir="auto">
            {user?.name ?? ''}
          </p>
          <p className={styles.line}>{String(user?.userId ?? '')}</p>
        </div>
        <span className={styles.details} dir="auto">
          {tr('viewDetails')}
        </span>
      </div>
      <div className={styles.figureRow}>
        <Figure value={String(host.totalValidDays ?? 0)} label={tr('validDays')} />
        <Figure value={String(host.totalHostRoomIncome ?? 0)} label={tr('roomIncome')} />
        <Figure value={String(host.totalHostIncome ?? 0)} label={tr('hostIncome')} />
        <Figure value={String(host.totalHostBeans ?? 0)} label={tr('totalBeans')} />
      </div>
    </li>
  );
}
