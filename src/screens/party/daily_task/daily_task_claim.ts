import { Rx } from '../../../framework/rx/rx';
import type { MyResponse } from '../../../data/models/my_response_model';

/** What claiming today's reward needs of the party page's controller and the app. */
export interface DailyTaskClaimServices {
  /** Today's reward as the last task check found it: its type and amount ("" and 0 without one). */
  readonly today: () => { readonly type: string; readonly data: number };
  readonly signIn: (data: number, type: string) => Promise<MyResponse>;
  /** The task check again; the dialog redraws from its reply. */
  readonly reload: () => Promise<void>;
  /** Shows the toast of a translation key. */
  readonly toast: (key: string) => void;
}

/**
 * One showing of the daily task dialog's sign-in button: one claim at a time, and a claim that
 * could not be sent or was refused can be tried again.
 */
export class DailyTaskClaim {
  readonly isClaiming = new Rx(false);

  constructor(private readonly services: DailyTaskClaimServices) {}

  /** The sign-in button: claims today's reward, or says that no day is today. */
  async tap(): Promise<void> {
    if (this.isClaiming.value) return;
    const { type, data } = this.services.today();
    if (type === '' || data === 0) {
      this.services.toast('selectTask');
      return;
    }
    this.isClaiming.value = true;
    try {
      await this.claimTodayTask(type, data);
    } finally {
      this.isClaiming.value = false;
    }
  }

  /** Sends the claim; once any reply has come, the task check runs again. */
  async claimTodayTask(type: string, data: number): Promise<void> {
    try {
      await this.services.signIn(data, type);
    } catch {
      this.services.toast('wentWrong');
      return;
    }
    await this.services.reload();
  }
}
