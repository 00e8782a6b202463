/*
 * Mounts the agency widgets with hand-built models and checks the text, styles and callbacks that
 * result. No backend or bloc takes part: the values come straight from the models, and several
 * cases leave fields out to pin down the fallback shown. Widgets are found by role and accessible
 * name, so the English labels are part of what is checked.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgencyHostModel } from '../../../data/models/agency_host_model';
import { AgencyHostUserModel } from '../../../data/models/agency_host_user_model';
import { AgencyModel } from '../../../data/models/agency_model';
import { AppSettingsModel } from '../../../data/models/app_settings_model';
import { AppRuntime, setCurrentRuntime } from '../../../framework/runtime';
import { Constant } from '../../../utils/app_wiring/constant';
import { mountWidget } from '../../../utils/widgets/widget_test_harness';
import { RequestRow } from './agency_notification_page';
import { OwnerDashboard } from './host_manager_page';
import { PerformanceDashboard, PersonalTaskStepper } from './performance_dashboard';
import { personalTaskSteps } from './performance_steps';

beforeEach(() => {
  // A new runtime for each test keeps anything stored in its slots from reaching the next one.
  setCurrentRuntime(new AppRuntime('test'));
});

afterEach(cleanup);

/**
 * Gives the `data-state` of the steps in display order, leaving out list items that carry none.
 */
const stepStates = () =>
  within(screen.getByRole('list', { name: 'Personal task steps' }))
    .getAllByRole('listitem')
    .filter((item) => item.dataset.state !== undefined)
    .map((item) => item.dataset.state);

describe('the personal task stepper', () => {
  // Steps count from 0: at 2, steps 0 and 1 are finished, 2 is active and 3 lies ahead. A missing
  // step acts as 0, and 5 is past the last step, so all four are finished.
  it.each<[number | undefined, string[]]>([
    [undefined, ['active', 'ahead', 'ahead', 'ahead']],
    [2, ['finished', 'finished', 'active', 'ahead']],
    [5, ['finished', 'finished', 'finished', 'finished']],
  ])('at step %s', (personalTask, states) => {
    mountWidget(() => <PersonalTaskStepper steps={personalTaskSteps(personalTask, 50)} />);
    expect(stepStates()).toEqual(states);
  });

  it('draws finished steps filled without a border, the active one with an orange border, later ones empty in grey', () => {
    mountWidget(() => <PersonalTaskStepper steps={personalTaskSteps(2, 50)} />);
    // Each entry is the circle's label, fill and border colour, read from its inline style.
    const circles = screen
      .getAllByTestId('step-circle')
      .map((circle) => [circle.textContent, circle.style.background, circle.style.borderColor]);
    const orange = 'rgb(255, 166, 32)';
    expect(circles).toEqual([
      ['0h', orange, 'transparent'],
      ['1h', orange, 'transparent'],
      ['2h', orange, orange],
      ['3h', 'transparent', 'rgb(158, 158, 158)'],
    ]);
  });

  it.each<[number | undefined, string]>([
    [undefined, '0 Beans'],
    [50, '50 Beans'],
  ])('names the reward %s as "%s" under steps 1 to 3', (beans, reward) => {
    // Step 0 is titled "Start" and carries no reward; a missing amount reads as 0 on the other
    // three.
    expect(personalTaskSteps(1, beans).map((step) => step.title)).toEqual(['Start', reward, reward, reward]);
  });
});

describe('the host dashboard', () => {
  const showHost = () => {
    // The settings are shared through `Constant`, so they are set to an empty model before
    // mounting; no reward is then configured.
    Constant.appSettings = AppSettingsModel.create({});
    mountWidget(() => (
      <PerformanceDashboard
        host={AgencyHostModel.create({
          agencyId: 1,
          totalMicHours: 7199,
          personalTask: 2,
          agency: AgencyModel.create({ agencyName: 'Evening Voices' }),
          dailyPerformance: [
            { date: '2025-01-04', isValid: 'Yes', totalMicTime: '59' },
            { date: '2025-01-05', totalMicTime: '120' },
          ],
        })}
      />
    ));
  };

  it('shows whole hours, the reward without settings and each day', () => {
    showHost();
    // 7199 seconds is one second short of two hours, and the figure shows 1: hours are cut off,
    // not rounded.
    expect(within(screen.getByRole('group', { name: 'Total Mic Hour' })).getByText('1')).toBeTruthy();
    // One for each of steps 1 to 3, as the starting step shows no reward.
    expect(screen.getAllByText('0 Beans')).toHaveLength(3);
    const days = within(screen.getByRole('list', { name: 'Daily records' })).getAllByRole('listitem');
    // The second day has no `isValid` and must read "No".
    expect(days.map((day) => day.textContent)).toEqual([
      expect.stringContaining('Valid or Not : Yes'),
      expect.stringContaining('Valid or Not : No'),
    ]);
    // Mic time is given in seconds and shown in whole minutes: 59 gives 0 and 120 gives 2.
    expect(days.map((day) => /Mic Time :\n(\d+) \(mins\)/.exec(day.textContent ?? '')?.[1])).toEqual([
      '0',
      '2',
    ]);
  });
});

describe('the owner dashboard', () => {
  it('shows the fixed figures, the table text for a missing name and the empty host list', () => {
    mountWidget(() => (
      <OwnerDashboard agency={AgencyModel.create({ agencyCode: 7001, agencyHostsCount: 2 })} />
    ));
    // Takes the first element with text inside the group named by the label; the value comes
    // before its label, so that is the figure.
    const figure = (label: string) =>
      within(screen.getByRole('group', { name: label })).getAllByText(/./)[0]?.textContent;
    // Only "Total Host" follows the model, from `agencyHostsCount: 2`; the other four read 0.
    expect(['Total Host', 'Active Host', 'Agency Rank', 'Agency Target', 'Valid Host'].map(figure)).toEqual([
      '2',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(screen.getByText('No name found!')).toBeTruthy();
    expect(screen.getByText('No Data Found :(')).toBeTruthy();
  });
});

describe('a join request row', () => {
  // The last column is the full list of expected `onAccept` calls: one call with user 1 and agency
  // 1, or none when an id is missing.
  it.each<[string, AgencyHostUserModel, [number, number][]]>([
    ['with both ids', { userId: 1, agencyId: 1 }, [[1, 1]]],
    ['without "userId"', { agencyId: 1 }, []],
    ['without "agencyId"', { userId: 1 }, []],
  ])('%s', (_case, request, accepted) => {
    const onAccept = vi.fn();
    mountWidget(() => <RequestRow request={AgencyHostUserModel.create(request)} onAccept={onAccept} />);
    // The button is found by its translated text "Accept", not by the key `accept`.
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(onAccept.mock.calls).toEqual(accepted);
  });
});
