import type { GetProvider } from '../../../apiServices/get_provider';
import type { AppRuntime } from '../../../framework/runtime';
import type { Data as GiftWallItem, GiftIconHistory } from '../../../models/GiftIconHistory';
import { ListLoadController, type ListLoadStatus } from '../../../utils/lists/list_load_controller';

/** The arguments "/giftHistoryTab" is opened with. */
export interface GiftHistoryArgs {
  /** 1 opens the Sent tab; anything else the Received tab. */
  readonly position?: unknown;
  /** The member whose wall is shown: a number or its text. */
  readonly userId?: unknown;
}

/** The tab "position" names: Sent for 1, Received otherwise. */
export function giftHistoryTabOf(args: GiftHistoryArgs | undefined): 0 | 1 {
  return args?.position === 1 ? 1 : 0;
}

/** "userId" as the text it is sent as; empty when it is neither a number nor text. */
export function giftHistoryMemberOf(args: GiftHistoryArgs | undefined): string {
  const id = args?.userId;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * A gift wall tab: code 200 lists the gifts whatever their number (no "data" is an empty wall),
 * any other code shows the placeholder, a failed request its text.
 */
abstract class GiftWallController extends ListLoadController<GiftIconHistory, GiftWallItem> {
  protected constructor(
    runtime: AppRuntime,
    readonly memberId: string,
  ) {
    super(runtime);
  }

  getList(): Promise<void> {
    return this.loadList();
  }

  protected read(reply: GiftIconHistory): ListLoadStatus<GiftWallItem> {
    return reply.code === 200 ? { kind: 'success', items: reply.data ?? [] } : { kind: 'empty' };
  }
}

/** The gifts the member received. */
export class GiftReceivedController extends GiftWallController {
  constructor(runtime: AppRuntime, memberId: string) {
    super(runtime, memberId);
  }

  protected request(provider: GetProvider): Promise<GiftIconHistory> {
    return provider.getReceivedGiftIconHistory(this.memberId);
  }
}

/** The gifts the member sent. */
export class GiftSentController extends GiftWallController {
  constructor(runtime: AppRuntime, memberId: string) {
    super(runtime, memberId);
  }

  protected request(provider: GetProvider): Promise<GiftIconHistory> {
    return provider.getSendGiftIconHistory(this.memberId);
  }
}
