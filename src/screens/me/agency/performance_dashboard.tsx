/*
 * Shows a host's record as three parts: a stepper for the personal task, the personal figures and
 * one cell per day. The dashboard turns the task number and the app settings into steps and hands
 * them to the stepper, which draws circles joined by lines. After layout the stepper finds the
 * active step among its child elements and scrolls it towards the middle, so the order of those
 * children matters to the scrolling code. Absent figures are shown as 0.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import type { AgencyHostModel } from '../../../data/models/agency_host_model';
import type { HostModel } from '../../../data/models/host_model';
import { useTr } from '../../../framework/i18n/react';
import { Constant } from '../../../utils/app_wiring/constant';
import { Methods } from '../../../utils/methods/methods';
import { NoDataFound } from '../../../utils/widgets/no_data_found';
import { Figure } from './agency_views';
import { personalTaskSteps, type StepperStep } from './performance_steps';
import styles from './agency.module.css';

/**
 * Orange marks what has been reached: filled circles and the line after a finished step. The line
 * after an active or later step is green.
 */
const ORANGE = '#ffa620';
const GREEN = '#4caf50';

/** The host's dashboard: the personal task, the personal data and the daily records. */
export function PerformanceDashboard({ host }: { host: AgencyHostModel }): ReactNode {
  const tr = useTr();
  // Agency and owner can both be absent. The agency's name then becomes a translated placeholder,
  // while the owner's id and name are left blank.
  const agency = host.agency;
  const owner = agency?.user;
  const days = host.dailyPerformance ?? [];
  // A day's key joins its date and its position, so days that share a date or have none stay
  // distinct: two undated days get "-0" and "-1".
  return (
    <div className={styles.body}>
      <div className={styles.dashboard}>
        <section className={styles.card} aria-label={tr('personalTask')}>
          <h3 className={styles.cardTitle} dir="auto">
            {tr('personalTask')}
          </h3>
          <PersonalTaskStepper
            steps={personalTaskSteps(host.personalTask, Constant.appSettings.personalTaskBeans)}
          />
        </section>
        <section className={styles.card} aria-label={tr('personalData')}>
          <h3 className={styles.cardTitle} dir="auto">
            {tr('personalData')}
          </h3>
          <p className={styles.line} dir="auto">
            {`${tr('agency')} : ${host.agencyId ?? ''} (${agency?.agencyName ?? tr('noNameFound')})`}
          </p>
          <p className={styles.line} dir="auto">
            {`${tr('agencyOwner')} : ${owner?.userId ?? ''} (${owner?.name ?? ''})`}
          </p>
          <div className={styles.figureRow}>
            <Figure large value={String(host.validDays ?? 0)} label={tr('validDays')} />
            <Figure
              large
              value={Methods.formatSecondsToHours(host.totalMicHours)}
              label={tr('totalMicHour')}
            />
          </div>
          <div className={styles.figureRow}>
            <Figure large value={String(host.roomIncome ?? 0)} label={tr('roomIncome')} />
            <Figure large value={String(host.hostIncome ?? 0)} label={tr('hostIncome')} />
          </div>
          <div className={styles.figureRow}>
            <Figure large value={String(host.hostBeans ?? 0)} label={tr('totalBeans')} />
          </div>
        </section>
        {days.length === 0 ? (
          <NoDataFound textColor="#000" />
        ) : (
          <ul className={styles.days} aria-label="Daily records">
            {days.map((day, index) => (
              <DayCell key={`${day.date ?? ''}-${index}`} day={day} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** One day: its date, whether it counted, and its four figures. */
function DayCell({ day }: { day: HostModel }): ReactNode {
  const tr = useTr();
  // Each entry holds prefix, label and value. The label is also the React key below, so the four
  // labels must differ from one another.
  const figures: [string, string, string][] = [
    ['🎙️ ', tr('micTime'), `${Methods.formatSecToMinute(day.totalMicTime)} (mins)`],
    ['🏠 ', tr('roomIncome'), String(day.hostRoomIncome ?? 0)],
    ['👩🏻‍💻 ', tr('hostIncome'), String(day.hostIncome ?? 0)],
    ['💰 ', tr('totalBeans'), String(day.hostBeans ?? 0)],
  ];
  // The validity is printed as it arrives; the translated "no" stands in only when the field is
  // absent.
  return (
    <li className={styles.day} aria-label={day.date ?? ''}>
      <p className={styles.name}>{day.date ?? ''}</p>
      <p className={styles.line} dir="auto">
        {`${tr('validOrNot')} : ${day.isValid ?? tr('no')}`}
      </p>
      {figures.map(([prefix, label, value]) => (
        <p key={label} className={styles.dayFigure} dir="auto">
          {`${prefix}${label} :\n${value}`}
        </p>
      ))}
    </li>
  );
}

/** Linear sideways scroll of `element` to `left` over `ms`. */
function scrollLinearly(element: HTMLElement, left: number, ms: number): () => void {
  // The start position is read once and each frame is computed from it, so rounding of scrollLeft
  // does not add up.
  const from = element.scrollLeft;
  const start = performance.now();
  // Holds the latest request, so the returned function cancels the frame that is still pending.
  let frame = 0;
  const step = (now: number): void => {
    // Progress follows the clock and not the number of frames. From 0 to 200 over 1000 ms, a frame
    // at 250 ms gives t = 0.25 and position 50. The cap at 1 makes the last frame land exactly on
    // the target and ends the loop. The duration is a divisor and must be above 0.
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (left - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The personal task's horizontal stepper; it brings the current step into view when laid out. */
export function PersonalTaskStepper({ steps }: { steps: readonly StepperStep[] }): ReactNode {
  const row = useRef<HTMLOListElement>(null);
  // Gives -1 when no step is active, and the effect then scrolls nothing.
  const activeIndex = steps.findIndex((step) => step.isActive);
  useEffect(() => {
    const element = row.current;
    // Steps and connecting lines alternate as children of the list, so step 3 is child 6. Another
    // element between them would break this doubling.
    const current = activeIndex < 0 ? null : element?.children[activeIndex * 2];
    if (element === null || !(current instanceof HTMLElement)) return undefined;
    // Centres the step: at offset 500 with width 80 in a row 320 wide, the target is 500 - (320 -
    // 80) / 2 = 380.
    const left = current.offsetLeft - (element.clientWidth - current.offsetWidth) / 2;
    // An early step can give a negative target, which becomes 0. The returned cancel function is
    // the effect's cleanup, so a new active step or an unmount stops a scroll still under way.
    return scrollLinearly(element, Math.max(0, left), 1000);
  }, [activeIndex]);
  // Steps are keyed by their content, which must therefore be unique. The last step gets no line
  // after it, so five steps have four lines.
  return (
    <ol ref={row} className={styles.stepper} aria-label="Personal task steps">
      {steps.map((step, index) => (
        <Fragment key={step.content}>
          <StepperStepView step={step} />
          {index < steps.length - 1 && (
            <li
              className={styles.stepLine}
              aria-hidden="true"
              style={{ background: step.isFinished ? ORANGE : GREEN }}
            />
          )}
        </Fragment>
      ))}
    </ol>
  );
}

/** A step: a circle with its content, filled when reached, its title below. */
export function StepperStepView({ step }: { step: StepperStep }): ReactNode {
  // Active is tested before finished, so a step with both flags counts as active.
  const state = step.isActive ? 'active' : step.isFinished ? 'finished' : 'ahead';
  const filled = step.isActive || step.isFinished;
  // An active and a finished circle share the same fill; the border colour is what differs between
  // them.
  const border = step.isActive ? ORANGE : step.isFinished ? 'transparent' : '#9e9e9e';
  return (
    <li className={styles.step} aria-current={step.isActive ? 'step' : undefined} data-state={state}>
      <span
        className={styles.stepCircle}
        data-testid="step-circle"
        style={{ background: filled ? ORANGE : 'transparent', borderColor: border }}
      >
        {step.content}
      </span>
      <span className={styles.stepTitle}>{step.title}</span>
    </li>
  );
}
