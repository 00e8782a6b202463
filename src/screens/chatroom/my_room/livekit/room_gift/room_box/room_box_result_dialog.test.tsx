/*
 * Checks what `RoomBoxResultDialog` puts on the page for a given box state. Each test renders it
 * in a room view, pushes a partial update through `UpdateStateEvent` and reads the DOM. The table
 * covers the dialogs one by one; the later tests cover the countdown, the way from one dialog to
 * the next, and the empty layer.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { roomViewWith } from '../../../../../../test/room_view_with';
import { RoomBoxBloc, UpdateStateEvent, type RoomBoxUpdate } from './room_box_bloc';
import { RoomBoxResultDialog } from './room_box_result_dialog';

// `picture` searches the whole document, so a view left mounted by an earlier case could answer
// for the current one.
afterEach(cleanup);

/**
 * The view is rendered before the update is added, and `act` flushes the re-render, so callers can
 * query the new content at once.
 */
async function shown(update: RoomBoxUpdate) {
  const view = await roomViewWith({ name: 'Room' }, (model) => <RoomBoxResultDialog model={model} />);
  const bloc = view.providers.read(RoomBoxBloc);
  act(() => bloc.add(new UpdateStateEvent(update)));
  return { ...view, bloc };
}

const picture = () => document.querySelector('[data-picture]');
/**
 * Null stands for a dialog without any paragraph, as the opened box is expected to be.
 */
const dialogText = () => screen.getByRole('dialog').querySelector('p')?.textContent ?? null;

describe('the box result layer', () => {
  // The reward "0" is all digits and so reaches the dialog as a count of 0, yet it is expected to
  // look like an unreadable reward: the larger coin and the plain title.
  it.each<[string, RoomBoxUpdate, { picture: string; size: string; text: string | null; button: string }]>([
    [
      'the opened box',
      { openLayout: 1 },
      { picture: 'assets/images/treasure-box.png', size: '220', text: null, button: 'Get' },
    ],
    [
      'a win of 25 coins',
      { isGetGift: 1, rewardedData: '25' },
      { picture: 'assets/images/ic_coin.png', size: '150', text: 'You got 25', button: 'Get' },
    ],
    [
      'a win of a picture',
      { isGetGift: 1, rewardedData: 'https://img.test/r.gif' },
      { picture: 'https://img.test/r.gif', size: '270px', text: 'Congratulations', button: 'Get' },
    ],
    [
      'a win of "0"',
      { isGetGift: 1, rewardedData: '0' },
      { picture: 'assets/images/ic_coin.png', size: '220', text: 'Congratulations', button: 'Get' },
    ],
    [
      'a win of an unreadable reward',
      { isGetGift: 1, rewardedData: 'ftp://x/y.png' },
      { picture: 'assets/images/ic_coin.png', size: '220', text: 'Congratulations', button: 'Get' },
    ],
    [
      'a loss',
      { isGetGift: 2 },
      { picture: 'assets/images/sad.png', size: '220', text: 'Better luck next time..', button: 'Ok' },
    ],
  ])('shows %s', async (_name, update, expected) => {
    await shown(update);
    const element = picture();
    // Bundled pictures carry their size in the `width` attribute, web pictures in an inline style,
    // hence "220" against "270px" in the table.
    const size = element?.getAttribute('width') ?? (element as HTMLElement | null)?.style.width ?? null;
    expect({
      picture: element?.getAttribute('data-picture'),
      size,
      text: dialogText(),
      button: screen.getByRole('dialog').querySelector('button')?.textContent,
    }).toEqual(expected);
  });

  it('counts down over the box being opened, the third on a new day', async () => {
    // No `boxOpenedCount` is sent; a count of 0 makes `countdownBoxIndex` answer 2, the third box.
    await shown({ openLayout: 2, remainingTime: 7 });
    const timer = screen.getByRole('timer');
    expect([timer.getAttribute('data-box'), timer.textContent]).toEqual(['2', '7']);
    expect(timer.querySelector('img[src*="ic_box2"]')).not.toBeNull();
  });

  it('a button closes its dialog: the opened box leads to the outcome, the outcome to nothing', async () => {
    // Both values are set at once: the opened box hides the loss until its button is pressed.
    // Draining the bloc after each click lets the state settle before the next button is looked
    // up.
    const { bloc } = await shown({ openLayout: 1, isGetGift: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'Get' }));
    await act(() => bloc.drain());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(() => bloc.drain());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([bloc.state.openLayout, bloc.state.isGetGift]).toEqual([0, 0]);
  });

  it('shows nothing without an opening or an outcome', async () => {
    await shown({});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('timer')).toBeNull();
  });
});
