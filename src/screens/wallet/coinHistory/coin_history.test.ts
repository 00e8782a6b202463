/*
 * Checks the coin history from both ends: the pure functions that turn a backend item into a row,
 * then the three tab controllers fed by a scripted backend. The first suite builds model objects
 * directly and needs no runtime. The second scripts a reply, registers a controller, awaits its
 * "loaded" promise and compares its status and the query it sent. The reply must be scripted
 * before the controller is registered, since the tests never start a load themselves.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import type { AppRuntime } from '../../../framework/runtime';
import { Data as CoinMovement } from '../../../models/CoinHistory';
import { Data as Recharge } from '../../../models/RechargeCoinHistory';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import {
  RechargeCoinController,
  ReceivedCoinController,
  SendCoinController,
} from './coin_history_controllers';
import { receivedRow, rechargeRow, sendRow } from './coin_history_rows';

describe('coin history rows', () => {
  const movement = (fields: Parameters<typeof CoinMovement.create>[0]) => CoinMovement.create(fields);
  const recharge = (fields: Parameters<typeof Recharge.create>[0]) => Recharge.create(fields);

  // The bonus cases pin the order of the choices in receivedRow. "admin" with a bonus of 7 is
  // titled "receivedBonus" and shows 7, although "admin" has its own title in the table: the table
  // is read only when the bonus is 0.
  it.each([
    ['a box coin with a bonus', { desc: 'boxCoin', bonusPoint: 5, giftCoin: 9 }, 'boxCoin', 5],
    ['a box coin without a bonus', { desc: 'boxCoin', bonusPoint: 0, giftCoin: 9 }, 'boxCoin', 9],
    ['a bonus of any other kind', { desc: 'admin', bonusPoint: 7, giftCoin: 9 }, 'receivedBonus', 7],
    ['a gift', { desc: 'gift', bonusPoint: 0, giftCoin: 40 }, 'receivedGift', 40],
    ['greedy winnings', { desc: 'addZudevezCoins', bonusPoint: 0, giftCoin: 90 }, 'receivedGreedyCoins', 90],
    ['an exchange', { desc: 'bean_convert', giftCoin: 100 }, 'convertBeans', 100],
    ['the room bonus', { desc: 'getBonus', giftCoin: 3 }, 'receivedGetBonus', 3],
    ['no desc', { giftCoin: 1 }, 'receivedGift', 1],
  ])('received: %s', (_case, fields, title, coins) => {
    expect(receivedRow(movement(fields))).toMatchObject({ titleKey: title, coins });
  });

  it.each([
    ['recharge', 'recharge'],
    ['rechargeThroughCoinSeller', 'offlineCoins'],
    ['rechargeThroughReSeller', 'offlineReSellerCoins'],
    ['cashback', 'unknown'],
    [undefined, 'unknown'],
  ])('recharge "%s" is titled %s', (desc, title) => {
    // The item has no "formatedDateTime", so the exact match also pins that a missing date becomes
    // an empty string.
    expect(rechargeRow(recharge({ desc, giftCoin: 500 }))).toEqual({ titleKey: title, date: '', coins: 500 });
  });

  it.each([
    ['deductZudevezCoins', 'deductGreedyCoins'],
    ['buyTextBubble', 'buyTextBubble'],
    ['vip_purchase', 'vipPurchase'],
    ['roomSendLuckyBag', 'roomSendLuckyBag'],
    ['gift', 'sendGift'],
    [undefined, 'sendGift'],
  ])('sent "%s" is titled %s', (desc, title) => {
    // The bonus of 4 is there to be ignored: a sent row shows its "giftCoin", 12, even when the
    // item carries a bonus.
    const row = sendRow(
      movement({ desc, giftCoin: 12, bonusPoint: 4, formatedDateTime: '05 Jan 2025 08:30 AM' }),
    );
    expect(row).toEqual({ titleKey: title, date: '05 Jan 2025 08:30 AM', coins: 12 });
  });
});

describe('coin history tabs', () => {
  const env = signedInHttpSuite();

  const tabs = [
    ['recharge', '/api/get-recharge-history', 'userId', (r: AppRuntime) => new RechargeCoinController(r)],
    [
      'received',
      '/api/coin-received-history',
      'receiverUserId',
      (r: AppRuntime) => new ReceivedCoinController(r),
    ],
    ['send', '/api/coin-send-history', 'senderUserId', (r: AppRuntime) => new SendCoinController(r)],
  ] as const;

  // Each case holds a label, the scripted reply and the status expected of it. A dropped
  // connection has to give some non-empty message; its wording is left open.
  const replies: [string, ScriptedReply, unknown][] = [
    [
      'rows',
      { body: { code: 200, message: 'ok', data: [{ desc: 'x', giftCoin: 8 }] } },
      { kind: 'success', items: [expect.objectContaining({ coins: 8 })] },
    ],
    ['no rows', { body: { code: 200, message: 'ok', data: [] } }, { kind: 'empty' }],
    ['no "data"', { body: { code: 200, message: 'ok' } }, { kind: 'empty' }],
    [
      'another code',
      { body: { code: 404, message: 'No history' } },
      { kind: 'error', message: 'No history' },
    ],
    ['no reply', 'network-error', { kind: 'error', message: expect.stringMatching(/.+/) as string }],
  ];

  describe.each(tabs)('%s', (_tab, path, field, make) => {
    it.each(replies)('shows %s', async (_case, reply, status) => {
      env.backend.script({ path }, reply);
      const controller = appRegistry(env.runtime).put(make(env.runtime));
      expect(controller.status.value).toEqual({ kind: 'loading' });
      await controller.loaded;
      expect(controller.status.value).toEqual(status);
      const asked = env.backend.requests.filter((request) => request.path === path);
      // The outer array holds one entry per request and the inner one the query's pairs, so this
      // proves both that the tab asked exactly once and that the member's id was its only
      // parameter.
      expect(asked.map((request) => request.query)).toEqual([[[field, '1']]]);
    });
  });

  it('shows nothing of a reply that comes after the tab closed', async () => {
    env.backend.script(
      { path: '/api/coin-send-history' },
      { delayMs: 30, then: { body: { code: 200, data: [] } } },
    );
    const controller = appRegistry(env.runtime).put(new SendCoinController(env.runtime));
    // The controller is removed while its reply is still 30 ms away. That reply has no rows and
    // would turn the status to "empty", so a status still at "loading" shows that it was dropped.
    appRegistry(env.runtime).delete(SendCoinController);
    await controller.loaded;
    expect(controller.status.value).toEqual({ kind: 'loading' });
  });
});
