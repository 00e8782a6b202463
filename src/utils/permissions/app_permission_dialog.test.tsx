/*
 * Drives `AppPermission.openSettings` through a real navigator on a rendered page and checks both
 * ways out of the settings dialog. A new navigator goes into the runtime's slot before each test,
 * because the prompts look it up there when they are called. A test starts the flow, answers its
 * dialogs by clicking, and awaits the returned promise only after the last click, since the
 * promise stays pending while a dialog is open.
 */
import { currentRuntime } from '../../framework/runtime';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRouteScopes } from '../../framework/navigator/fake_route_scopes';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { methodsTestRuntime } from '../../test/fake_methods_platform';
import { AppPermission } from './app_permission';
import { navigatorPermissionPrompts } from './app_permission_dialog';
import { appNavigatorSlot } from '../app_wiring/app_services';

let navigator: Navigator<ReactNode>;

beforeEach(() => {
  const { runtime } = methodsTestRuntime();
  navigator = new Navigator<ReactNode>({
    runtime: currentRuntime(),
    home: () => <p>home</p>,
    routes: [],
    scopes: new FakeRouteScopes(),
  });
  runtime.get(appNavigatorSlot).navigator = navigator;
  render(<NavigatorView navigator={navigator} />);
});

afterEach(cleanup);

/**
 * Hands back the pending promise instead of awaiting it, as the caller still has to click the
 * button that settles it.
 */
function openSettings(permissions: FakePermissions): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = new AppPermission(currentRuntime(), permissions, navigatorPermissionPrompts()).openSettings(
      'Allow the microphone',
    );
  });
  return done;
}

describe('the settings dialog', () => {
  it('stays through Back and a tap outside, and closes with "Close"', async () => {
    const permissions = new FakePermissions();
    const done = openSettings(permissions);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Permission Error!');
    expect(dialog.textContent).toContain('Allow the microphone');

    act(() => navigator.back());
    act(() => navigator.dismissByBarrier(navigator.currentRoute.id));
    // `getByRole` throws when nothing matches, so this line is the check that both attempts left
    // the dialog open.
    screen.getByRole('alertdialog');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waiting inside `act` lets the flow finish and the page redraw before the dialog is looked
    // for again.
    await act(() => done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(permissions.settingsOpened).toBe(0);
  });

  it('opens the settings, or explains where the browser keeps them', async () => {
    // With false as the last argument `openAppSettings` reports that nothing could be opened,
    // which leads on to the help dialog.
    const permissions = new FakePermissions(33, {}, false);
    const done = openSettings(permissions);
    fireEvent.click(await screen.findByRole('button', { name: 'Open Settings' }));
    const help = await screen.findByRole('alertdialog');
    expect(help.textContent).toContain('address bar');
    expect(permissions.settingsOpened).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => done);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
