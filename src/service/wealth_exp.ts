import type { GetProvider } from '../apiServices/get_provider';
import type { PostProvider } from '../apiServices/post_provider';
import { Constant } from '../utils/app_wiring/constant';
import { levelStep } from './level_step';

/** The two providers the wealth step talks through. */
export interface WealthExpProviders {
  readonly post: PostProvider;
  readonly get: GetProvider;
}

/** How strict the step is about the replies before the last. */
export interface WealthExpOptions {
  /** Stop when the booking or the totals reply has a code other than 200. */
  readonly checkCodes?: boolean;
}

/**
 * Books `amount` wealth experience for member `userId`, reads the member's wealth totals and, when
 * the next wealth threshold is reached, moves the wealth level ("lvlAmount" 0 and "updateLvl" -1
 * past the last threshold). Each request waits for the one before; a totals reply without "data"
 * ends the step. Request failures reach the caller.
 */
export async function addWealthExp(
  { post, get }: WealthExpProviders,
  amount: number,
  userId: number,
  options: WealthExpOptions = {},
): Promise<void> {
  const booked = await post.addUserExp(amount, 'userWlthLvl', '', 'wlth', userId);
  if (options.checkCodes === true && booked.code !== 200) return;
  const totals = await get.getUserWelthExp(userId);
  if (options.checkCodes === true && totals.code !== 200) return;
  const data = totals.data;
  if (data === undefined) return;
  const step = levelStep(Constant.expWelthList, amount, data.expAmount ?? 0, data.lvlAmount);
  if (step === null) return;
  await post.addUserExp(step.expAmount, 'userWlthLvl', step.lvlAmount, 'wlth', userId, {
    updateLvl: step.updateLvl,
    delAmount: 'del',
    typeExp: 'null',
  });
}
