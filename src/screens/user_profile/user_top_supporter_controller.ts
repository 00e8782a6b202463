/*
 * Loads a member's top supporters when the controller is initialised and publishes them as
 * reactive values. The total and both lists are set before the status becomes success, so a page
 * that waits for that status finds them ready.
 */
import { GetProvider } from '../../apiServices/get_provider';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { TopUsers } from '../../models/UserData';

/** What the supporters page shows. */
export type UserTopSupporterStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly message: string };

/** A member's top supporters: the podium's senders, the ranked rest and the total, one load a visit. */
export class UserTopSupporterController extends Controller {
  readonly status = new Rx<UserTopSupporterStatus>({ kind: 'loading' });
  /** The ranked senders after the podium ("allUsers"). */
  readonly value = new Rx<readonly TopUsers[]>([]);
  readonly topUsers = new Rx<readonly TopUsers[]>([]);
  readonly totalGift = new Rx(0);

  constructor(
    readonly userId: string,
    private readonly runtime: AppRuntime,
  ) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await new GetProvider(this.runtime).fetchUser(this.userId, '12');
      // The controller may be closed while the request runs; its values are then left alone, after
      // a failure as well.
      if (this.isClosed) return;
      // A reply without supporters is still a success: the total is 0 and both lists stay empty.
      const supporters = reply.topSupporterUsers;
      this.totalGift.value = supporters?.totalGift ?? 0;
      this.topUsers.value = [...this.topUsers.value, ...(supporters?.topUsers ?? [])];
      this.value.value = supporters?.allUsers ?? [];
      this.status.value = { kind: 'success' };
    } catch (error) {
      if (this.isClosed) return;
      this.status.value = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }
}
