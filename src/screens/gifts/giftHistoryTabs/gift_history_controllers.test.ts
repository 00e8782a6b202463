/*
 * Checks how the route arguments are read and what the two gift wall tabs make of each kind of
 * reply. The six replies run against both tabs, twelve cases in all, through a scripted backend,
 * so the path, the query and the reading of the body are tested together.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptedReply } from '../../../../fake-backend';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { appRegistry } from '../../../utils/app_wiring/app_services';
import {
  GiftReceivedController,
  GiftSentController,
  giftHistoryMemberOf,
  giftHistoryTabOf,
} from './gift_history_controllers';

// The position is compared strictly, so 2 and the text '1' both open tab 0, while a user id may be
// a number or text.
it.each([
  [{ position: 1, userId: 21 }, 1, '21'],
  [{ position: 0, userId: '11' }, 0, '11'],
  [{ position: 2, userId: 5 }, 0, '5'],
  [{ position: '1', userId: null }, 0, ''],
  [undefined, 0, ''],
])('the arguments %j open tab %i for member "%s"', (args, tab, member) => {
  expect([giftHistoryTabOf(args), giftHistoryMemberOf(args)]).toEqual([tab, member]);
});

describe('gift wall tabs', () => {
  const env = signedInHttpSuite();

  const item = {
    giftId: 3,
    receiverUserId: 2,
    count: 1500,
    gift: { id: 3, thumbnail: 'http://127.0.0.1/g.png' },
  };
  // The last entry is the expected result: a number is an item count, 'error' is an error with
  // some text, and an object is the exact status. The gift with nothing but an id must still be
  // counted.
  const replies: [string, ScriptedReply, unknown][] = [
    ['gifts', { body: { code: 200, data: [item, { giftId: 9 }] } }, 2],
    ['an empty list as an empty wall', { body: { code: 200, data: [] } }, 0],
    ['no "data" as an empty wall', { body: { code: 200, message: 'ok' } }, 0],
    [
      'another code as the placeholder',
      { body: { code: 404, message: 'User not found' } },
      { kind: 'empty' },
    ],
    ['a dropped connection as an error', 'network-error', 'error'],
    ['an unreadable body as an error', { body: '<html>' }, 'error'],
  ];

  describe.each([
    ['received', '/api/find_received_gift_by_id', 'receiverUserId', GiftReceivedController],
    ['sent', '/api/find_send_gift_by_id', 'senderUserId', GiftSentController],
  ] as const)('%s', (_tab, path, field, Tab) => {
    it.each(replies)('shows %s', async (_case, reply, expected) => {
      // Scripted before the controller is put, since the test makes no load call of its own
      // afterwards.
      env.backend.script({ path }, reply);
      const controller = appRegistry(env.runtime).put(new Tab(env.runtime, '2'));
      await controller.loaded;
      const status = controller.status.value;
      if (typeof expected === 'number') {
        // Any status but success is compared whole, so a failing case prints what came instead.
        expect(status.kind === 'success' ? status.items.length : status).toBe(expected);
      } else if (expected === 'error') {
        expect(status).toEqual({ kind: 'error', message: expect.stringMatching(/.+/) as string });
      } else {
        expect(status).toEqual(expected);
      }
      // Proves that the tab sent exactly one request, with the member's id under its own field
      // name.
      expect(env.backend.requests.filter((r) => r.path === path).map((r) => r.query)).toEqual([
        [[field, '2']],
      ]);
    });
  });
});
