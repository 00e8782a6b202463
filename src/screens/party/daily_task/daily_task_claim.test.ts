import { describe, expect, it } from 'vitest';
import { MyResponse } from '../../../data/models/my_response_model';
import { flush, ScriptedCalls } from '../../../test/scripted_calls';
import { DailyTaskClaim } from './daily_task_claim';

function claimOf(today = { type: 'coin', data: 30 }) {
  const signIns = new ScriptedCalls<[number, string], MyResponse>();
  const reloads = new ScriptedCalls<void, void>();
  const toasts: string[] = [];
  // Each service only records its call, and nothing settles by itself, so a test that reaches
  // signIn or reload must settle it before awaiting the tap.
  const claim = new DailyTaskClaim({
    today: () => today,
    signIn: (data, type) => signIns.call([data, type]),
    reload: () => reloads.call(),
    toast: (key) => toasts.push(key),
  });
  return { claim, signIns, reloads, toasts };
}

describe('DailyTaskClaim', () => {
  it('sends one claim with the table amount, ignores taps while it runs, and reloads after the reply', async () => {
    const { claim, signIns, reloads } = claimOf();
    const tapping = claim.tap();
    void claim.tap();
    // The first tap runs up to its await on signIn synchronously, so the flag is already up when
    // the second tap checks it. That is why one call is recorded, with the amount before the type.
    expect([signIns.args, claim.isClaiming.value]).toEqual([[[30, 'coin']], true]);
    signIns.last.resolve(MyResponse.create({ code: 200 }));
    await flush();
    // The button stays busy during the reload too, because the flag falls only after
    // claimTodayTask has finished.
    expect([reloads.calls.length, claim.isClaiming.value]).toEqual([1, true]);
    reloads.last.resolve();
    await tapping;
    expect(claim.isClaiming.value).toBe(false);
  });

  it.each([
    [
      'a refused claim',
      (signIns: ScriptedCalls<[number, string], MyResponse>) =>
        signIns.last.resolve(MyResponse.create({ code: 400 })),
      1,
      [],
    ],
    [
      'a dropped claim',
      (signIns: ScriptedCalls<[number, string], MyResponse>) => signIns.last.reject(new Error('offline')),
      0,
      ['wentWrong'],
    ],
  ])('after %s the button works again', async (_case, settle, reloaded, toasts) => {
    const run = claimOf();
    const tapping = run.claim.tap();
    settle(run.signIns);
    await flush();
    // Only a reply leads to a reload, even one with code 400, since the claim never looks at the
    // code. A rejected sign-in shows its toast and returns, leaving no reload to settle.
    if (reloaded > 0) run.reloads.last.resolve();
    await tapping;
    void run.claim.tap();
    // Two sign-ins prove the flag was lowered: had it stayed up, the second tap would have
    // returned early and the count would be 1.
    expect([run.reloads.calls.length, run.toasts, run.signIns.calls.length]).toEqual([reloaded, toasts, 2]);
  });

  it.each([
    ['no type', { type: '', data: 30 }],
    ['no amount', { type: 'coin', data: 0 }],
  ])('with %s of today asks to select today and sends nothing', async (_case, today) => {
    const { claim, signIns, toasts } = claimOf(today);
    await claim.tap();
    expect([signIns.calls.length, toasts, claim.isClaiming.value]).toEqual([0, ['selectTask'], false]);
  });
});
