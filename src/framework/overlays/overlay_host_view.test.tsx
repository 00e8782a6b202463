/*
 * Renders the host over a real `Overlays` and checks the DOM its state produces, finding elements
 * by role as assistive technology would. Each case gets its own store from `mount`. Calls that
 * should change the screen run inside `act`, so React has re-rendered before the next query. The
 * timers here are real.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHostView } from './overlay_host_view';
import { Overlays } from './overlays';

// Unmounts the host after each case; otherwise a leftover element could make a later `getByRole`
// find two matches and throw.
afterEach(cleanup);

function mount() {
  const overlays = new Overlays();
  render(<OverlayHostView overlays={overlays} />);
  return overlays;
}

describe('OverlayHostView', () => {
  it('shows a toast as a status message', () => {
    const overlays = mount();
    act(() => overlays.showToast('Image saved to disk'));
    expect(screen.getByRole('status').textContent).toBe('Image saved to disk');
    // Ends the toast's real 2000 ms timer, which would otherwise still be pending when the case is
    // over.
    overlays.dispose();
  });

  it('shows a snack bar with its title, message and button', () => {
    const overlays = mount();
    const onPressed = vi.fn();
    act(() =>
      overlays.showSnackbar({
        title: 'exitAlert',
        message: 'exitDesc',
        backgroundColor: 'red',
        colorText: 'white',
        button: { label: 'yes', onPressed },
      }),
    );

    const bar = screen.getByRole('alert');
    expect(bar.textContent).toContain('exitAlert');
    expect(bar.textContent).toContain('exitDesc');
    expect(bar.style.color).toBe('white');
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    expect(onPressed).toHaveBeenCalledOnce();

    // Pressing the button only ran its callback, so the bar still shows here. Closing it with
    // nothing queued sets `snackbar` to null.
    act(() => overlays.closeCurrentSnackbar());
    expect(screen.queryByRole('alert')).toBeNull();
    overlays.dispose();
  });

  it('shows one busy layer while progress is asked for', () => {
    const overlays = mount();
    act(() => {
      overlays.showProgress();
      overlays.showProgress();
    });
    expect(screen.getByRole('progressbar').parentElement!.getAttribute('aria-busy')).toBe('true');

    act(() => overlays.hideProgress());
    // `getByRole` throws when nothing matches, so this bare call is the assertion: the count went
    // from 2 to 1 and the layer stays.
    screen.getByRole('progressbar');
    act(() => overlays.hideProgress());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
