/*
 * Mounts the real home page inside its app-wide holders and clicks its tabs. A click moves the
 * pager and the tab selection, the page sends the holder an event, and the holder starts or stops
 * the carousels, which the tests read from the controller in the current run's registry.
 */
import { currentRuntime } from '../../framework/runtime';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { RootRouteObserver } from '../../root_route_observer';
import { appRegistry } from '../../utils/app_wiring/app_services';
import { MultiBlocProvidersView } from '../../utils/app_wiring/multi_bloc_providers_view';
import { mountWidget, type MountedWidget } from '../../utils/widgets/widget_test_harness';
import { HomePage } from './home_page';
import { RecommendController } from './recommend_controller';
// The shell's chunk brings the repositories along; these holders are made outside it.
import '../../data/repositories/repository';

let mounted: MountedWidget;

beforeEach(() => {
  // Must come before mounting, since the page makes its RecommendController in the run that is
  // current then, and the tests look it up there.
  setCurrentRuntime(new AppRuntime('test'));
  mounted = mountWidget(() => (
    <MultiBlocProvidersView routeObserver={new RootRouteObserver()}>
      <HomePage />
    </MultiBlocProvidersView>
  ));
});

afterEach(() => {
  mounted.unmount();
});

const tab = (name: string) => screen.getByRole('tab', { name });

/** Lets the holder handle what the page sent it. */
const settle = () => act(() => Promise.resolve());

describe('HomePage', () => {
  it('opens on the party tab and sends no tab event, so the carousels stay as they were', async () => {
    await settle();
    expect(tab('Party').getAttribute('aria-selected')).toBe('true');
    expect(appRegistry(currentRuntime()).find(RecommendController).carouselsRunning).toEqual([false, false]);
  });

  it('starts the carousels on the popular tab and stops them when the tab is left', async () => {
    fireEvent.click(tab('Popular'));
    // The event reaches its handler asynchronously, so the carousel flags are read only after
    // pending promises have run.
    await settle();
    const controller = appRegistry(currentRuntime()).find(RecommendController);
    expect([tab('Popular').getAttribute('aria-selected'), controller.carouselsRunning]).toEqual([
      'true',
      [true, true],
    ]);
    fireEvent.click(tab('Mine'));
    await settle();
    expect(controller.carouselsRunning).toEqual([false, false]);
  });

  it('offers room creation to a member without a room', () => {
    // The holder starts with no room and no lookup under way, which gives the create label rather
    // than the loading placeholder.
    expect(screen.getByRole('button', { name: 'Create Room' })).toBeTruthy();
  });
});
