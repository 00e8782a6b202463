/*
 * Drives the bean history controller against the fake backend and checks which pages it asks for
 * and what state each reply leaves. Tests record the changes first, since opening the controller
 * starts the request for page 1. After that they alternate `onEndScroll` with awaiting `loaded`,
 * which stands for the latest load only, so skipping an await tests overlapping requests.
 */
import { currentRuntime } from '../../../framework/runtime';
import { describe, expect, it } from 'vitest';
import { recordBeanChange } from '../../../../fake-backend/routes/bean_ledger';
import { input } from '../../../../fake-backend/routes/support';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import { requestsTo } from '../../wallet/coin_seller_wallet/coin_seller_test_kit';
import { recordingBeansServices } from '../beans_test_kit';
import { BeanHistoryController } from './bean_history_controller';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';

// Asha (1) is signed in; the fake lists ten bean changes a page.
const env = signedInHttpSuite('token-asha-1', 1);

/** Gives Asha `count` recorded bean changes. */
function changes(count: number): void {
  // Change i carries 100 + i beans, so an amount identifies its row: 20 changes give 100 to 119.
  for (let i = 0; i < count; i += 1)
    recordBeanChange(env.backend, 1, 100 + i, i % 2 === 0 ? 'gift' : 'convert_beans');
}

/** The controller as the page registers it (its first page asked for at once). */
function opened() {
  const kit = recordingBeansServices();
  // Registering the controller starts its first load, so `loaded` already stands for page 1 when
  // this returns.
  const controller = appRegistry(currentRuntime()).put(new BeanHistoryController(env.runtime, kit.services));
  return { controller, shown: kit.shown };
}

/**
 * Failed requests count too, so a retried page shows up twice.
 */
const pagesAsked = () => requestsTo(env, '/api/get-bean-history').map((request) => input(request, 'page'));

describe('BeanHistoryController', () => {
  it('shows the placeholder for an empty first page and asks nothing more', async () => {
    const { controller } = opened();
    await controller.loaded;
    controller.onEndScroll();
    await controller.loaded;
    expect([controller.status.value, controller.noMoreData, pagesAsked()]).toEqual(['empty', true, ['1']]);
    expect(input(requestsTo(env, '/api/get-bean-history')[0]!, 'userId')).toBe('1');
  });

  it('appends pages in order until a page comes back empty, then asks nothing more', async () => {
    changes(20);
    const { controller } = opened();
    await controller.loaded;
    expect([controller.status.value, controller.histories.value.length]).toEqual(['success', 10]);
    controller.onEndScroll();
    // Read before awaiting: `loadMore` sets the flag and the footer in the same call, ahead of the
    // reply.
    expect([controller.isLoadingMore.value, controller.refresh.footerStatus.value]).toEqual([
      true,
      'loading',
    ]);
    await controller.loaded;
    // Pages 1 and 2 hold all 20 rows, so this scroll asks for page 3, which comes back empty; the
    // scroll after it sends nothing.
    controller.onEndScroll();
    await controller.loaded;
    controller.onEndScroll();
    await controller.loaded;
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(controller.histories.value.map((row) => row.beans)).toEqual(
      Array.from({ length: 20 }, (_, i) => 119 - i),
    );
    expect([
      controller.noMoreData,
      controller.isLoadingMore.value,
      controller.refresh.footerStatus.value,
    ]).toEqual([true, false, 'noMore']);
    // An empty page does not step `currentPage` back, and rows already shown keep the status at
    // success.
    expect([controller.status.value, controller.currentPage.value]).toEqual(['success', 3]);
  });

  it('asks one page at a time, the first page included', async () => {
    changes(25);
    const { controller } = opened();
    // Page 1 is still loading here, so this scroll is dropped and does not advance `currentPage`.
    controller.onEndScroll();
    await controller.loaded;
    expect(pagesAsked()).toEqual(['1']);
    controller.onEndScroll();
    controller.onEndScroll();
    await controller.loaded;
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(controller.histories.value).toHaveLength(20);
  });

  it.each<[string, boolean, string]>([
    ['the first page', false, 'empty'],
    ['a later page', true, 'success'],
  ])(
    'ends its loading states when %s gets no reply, and asks that page again',
    async (_case, later, status) => {
      changes(15);
      const { controller, shown } = opened();
      if (later) await controller.loaded;
      // Only one request fails: the repeated request for page 2 below gets its rows.
      env.backend.script({ path: '/api/get-bean-history' }, 'network-error');
      if (later) controller.onEndScroll();
      await controller.loaded;
      expect([controller.status.value, controller.isLoadingMore.value, shown]).toEqual([
        status,
        false,
        ['wentWrong'],
      ]);
      if (!later) return;
      expect(controller.refresh.footerStatus.value).toBe('idle');
      // The failure put `currentPage` back from 2 to 1, so this scroll asks for page 2 again and
      // adds its 5 rows to the first 10.
      controller.onEndScroll();
      await controller.loaded;
      expect([pagesAsked(), controller.histories.value.length]).toEqual([['1', '2', '2'], 15]);
    },
  );

  it('drops a reply that arrives after the route closed', async () => {
    changes(3);
    const { controller } = opened();
    // Closed while page 1 is unanswered: the load still settles, but leaves the rows and status
    // untouched.
    controller.dispose();
    await controller.loaded;
    expect([controller.status.value, controller.histories.value]).toEqual(['loading', []]);
  });
});
