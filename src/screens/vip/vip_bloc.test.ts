/*
 * Runs `VipBloc` against the fake backend and compares what a member would see with what the
 * backend received. `vipPage` stands in for the page: it writes toasts, dialogs and overlay
 * changes into one ordered list and holds on to the dialog's callback, so that a case decides when
 * Proceed is pressed. A purchase case adds the event, calls `proceed`, waits with `settle` and
 * then checks the list, the requests and the balance. The list cases add load events and read the
 * state after `drain`.
 */
import { currentRuntime } from '../../framework/runtime';
import { describe, expect, it } from 'vitest';
import { routeState, STARTING_COINS } from '../../../fake-backend/routes/route_state';
import { standingState } from '../../../fake-backend/routes/standing_state';
import type { VipPriceModel } from '../../data/models/vip_price_model';
import { Repository } from '../../data/repositories/repository';
import { VipBloc } from './vip_bloc';
import { VipListLoadedEvent, VipPurchaseEvent, type VipPurchaseContext } from './vip_event';
import { signedInHttpSuite } from '../../network/testing/signed_in_suite';

// Asha (1) is signed in; the fake sells one month for 3000 coins (price 1) and three for 8000 (2).
const env = signedInHttpSuite('token-asha-1', 1);

/**
 * The id, coins and month match an entry the fake sells; the refusal cases below change the coins
 * or take the dearer entry.
 */
const oneMonth: VipPriceModel = { id: 1, coins: 3000, month: 1 };
/**
 * The map may hold no entry for the member, in which case the starting balance counts.
 */
const coinsOf = () => routeState(env.backend).coins.get(1) ?? STARTING_COINS;
const purchases = () =>
  env.backend.requests.filter((request) => request.path === '/api/user-coin-update-request');

/** The VIP holder with what the member sees: toasts, dialogs shown and closed, overlay changes. */
function vipPage() {
  // A single list for all kinds of output, so the order between a toast and an overlay change can
  // be checked too.
  const seen: string[] = [];
  const bloc = new VipBloc(new Repository(currentRuntime()), {
    toast: (text) => seen.push(`toast: ${text}`),
    // Returns the key itself, so the expected texts are keys such as `wentWrong` and do not depend
    // on a language.
    tr: (key) => key,
  });
  // Does nothing until `confirm` has stored the real callback.
  let proceed = (): void => undefined;
  const context: VipPurchaseContext = {
    confirm: (price, onProceed) => {
      seen.push(`dialog: ${price.coins}`);
      proceed = onProceed;
    },
    closeDialog: () => seen.push('dialog closed'),
  };
  bloc.subscribe((state) => seen.push(`purchasing: ${state.isPurchasing}`));
  const settle = async () => {
    // The overlay ends on a zero-delay timer after the reply.
    while (bloc.state.isPurchasing) await new Promise((done) => setTimeout(done, 0));
    await bloc.drain();
  };
  // `proceed` is wrapped so that the variable is read at the call; passing it directly would hand
  // out the initial empty function.
  return { bloc, seen, context, proceed: () => proceed(), settle };
}

describe('buying a VIP', () => {
  // The first Proceed sets `buying` before any await, so the second returns at once. The toast
  // comes before the overlay's end because the end is added from a timer, while the toast is shown
  // directly.
  it('sends one purchase for a double Proceed; the balance falls once', async () => {
    const page = vipPage();
    page.bloc.add(new VipPurchaseEvent(oneMonth, page.context));
    page.proceed();
    page.proceed();
    await page.settle();
    expect(purchases()).toHaveLength(1);
    expect(coinsOf()).toBe(STARTING_COINS - 3000);
    expect(page.seen).toEqual([
      'dialog: 3000',
      'purchasing: true',
      'dialog closed',
      'toast: vipPurchaseDescription',
      'purchasing: false',
    ]);
  });

  // In the first row the id exists but 10 coins is not its price; in the second the price is a
  // real one and the balance falls short. Both toasts are the backend's own message, passed on
  // because the code is not 200.
  it.each<[string, VipPriceModel, string]>([
    [
      'a price the backend does not sell',
      { id: 1, coins: 10, month: 1 },
      'toast: This VIP price does not exist',
    ],
    ['a price beyond the balance', { id: 2, coins: 8000, month: 3 }, 'toast: Not enough coins'],
  ])('shows the refusal of %s and takes nothing', async (_case, price, toast) => {
    const page = vipPage();
    page.bloc.add(new VipPurchaseEvent(price, page.context));
    page.proceed();
    await page.settle();
    expect([coinsOf(), page.seen.filter((line) => line.startsWith('toast'))]).toEqual([
      STARTING_COINS,
      [toast],
    ]);
  });

  it('ends the overlay after a dropped connection', async () => {
    // Makes the request throw, so the text comes from the `catch` branch.
    env.backend.script({ path: '/api/user-coin-update-request' }, 'network-error');
    const page = vipPage();
    page.bloc.add(new VipPurchaseEvent(oneMonth, page.context));
    page.proceed();
    await page.settle();
    expect(page.seen.slice(-2)).toEqual(['toast: wentWrong', 'purchasing: false']);
    // A later Proceed is taken again.
    page.bloc.add(new VipPurchaseEvent(oneMonth, page.context));
    page.proceed();
    await page.settle();
    // The dropped attempt counts as a request as well: one failed and one later purchase make 2.
    expect(purchases()).toHaveLength(2);
  });

  it('sends nothing until Proceed', async () => {
    const page = vipPage();
    page.bloc.add(new VipPurchaseEvent(oneMonth, page.context));
    // Draining is enough here, since the event's handler does no more than open the dialog.
    await page.bloc.drain();
    expect([purchases().length, page.seen]).toEqual([0, ['dialog: 3000']]);
  });
});

describe('the VIP list', () => {
  it('gives the current VIP only once one is activated, and keeps the lists when a reply has no data', async () => {
    const page = vipPage();
    page.bloc.add(new VipListLoadedEvent());
    await page.bloc.drain();
    expect(page.bloc.state).toMatchObject({ isLoading: false, myVip: null });
    expect(page.bloc.state.vipPriceList.map((price) => [price.coins, price.month])).toEqual([
      [3000, 1],
      [8000, 3],
    ]);
    // Marks the member's first VIP as active from now on, so that a later load can report it.
    standingState(env.backend).vips[0]!.activate = 1;
    standingState(env.backend).vips[0]!.at = new Date();
    // A success without `data`: the two prices loaded before have to survive it.
    env.backend.script({ path: '/api/vip-list' }, { body: { code: 200, message: 'Success' } });
    page.bloc.add(new VipListLoadedEvent());
    await page.bloc.drain();
    expect(page.bloc.state.vipPriceList).toHaveLength(2);
    // The scripted reply has been used up, so this load gets the fake's regular answer, now with
    // the active VIP.
    page.bloc.add(new VipListLoadedEvent());
    await page.bloc.drain();
    expect(page.bloc.state.myVip?.bagable?.month).toBe(1);
  });
});
