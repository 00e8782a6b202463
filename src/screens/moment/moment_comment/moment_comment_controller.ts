import { GetProvider } from '../../../apiServices/get_provider';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import { PostProvider } from '../../../apiServices/post_provider';
import { Controller } from '../../../framework/registry';
import { Rx } from '../../../framework/rx';
import type { AppRuntime } from '../../../framework/runtime';
import type { Data } from '../../../models/MomentComment';
import { signedInId } from '../moment_replies';

/** The arguments of "/momentComment": texts; only "momentId" is read. */
export interface MomentCommentArguments {
  readonly momentId?: string;
  readonly userId?: string;
}

/** What the comment list shows. */
export type MomentCommentStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly comments: readonly Data[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

/** How long after choosing "delete" its dialog opens. */
export const DELETE_COMMENT_DELAY_MS = 600;

/** One moment's comments: loads them, adds the member's comment and deletes the member's own. */
export class MomentCommentController extends Controller {
  readonly status = new Rx<MomentCommentStatus>({ kind: 'loading' });
  readonly momentId = new Rx(0);
  readonly isSending = new Rx(false);
  /** The new comment's text. */
  readonly commentText = new Rx('');
  private getProvider: GetProvider | null = null;
  private postProvider: PostProvider | null = null;

  constructor(
    private readonly args: MomentCommentArguments | undefined,
    private readonly runtime: AppRuntime,
  ) {
    super();
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.postProvider = new PostProvider(this.runtime);
    const id = Number.parseInt(this.args?.momentId ?? '', 10);
    this.momentId.value = Number.isSafeInteger(id) ? id : 0;
    void this.getComment();
  }

  async getComment(): Promise<void> {
    this.getProvider ??= new GetProvider(this.runtime);
    try {
      const reply = await this.getProvider.getMomentComment(this.momentId.value);
      if (this.isClosed) return;
      const comments = reply.comment?.data ?? [];
      this.status.value =
        reply.code === 200 && comments.length > 0 ? { kind: 'success', comments } : { kind: 'empty' };
    } catch (error) {
      if (this.isClosed) return;
      this.status.value = { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  }

  /** The member typed `text` into the field. */
  typed(text: string): void {
    this.commentText.value = text;
  }

  /** Sends the field's text as it stands; ignored while a send or delete runs. */
  async doComment(): Promise<void> {
    if (this.isSending.value) return;
    this.isSending.value = true;
    const text = this.commentText.value;
    await this.afterRequest(
      () => this.provider().doMomentComment(text, this.momentId.value, signedInId(this.runtime)),
      () => {
        this.commentText.value = '';
      },
    );
  }

  /** The member chose "delete": `openDialog` opens 600 ms later; its confirm deletes the comment. */
  deleteChosen(commentId: number, openDialog: (confirm: () => void) => void): void {
    this.setTimer(DELETE_COMMENT_DELAY_MS, () => openDialog(() => void this.deleteComment(commentId)));
  }

  async deleteComment(commentId: number): Promise<void> {
    this.isSending.value = true;
    await this.afterRequest(() =>
      this.provider().momentCommentDelete(commentId, this.momentId.value, signedInId(this.runtime)),
    );
  }

  /** Runs `request`; whatever it brings, ends the send and reloads. No reply says "wentWrong". */
  private async afterRequest(
    request: () => Promise<string>,
    onReply: () => void = () => undefined,
  ): Promise<void> {
    try {
      await request();
    } catch {
      servicesOf(this.runtime).toast(servicesOf(this.runtime).tr('wentWrong'));
    }
    if (this.isClosed) return;
    onReply();
    this.isSending.value = false;
    await this.getComment();
  }

  private provider(): PostProvider {
    this.postProvider ??= new PostProvider(this.runtime);
    return this.postProvider;
  }
}
