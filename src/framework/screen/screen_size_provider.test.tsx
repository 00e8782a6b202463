/*
 * Mounts the provider around a small consumer and drives it with simulated window resizes. The
 * `ScreenUtil` and the CSS root are passed in, so the case can inspect both directly, even after
 * the unmount.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenSizeProvider } from './screen_size_provider';
import { ScreenUtil } from './screen_util';
import { useScreenUtil } from './use_screen_util';

function resizeWindow(width: number, height: number): void {
  // Assigning the sizes fires no event, so the resize is dispatched by hand, after both values are
  // in place.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

function Box() {
  const size = useScreenUtil();
  return <p>{`${size.w(360)} x ${size.h(690)}`}</p>;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ScreenSizeProvider', () => {
  it('follows the window size, writes the CSS factors and stops listening on unmount', () => {
    resizeWindow(360, 690);
    const util = new ScreenUtil();
    const root = document.createElement('div');
    const { unmount } = render(
      <ScreenSizeProvider screenUtil={util} cssRoot={root}>
        <Box />
      </ScreenSizeProvider>,
    );
    expect(screen.getByText('360 x 700')).toBeTruthy();

    // `act` lets React finish the updates the resize causes before the text is read.
    act(() => resizeWindow(720, 1400));
    expect(screen.getByText('720 x 1400')).toBeTruthy();
    expect(root.style.getPropertyValue('--sw')).toBe('2');

    // The spy still calls the real method, so the listener is truly removed and the later resize
    // to 400 leaves the width at 720.
    const removed = vi.spyOn(window, 'removeEventListener');
    unmount();
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function));
    resizeWindow(400, 600);
    expect(util.screenWidth).toBe(720);
  });
});
