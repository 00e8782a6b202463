/*
 * Drives `Nav` over a real `Navigator` whose pages are plain strings, so `buildPage` returns a
 * value that can be compared directly.
 */
import { currentRuntime } from '../framework/runtime';
import { describe, expect, it } from 'vitest';
import { FakeRouteScopes } from '../framework/navigator/fake_route_scopes';
import { Navigator } from '../framework/navigator/navigator';
import { Nav } from './nav';

function navigator(): Navigator<string> {
  return new Navigator<string>({
    runtime: currentRuntime(),
    home: () => 'home',
    routes: [],
    scopes: new FakeRouteScopes(),
  });
}

describe('Nav', () => {
  it('pushes its page, and pops', () => {
    const nav = navigator();
    new Nav(nav, 'details').toPage();
    expect(nav.currentRoute.kind).toBe('page');
    expect(nav.buildPage(nav.currentRoute)).toBe('details');
    // Popping needs no page: it acts on the shared navigator, so a second `Nav` can close what the
    // first one opened.
    new Nav(nav).pop();
    expect(nav.buildPage(nav.currentRoute)).toBe('home');
  });

  it('shows its page as a sheet that a tap outside leaves open', () => {
    const nav = navigator();
    new Nav(nav, 'sheet').showBottomSheet();
    const sheet = nav.currentRoute;
    expect(sheet.kind).toBe('bottomSheet');
    // The sheet was opened with `isDismissible: false`, so a barrier tap naming its own id must
    // leave the same route object on top.
    nav.dismissByBarrier(sheet.id);
    expect(nav.currentRoute).toBe(sheet);
  });

  it.each(['toPage', 'showBottomSheet'] as const)('%s without a page opens nothing', (operation) => {
    const nav = navigator();
    new Nav(nav)[operation]();
    expect(nav.stack).toHaveLength(1);
  });
});
