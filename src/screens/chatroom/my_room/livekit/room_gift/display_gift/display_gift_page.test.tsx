/*
 * Checks the gift layer inside a room view, driving it through the same blocs the room provides.
 * Each case renders the layer, adds events to a bloc inside `act`, then waits for the lazily
 * loaded page before it looks at the screen. Real timers are used here, so the waits are real
 * ones.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DisplayGiftModel } from '../../../../../../data/models/display_gift_model';
import { DisplayGiftUserInfoModel } from '../../../../../../data/models/display_gift_user_info_model';
import { roomViewWith } from '../../../../../../test/room_view_with';
import { appProvidersSlot } from '../../../../../../utils/app_wiring/multi_bloc_providers';
import {
  DisplayGiftComboBloc,
  DisplayGiftComboTimerTickedEvent,
} from '../display_gift_combo/display_gift_combo_bloc';
import {
  DisplayGiftSliderAddEvent,
  DisplayGiftSliderBloc,
} from '../display_gift_slider/display_gift_slider_bloc';
import { GiftManager } from '../gift_manager';
import { DisplayGiftLayer } from './display_gift_layer';

// The layer's chunk loads with the first band; loaded once here, a busy machine does not slow the cases.
beforeAll(async () => {
  await import('./display_gift_page');
});

/** Waits for the lazily drawn layer, however slow the machine. */
const shown = { timeout: 15_000 };

// Unmounts the view first, then puts back the spied `sendGift`, so neither reaches the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a receiver the field is left out altogether, which is the "all on seats" wording. The
 * two forms also differ in gift id, 1 and 2, so they are two different gifts from the same sender.
 */
const band = (receiver?: string) =>
  DisplayGiftModel.create({
    user: DisplayGiftUserInfoModel.create({ userID: '7', userName: 'Meera' }),
    gift: { id: receiver === undefined ? 1 : 2, thumbnail: 'https://img.test/rose.png' },
    combo: 4,
    ...(receiver === undefined ? {} : { receiverUserName: receiver }),
  });

async function layer() {
  const view = await roomViewWith({ name: 'Room' }, () => <DisplayGiftLayer />);
  const providers = view.runtime.get(appProvidersSlot);
  // One real zero-delay turn inside `act`, so pending promises run and React applies their updates
  // before the case reads the page.
  const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
  return { view, providers, settle };
}

describe('the gift layer', () => {
  it('draws nothing until the first band, then names the receiver or the seats', async () => {
    const { providers, settle } = await layer();
    expect(document.querySelector('[data-testid="gift-layer"]')).toBeNull();
    act(() => {
      providers.read(DisplayGiftSliderBloc).add(new DisplayGiftSliderAddEvent(band('Ravi')));
      providers.read(DisplayGiftSliderBloc).add(new DisplayGiftSliderAddEvent(band()));
    });
    await screen.findByRole('list', { name: 'gift banners' }, shown);
    await settle();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The newest band comes first: Ravi's was added first and is listed second. The "X4" is the
    // combo of 4, joined to the text because `textContent` puts no space between elements.
    expect(rows).toEqual(['Meera send all on seatsX4', 'Meera send gift to RaviX4']);
  });

  it('a tap on the ring sends the last gift again without closing anything', async () => {
    // Replaced by a resolved stub, so the tap sends nothing and its calls can be counted.
    const send = vi.spyOn(GiftManager.instance, 'sendGift').mockResolvedValue();
    const { providers } = await layer();
    // The first value of a countdown shows the ring.
    act(() => providers.read(DisplayGiftComboBloc).add(new DisplayGiftComboTimerTickedEvent(1 / 3)));
    fireEvent.click(await screen.findByRole('button', { name: 'combo' }, shown));
    // Exactly one call, and `isPop: false` is the part that keeps the tap from closing anything.
    expect(send.mock.calls).toEqual([[{ isPop: false }]]);
  });
});
