/*
 * Opens the three dialogs over a plain page and closes them by button, barrier or Back, checking
 * which callbacks run and whether the dialog remains. The navigator comes from the mounted widget
 * and is handed to the dialogs, so the app's own navigation root is not needed. Each test ends
 * with an unmount, which keeps one test's dialog out of the next one's queries.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWidget, navigate } from '../widget_test_harness';
import { dialogBox, type DialogBoxOptions } from './dialog_box';
import { KickOutDialog } from './KickOutDialog';
import { KickDialogBox } from './room_kick_dialog';

afterEach(cleanup);

/**
 * Options are spread after the navigator, so a test adds only what it varies. The mounted result
 * is returned for tests that drive the navigator themselves.
 */
function openDialogBox(options: DialogBoxOptions = {}) {
  const mounted = mountWidget(() => <p>page</p>);
  navigate(() =>
    dialogBox('Cancel', 'Leave the room?', 'Confirm', { navigator: mounted.navigator, ...options }),
  );
  return mounted;
}

const dialogCount = (): number => screen.queryAllByRole('dialog').length;
const barrier = (): HTMLElement => screen.getByRole('button', { name: 'Dismiss' });

describe('dialogBox', () => {
  it('with only its texts shows one cancel button, which closes it', () => {
    openDialogBox();
    expect(screen.getAllByRole('button', { name: /Cancel|OK|Yes/ }).map((b) => b.textContent)).toEqual([
      'Cancel',
    ]);
    // Without cancelTextColor the label takes the palette's green, read back from the inline style
    // in rgb form.
    expect(screen.getByRole('button', { name: 'Cancel' }).style.color).toBe('rgb(76, 175, 80)');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogCount()).toBe(0);
  });

  it('runs a cancel callback instead of closing', () => {
    const cancelCallBack = vi.fn();
    openDialogBox({ cancelCallBack, cancelTextColor: 'rgb(244, 67, 54)' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancelCallBack).toHaveBeenCalledTimes(1);
    // The cancel handler returns right after the callback, so closing is left to the caller and
    // the dialog is still there.
    expect(dialogCount()).toBe(1);
    expect(screen.getByRole('button', { name: 'Cancel' }).style.color).toBe('rgb(244, 67, 54)');
  });

  it('runs only the confirm callback on confirm, and shows no confirm button without its text', () => {
    const confirmCallBack = vi.fn();
    openDialogBox({ confirmText: 'Leave', confirmCallBack });
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(confirmCallBack).toHaveBeenCalledTimes(1);
    expect(dialogCount()).toBe(1);
    // Removes the first dialog, which confirming left open; its Leave button would otherwise still
    // be found by the query below.
    cleanup();

    openDialogBox({ confirmCallBack });
    expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
  });

  // Each case is a function given the navigator; the barrier case ignores it and clicks the
  // Dismiss button instead.
  it.each([
    ['a tap on the barrier', () => fireEvent.click(barrier())],
    ['Back', (navigator: { back(): void }) => act(() => navigator.back())],
  ])('closes on %s without running a callback', (_how, close) => {
    const cancelCallBack = vi.fn();
    const confirmCallBack = vi.fn();
    const { navigator } = openDialogBox({ cancelCallBack, confirmCallBack, confirmText: 'Leave' });
    close(navigator);
    expect(dialogCount()).toBe(0);
    expect(cancelCallBack).not.toHaveBeenCalled();
    expect(confirmCallBack).not.toHaveBeenCalled();
  });

  it('shows the description as text, never as markup, with its content under it', () => {
    const mounted = mountWidget(() => <p>page</p>);
    navigate(() =>
      dialogBox('Cancel', '<b>bold</b>', 'Title', {
        navigator: mounted.navigator,
        content: <span>3000 coins</span>,
      }),
    );
    // getByText throws when nothing matches, so these lookups are the assertions: the tags must
    // appear as literal characters.
    screen.getByText('<b>bold</b>');
    screen.getByText('3000 coins');
  });
});

describe('KickOutDialog', () => {
  // The default title is lower case, so the heading CLOSE shows the view's upper-casing, and its
  // exact name differs from the button's Close.
  function openKickOut(title = 'close') {
    const onClose = vi.fn();
    const mounted = mountWidget(() => <p>page</p>);
    navigate(() => KickOutDialog.show('You are on the kick-out list.', onClose, title, mounted.navigator));
    return { ...mounted, onClose };
  }

  it('shows its title in capitals and runs onClose once when its button closes it', async () => {
    const { onClose } = openKickOut('close');
    screen.getByRole('heading', { name: 'CLOSE' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialogCount()).toBe(0);
    // The dialog leaves the page at once, but onClose is chained to the showDialog promise, so
    // pending promise callbacks must run before it is counted.
    await act(() => Promise.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap on the barrier and runs onClose', async () => {
    const { onClose } = openKickOut();
    fireEvent.click(barrier());
    await act(() => Promise.resolve());
    expect(dialogCount()).toBe(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores Back', async () => {
    const { navigator, onClose } = openKickOut();
    act(() => navigator.back());
    // Letting promise callbacks run first makes the check below meaningful: an onClose set off by
    // Back would have been called by then.
    await act(() => Promise.resolve());
    expect(dialogCount()).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('KickDialogBox', () => {
  // userId and image are left out and default to empty strings, so the ID line keeps only its
  // prefix. The name holds a tag to show that it is rendered as text.
  it('names the kicker, shows absent values as empty, and closes on "Got it"', () => {
    const { navigator } = mountWidget(() => <p>page</p>);
    navigate(() => navigator.showDialog(() => <KickDialogBox name="Asha <img>" userRole="Admin" />));
    screen.getByText('Asha <img>');
    screen.getByText('Admin');
    expect(screen.getByText(/^ID:/).textContent).toBe('ID: ');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(dialogCount()).toBe(0);
  });
});
