/*
 * Loads one member's moments and publishes them through three observables: the moments, their
 * count and the status. onInit starts the first load, and a delete that got an answer runs the
 * same load again. The status does not go back to 'loading' for a reload, so the old list stays up
 * until the new reply arrives.
 */
import { GetProvider } from '../../apiServices/get_provider';
import { PostProvider } from '../../apiServices/post_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { MomentData } from '../../models/Moment';
import { appLog } from '../../utils/app_wiring/app_log';
import type { MomentListStatus } from './moment_list_status';
import { requestMomentDelete, signedInId, trIn } from './moment_replies';

/** One member's moments: the first page the backend gives, reloaded after a delete. */
export class UserMomentController extends Controller {
  readonly moments = new Rx<readonly MomentData[]>([]);
  readonly status = new Rx<MomentListStatus>({ kind: 'loading' });
  /** How many moments the last good reply held. */
  readonly momentCount = new Rx(0);
  private getProvider: GetProvider | null = null;
  private postProvider: PostProvider | null = null;

  constructor(
    readonly memberId: string,
    private readonly runtime: AppRuntime,
  ) {
    super();
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.postProvider = new PostProvider(this.runtime);
    void this.loadMoments();
  }

  async loadMoments(id: string = this.memberId): Promise<void> {
    this.getProvider ??= new GetProvider(this.runtime);
    try {
      const reply = await this.getProvider.getUserMoments(id);
      // The controller may have been closed during the request; its observables must then be left
      // alone.
      if (this.isClosed) return;
      if (reply.code === 200) {
        // A 200 reply without data counts as an empty list, so the status is 'success' with a
        // count of 0. Moments and count are set before the status, so whoever sees 'success' reads
        // the new list.
        const items = reply.data?.data ?? [];
        this.moments.value = items;
        this.momentCount.value = items.length;
        this.status.value = { kind: 'success' };
      } else {
        // Any other code leaves the previous moments and count in place; only the status changes.
        this.status.value = { kind: 'empty' };
      }
    } catch (error) {
      appLog.warn("A member's moments failed to load:", error);
      if (!this.isClosed) this.status.value = { kind: 'error', message: trIn(this.runtime, 'wentWrong') };
    }
  }

  /** The cards' delete action: the list reloads once the backend has answered. */
  async deleteMoment(momentId: number): Promise<void> {
    this.postProvider ??= new PostProvider(this.runtime);
    const outcome = await requestMomentDelete(
      this.runtime,
      this.postProvider,
      momentId,
      signedInId(this.runtime),
    );
    // A refused delete reloads too, since the backend did answer; a lost request changes nothing,
    // so the list stays.
    if (outcome !== 'failed' && !this.isClosed) await this.loadMoments();
  }
}
