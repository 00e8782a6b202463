/*
 * Runs the comment controller against a fake backend and checks the date formatter with a table of
 * texts. A shared helper builds and starts the controller and waits out its first load; a test
 * then acts on it and reads its observable fields or the requests the backend recorded for one
 * path. The date cases need neither controller nor backend.
 */
import { currentRuntime } from '../../../framework/runtime';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeState } from '../../../../fake-backend/routes/route_state';
import { appOverlays, tr } from '../../../utils/app_wiring/app_services';
import { signedInHttpSuite } from '../../../network/testing/signed_in_suite';
import { commentDate } from './comment_date';
import { DELETE_COMMENT_DELAY_MS, MomentCommentController } from './moment_comment_controller';

// Asha (1) is signed in; seeded moment 32 is Bilal's and has no comments.
const env = signedInHttpSuite('token-asha-1', 1);

afterEach(() => {
  // Restores the real clock even when an assertion fails before the delete test switches back
  // itself.
  vi.useRealTimers();
});

async function opened(momentId: string): Promise<MomentCommentController> {
  const controller = new MomentCommentController({ momentId, userId: '2' }, env.runtime);
  controller.onInit();
  // onInit does not hand back the promise of its first load, so the helper polls: the status
  // starts as 'loading' and both a reply and a failure replace it.
  await vi.waitFor(() => expect(controller.status.value.kind).not.toBe('loading'));
  return controller;
}

const commentsOf = (controller: MomentCommentController) =>
  controller.status.value.kind === 'success' ? controller.status.value.comments.map((c) => c.comment) : [];

const requests = (path: string) => env.backend.requests.filter((request) => request.path === path);

describe('the comments of a moment', () => {
  it('shows the empty state for a moment without comments, and for an unknown one', async () => {
    expect((await opened('32')).status.value.kind).toBe('empty');
    // Only a reply with code 200 and at least one comment becomes 'success', so an unknown moment
    // ends as 'empty' too.
    expect((await opened('9999')).status.value.kind).toBe('empty');
  });

  it('sends the comment, empties the field and shows the reloaded list', async () => {
    const controller = await opened('32');
    controller.typed('Lovely song');
    // doComment also awaits the reload, so the new list is in place once it resolves.
    await controller.doComment();
    expect(commentsOf(controller)).toEqual(['Lovely song']);
    expect([controller.commentText.value, controller.isSending.value]).toEqual(['', false]);
  });

  it('ignores a second send while one runs', async () => {
    const controller = await opened('32');
    env.backend.script({ path: '/api/moment-comment-add' }, { delayMs: 100 });
    controller.typed('Once');
    const first = controller.doComment();
    // isSending is set before the first await, so this call returns at once while the delayed
    // request is still pending.
    await controller.doComment();
    await first;
    expect(requests('/api/moment-comment-add')).toHaveLength(1);
  });

  it('clears the send, says "wentWrong" and reloads when no reply comes', async () => {
    const controller = await opened('32');
    env.backend.script({ path: '/api/moment-comment-add' }, 'network-error');
    // The first load has already asked for the comments; with the log cleared, the one request
    // counted below is the reload.
    env.backend.clearRequests();
    await controller.doComment();
    expect(controller.isSending.value).toBe(false);
    expect(appOverlays(currentRuntime()).history.map((entry) => entry.message)).toContain(tr('wentWrong'));
    expect(requests('/api/moment-get-comment')).toHaveLength(1);
  });

  it('opens the delete dialog 600 ms after the choice; only its confirm deletes', async () => {
    const moment = routeState(env.backend).moments.find((entry) => entry.id === 32);
    moment?.comments.push({ id: 501, userId: 1, comment: 'Mine', at: new Date() });
    const controller = await opened('32');
    // Switched only after the load has finished, and before deleteChosen, so that its timer runs
    // on the fake clock.
    vi.useFakeTimers();
    const confirms: (() => void)[] = [];
    controller.deleteChosen(501, (confirm) => confirms.push(confirm));
    vi.advanceTimersByTime(DELETE_COMMENT_DELAY_MS - 1);
    expect(confirms).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(confirms).toHaveLength(1);
    vi.useRealTimers();
    expect(requests('/api/moment-comment-delete')).toHaveLength(0);
    confirms[0]?.();
    await vi.waitFor(() => expect(controller.status.value.kind).toBe('empty'));
    expect(requests('/api/moment-comment-delete')).toHaveLength(1);
  });
});

describe('the date of a comment', () => {
  it.each<[string | undefined, string, string]>([
    ['2024-03-05 14:05:00', 'en-US', '5/3/2024 2:05 PM'],
    ['2024-03-05 00:30:00', 'en-US', '5/3/2024 12:30 AM'],
    ['2024-03-05 14:05:00', 'en-GB', '5/3/2024 14:05'],
    ['2024-03-05T14:05:00.000000Z', 'en-US', '5/3/2024 2:05 PM'],
    ['not a date', 'en-US', ''],
    [undefined, 'en-US', ''],
  ])('%s in %s reads %j', (text, locale, shown) => {
    // Only the time follows the locale: 00:30 reads 12:30 AM in en-US, while the date stays day
    // first without leading zeros. A trailing "Z" is ignored, so 14:05 stays 2:05 PM.
    expect(commentDate(text, locale)).toBe(shown);
  });
});
