import { GetProvider } from '../../apiServices/get_provider';
import { PostProvider } from '../../apiServices/post_provider';
import { VisitScope } from '../../framework/lifetime/visit_scope';
import { Controller } from '../../framework/registry';
import { Rx } from '../../framework/rx';
import type { AppRuntime } from '../../framework/runtime';
import type { MomentData } from '../../models/Moment';
import { appLog } from '../../utils/app_wiring/app_log';
import { replyCode, signedInId } from './moment_replies';

/** The moment with its like count moved by `delta`. */
function withLikes(moment: MomentData, delta: number): MomentData {
  const like = moment.like ?? {};
  return { ...moment, like: { ...like, totalLikes: (like.totalLikes ?? 0) + delta } };
}

/** Drives a picture carousel once its view has attached the one it shows. */
export class CarouselController {
  private target: { scrollTo(index: number): void } | null = null;

  /** The carousel view; returns the detach. */
  attach(target: { scrollTo(index: number): void }): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  animateToPage(index: number): void {
    this.target?.scrollTo(index);
  }
}

/** The wait between choosing "Delete" in the menu and the confirmation dialog. */
export const DELETE_DIALOG_DELAY_MS = 400;

/**
 * One moment card's state: whether the member likes it (asked once per mount), the shown picture
 * of its carousel, and the like and unlike taps.
 */
export class MomentItemController extends Controller {
  /** The moment as the card shows it; a like tap changes its count at once. */
  readonly moment: Rx<MomentData>;
  /** The picture the card's carousel shows. */
  readonly currentIndex = new Rx(0);
  readonly carouselController = new CarouselController();
  /** Whether the member likes the moment; false until the backend says so. */
  readonly liked = new Rx(false);
  private getProvider: GetProvider | null = null;
  private postProvider: PostProvider | null = null;
  private liking = false;
  /** The card's like check, asked at its first showing. */
  private likeAsked: Promise<number> | null = null;
  /** What the card's current mount started; a card may be mounted again (a strict re-mount). */
  private shown: VisitScope | null = null;

  constructor(
    moment: MomentData,
    private readonly runtime: AppRuntime,
  ) {
    super();
    this.moment = new Rx(moment);
  }

  override onInit(): void {
    this.getProvider = new GetProvider(this.runtime);
    this.postProvider = new PostProvider(this.runtime);
  }

  /**
   * The card is shown: asks whether the member likes the moment, once per card. React runs the
   * effect again without building the card anew when a suspended boundary above it shows again
   * (a lazy chunk loading); that asks nothing more. Returns the card's removal.
   */
  mount(): () => void {
    const shown = new VisitScope((error) => appLog.warn('A moment card failed:', error));
    this.shown = shown;
    const id = this.moment.value.id;
    if (id !== undefined) void this.refreshLike(id, shown);
    return () => {
      shown.close();
      if (this.shown === shown) this.shown = null;
    };
  }

  /** The code of the backend's like check for the moment; 200 means liked. */
  async checkLike(momentId: number): Promise<number> {
    const text = await this.gets().momentLikeCheck(momentId, signedInId(this.runtime));
    return replyCode(text).code;
  }

  /**
   * Likes or unlikes: the mark and the count change at once; a refused or lost request puts both
   * back. A tap while the request runs is ignored.
   */
  async toggleLike(): Promise<void> {
    const id = this.moment.value.id;
    if (this.liking || id === undefined) return;
    this.liking = true;
    const wasLiked = this.liked.value;
    const delta = wasLiked ? -1 : 1;
    this.liked.value = !wasLiked;
    this.moment.value = withLikes(this.moment.value, delta);
    let accepted = false;
    try {
      const post = this.posts();
      const userId = signedInId(this.runtime);
      const text = wasLiked ? await post.momentRemoveLike(id, userId) : await post.momentDoLike(id, userId);
      accepted = replyCode(text).code === 200;
    } catch (error) {
      appLog.warn('A like request failed:', error);
    } finally {
      this.liking = false;
    }
    if (accepted || this.shown === null) return;
    this.liked.value = wasLiked;
    this.moment.value = withLikes(this.moment.value, -delta);
  }

  /** Opens the delete confirmation a moment after the menu closed; dropped with the card. */
  deleteChosen(openDialog: () => void): void {
    this.shown?.setTimer(DELETE_DIALOG_DELAY_MS, openDialog);
  }

  private async refreshLike(momentId: number, shown: VisitScope): Promise<void> {
    const asked = (this.likeAsked ??= this.checkLike(momentId));
    try {
      const code = await asked;
      if (!shown.signal.aborted && !this.liking) this.liked.value = code === 200;
    } catch (error) {
      // A later showing of the card asks again.
      if (this.likeAsked === asked) this.likeAsked = null;
      appLog.warn('The like check failed:', error);
    }
  }

  private gets(): GetProvider {
    this.getProvider ??= new GetProvider(this.runtime);
    return this.getProvider;
  }

  private posts(): PostProvider {
    this.postProvider ??= new PostProvider(this.runtime);
    return this.postProvider;
  }
}
