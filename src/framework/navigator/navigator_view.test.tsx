/*
 * Drives a real `Navigator` through a mounted `NavigatorView` and checks the DOM that results:
 * which layers are hidden or inert, how dialogs and their barriers are named, and what Back, a
 * barrier tap or a failing builder leaves on screen. `mount` renders the view and hands back the
 * navigator, so a test changes the stack from outside React. Such changes reach the view through
 * its store subscription, so they run inside `act`, which flushes the render before the next
 * assertion. Small pages with their own state or hooks act as probes for what a route keeps or is
 * told.
 */
import { currentRuntime } from '../runtime';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRouteScopes } from './fake_route_scopes';
import { Navigator } from './navigator';
import { useRouteArguments } from './navigator_context';
import { NavigatorView } from './navigator_view';
import type { RouteErrorHandler } from './route_error_boundary';
import { useBackHandler } from './use_back_handler';
import { useOnTopAgain } from './use_on_top_again';
import { useRouteCovered } from './use_route_covered';

// Unmounting keeps one test's routes out of the next test's `screen` queries; restoring mocks puts
// back the `console.error` that the failing-route test silences.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The count lives only in this component, so a remount would show as a return to 0.
 */
function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>count {count}</button>;
}

function Profile(): ReactNode {
  const { id } = useRouteArguments<{ id: number }>();
  return <p>member {id}</p>;
}

function mount(home: () => ReactNode, onRouteError?: RouteErrorHandler) {
  const navigator = new Navigator<ReactNode>({
    runtime: currentRuntime(),
    home,
    routes: [
      { name: '/next', page: () => <p>next page</p> },
      { name: '/profile', page: () => <Profile /> },
    ],
    scopes: new FakeRouteScopes(),
  });
  render(<NavigatorView navigator={navigator} onRouteError={onRouteError} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a lower page mounted, hidden and inert, so its state survives a push', () => {
    const navigator = mount(() => <Counter />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));

    // `void` drops the promise, which settles only when the route leaves the stack; returned to
    // `act`, it would make the call asynchronous.
    act(() => void navigator.toNamed('/next'));

    screen.getByText('next page');
    // Found by text because role queries skip `aria-hidden` content, which is also why the button
    // lookup below gives null while the count is still in the DOM.
    const lower = screen.getByText('count 2').closest('section')!;
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(screen.queryByRole('button', { name: 'count 2' })).toBeNull();

    act(() => void navigator.pop());

    expect(screen.queryByText('next page')).toBeNull();
    screen.getByRole('button', { name: 'count 2' });
  });

  it('gives a page its arguments', () => {
    const navigator = mount(() => <p>home</p>);
    act(() => void navigator.toNamed('/profile', { id: 7 }));
    screen.getByText('member 7');
  });

  it('runs useOnTopAgain on mount and on each return to the top, not per render', () => {
    let runs = 0;
    function Page(): ReactNode {
      const [renders, setRenders] = useState(0);
      // The callback is a new function on each render, so the two clicks also show that a changed
      // callback alone does not run it again.
      useOnTopAgain(() => {
        runs++;
      });
      return <button onClick={() => setRenders(renders + 1)}>rendered {renders}</button>;
    }
    const navigator = mount(() => <Page />);
    expect(runs).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'rendered 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'rendered 1' }));
    expect(runs).toBe(1);

    // Being covered adds no run; the pop makes the page current again and takes `runs` from 1 to
    // 2.
    act(() => void navigator.toNamed('/next'));
    expect(runs).toBe(1);
    act(() => void navigator.pop());
    expect(runs).toBe(2);
  });

  it.each([
    ['its title', (n: Navigator<ReactNode>) => n.showDialog(() => <p>sure?</p>, { title: 'Leave' }), 'Leave'],
    [
      'its first heading, once its content shows it',
      (n: Navigator<ReactNode>) => n.showBottomSheet(() => <h2>Gifts</h2>),
      'Gifts',
    ],
  ])('names a dialog or sheet by %s', async (_case, open, name) => {
    const navigator = mount(() => <p>home</p>);
    act(() => void open(navigator));
    // Awaited because the heading case gets its name from an effect that sets `aria-labelledby`,
    // not from the rendered markup as a title does.
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });

  it('names a barrier in the language the app gives', () => {
    const navigator = new Navigator<ReactNode>({
      runtime: currentRuntime(),
      home: () => <p>home</p>,
      routes: [],
      scopes: new FakeRouteScopes(),
    });
    render(<NavigatorView navigator={navigator} labels={{ loading: 'लोड हो रहा है', dismiss: 'हटाएँ' }} />);
    // No `barrierLabel` is passed, so the barrier falls back to the view's `dismiss` label; it is
    // a button only because `barrierDismissible` defaults to true.
    act(() => void navigator.showDialog(() => <p>sure?</p>));
    expect(screen.getByRole('button', { name: 'हटाएँ' })).toBeTruthy();
  });

  it.each([
    { barrierDismissible: true, closesOnBarrier: true },
    { barrierDismissible: false, closesOnBarrier: false },
  ])(
    'shows a dialog over the page; barrierDismissible $barrierDismissible',
    async ({ barrierDismissible, closesOnBarrier }) => {
      const navigator = mount(() => <p>home</p>);
      // Starts with a value other than undefined, so the last assertion cannot pass unless
      // `showDialog` replaced it.
      let answer: Promise<unknown> = Promise.resolve('not opened');
      act(() => {
        answer = navigator.showDialog(() => <p>sure?</p>, { barrierDismissible });
      });

      expect(screen.getByRole('dialog').textContent).toBe('sure?');
      // The page beneath stays in sight but takes no input.
      expect(screen.getByText('home').closest('section')!.hasAttribute('inert')).toBe(true);

      // A barrier that cannot be dismissed is a plain `div` without a role or name, so the query
      // gives null and the click is skipped.
      const barrier = screen.queryByRole('button', { name: 'Dismiss' });
      expect(barrier !== null).toBe(closesOnBarrier);
      if (barrier) {
        fireEvent.click(barrier);
        expect(screen.queryByRole('dialog')).toBeNull();
        await expect(answer).resolves.toBeUndefined();
      }
    },
  );

  it('lets a page take over Back with useBackHandler', () => {
    let backs = 0;
    function Guarded(): ReactNode {
      // Returning true ends `back()` before it reaches `pop()`, so the page stays.
      useBackHandler(() => {
        backs++;
        return true;
      });
      return <p>guarded</p>;
    }
    const navigator = mount(() => <p>home</p>);
    act(() => void navigator.to(() => <Guarded />));

    act(() => navigator.back());

    expect(backs).toBe(1);
    screen.getByText('guarded');
  });

  it.each([
    { kind: 'dialog', open: (n: Navigator<ReactNode>, build: () => ReactNode) => n.showDialog(build) },
    {
      kind: 'bottomSheet',
      open: (n: Navigator<ReactNode>, build: () => ReactNode) => n.showBottomSheet(build),
    },
  ])('shows a failing $kind as an empty area and keeps the page beneath', ({ kind, open }) => {
    // React also logs what a boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onRouteError = vi.fn<RouteErrorHandler>();
    const navigator = mount(() => <Counter />, onRouteError);
    // Moves the count off its initial 0, so the later "count 1" proves the page beneath was not
    // remounted.
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    const failure = new Error(`${kind} failed`);

    // The builder runs when the route's content renders, inside that route's boundary, so opening
    // the route does not itself throw.
    act(() => {
      void open(navigator, () => {
        throw failure;
      });
    });

    // An anonymous route has no name, so its label joins kind and id: home takes `route-1`, which
    // makes this one "dialog route-2".
    const route = `${kind} ${navigator.currentRoute.id}`;
    const fallback = screen.getByRole('dialog').querySelector('[data-failed-route]');
    expect(fallback?.getAttribute('data-failed-route')).toBe(route);
    expect(screen.getByText('count 1').closest('section')!.hasAttribute('inert')).toBe(true);
    expect(onRouteError).toHaveBeenCalledExactlyOnceWith(failure, {
      componentStack: expect.any(String) as string,
      route,
    });

    act(() => void navigator.pop());

    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
    screen.getByRole('button', { name: 'count 2' });
  });
});

describe('useRouteCovered', () => {
  function Watcher(): ReactNode {
    return <p>{useRouteCovered() ? 'covered' : 'in sight'}</p>;
  }

  it('tells a page it is covered by a page above, not by a dialog, and in sight again after the pop', () => {
    const navigator = mount(() => <Watcher />);
    screen.getByText('in sight');
    act(() => void navigator.showDialog(() => <p>dialog</p>));
    screen.getByText('in sight');
    // The stack is now home, dialog, `/next`: the topmost page is at index 2, so home at index 0
    // is covered. With only the dialog above, home was itself the topmost page.
    act(() => void navigator.toNamed('/next'));
    screen.getByText('covered');
    // The first pop removes `/next`, the second the dialog.
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    screen.getByText('in sight');
  });
});
