import type { UserModel } from '../../../data/models/user_model';
import { servicesOf } from '../../../utils/app_wiring/run_services';
import { Constant } from '../../../utils/app_wiring/constant';
import type { Repository } from '../../../data/repositories/repository';
import { Bloc } from '../../../framework/bloc';
import type { AppRuntime } from '../../../framework/runtime';
import type { ShareTarget } from '../../../platform/share/share';
import { appTranslationsSlot } from '../../../utils/app_wiring/app_services';
import {
  invitationPictureAsset,
  runInviteFriendsServices,
  type InviteFriendsServices,
  type InviteScrollHandle,
} from './invite_friends_services';
import { registerAppHolder } from '../../../utils/app_wiring/multi_bloc_providers';

/** The invitation page's state, compared by value. */
export interface InviteFriendsState {
  /** True while "invitation-info" is fetched. */
  readonly isLoading: boolean;
  /** True while an inviter's code is verified. */
  readonly isSubmitInvitationCode: boolean;
  /** The member who invited the signed-in member; set by the end of a load only. */
  readonly user?: UserModel;
  readonly invitedUserCount?: number;
  readonly totalBeans?: number;
}

/** Events of {@link InviteFriendsBloc}. */
export abstract class InviteFriendsEvent {}

/** Loads the invitation data; sent when the page starts and after a verification. */
export class InviteFriendsLoadedEvent extends InviteFriendsEvent {}

/** Names the inviter by the code as typed. */
export class InviteFriendsVerifyCodeEvent extends InviteFriendsEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The code field was tapped: brings it into view above the keyboard. */
export class InviteFriendsPageDownEvent extends InviteFriendsEvent {
  constructor(readonly scrollController: InviteScrollHandle) {
    super();
  }
}

/** Where the share dialog sends the invitation: 0 WhatsApp, 1 Facebook, 2 Instagram, 3 the clipboard. */
export class InviteFriendsChooseSocialAppEvent extends InviteFriendsEvent {
  constructor(readonly target: number) {
    super();
  }
}

const initialState: InviteFriendsState = { isLoading: false, isSubmitInvitationCode: false };

/** Whole numbers of at most ten digits, as the code field lets them be typed. */
const INVITATION_CODE = /^\d{1,10}$/;

const pictureFileName = invitationPictureAsset.slice(invitationPictureAsset.lastIndexOf('/') + 1);

const shareTargets: Readonly<Record<number, ShareTarget>> = { 0: 'whatsApp', 1: 'facebook', 2: 'instagram' };

/**
 * Inviting friends: the member's invitation figures and inviter, naming an inviter by code, and
 * sharing the invitation. App-wide, made with the app's `Repository`; every opening of the page
 * loads afresh. The invitation picture is fetched once and kept for the run.
 */
export class InviteFriendsBloc extends Bloc<InviteFriendsEvent, InviteFriendsState> {
  /** The run the toasts, texts and stored member belong to: the repository's. */
  private readonly runtime: AppRuntime;
  private readonly services: InviteFriendsServices;
  private picture: Promise<File> | null = null;

  constructor(
    private readonly repository: Repository,
    services?: InviteFriendsServices,
  ) {
    super(initialState);
    this.runtime = repository.userRepo.runtime;
    this.services = services ?? runInviteFriendsServices(this.runtime);

    // A later load (the reload after a verification) replaces one still running.
    this.on(
      InviteFriendsLoadedEvent,
      async (_event, emit) => {
        emit(this.withoutInviter({ isLoading: true }));
        try {
          const { data } = await this.repository.userRepo.getInvitationInfo();
          const next: InviteFriendsState = {
            ...this.withoutInviter({ isLoading: false }),
            ...(data === undefined
              ? {}
              : { invitedUserCount: data.invitedUserCount, totalBeans: data.totalBeans }),
          };
          const inviter = data?.invitedUserInfo?.user;
          emit(dropAbsent(inviter === undefined ? next : { ...next, user: inviter }));
        } catch {
          if (emit.isDone) return;
          // Without the reset the inviter card would stay empty for good.
          emit(this.withoutInviter({ isLoading: false }));
          this.toast(this.tr('wentWrong'));
        }
      },
      { mode: 'restartable' },
    );

    // Single-flight: the backend rewards both members, so a second tap while one runs sends nothing.
    this.on(
      InviteFriendsVerifyCodeEvent,
      async (event, emit) => {
        const code = event.code.trim();
        if (code === '' || !INVITATION_CODE.test(code)) {
          this.toast(this.tr('invitationIdEmptyError'));
          return;
        }
        emit(this.withoutInviter({ isSubmitInvitationCode: true }));
        let message: string | undefined;
        try {
          message = (await this.repository.userRepo.verifyInvitationCode(Number(code))).message;
        } catch {
          message = undefined;
        }
        // Also after a lost reply: the backend may have taken the code all the same.
        this.add(new InviteFriendsLoadedEvent());
        emit(this.withoutInviter({ isSubmitInvitationCode: false }));
        this.toast(message === undefined || message === '' ? this.tr('wentWrong') : message);
      },
      { mode: 'droppable' },
    );

    this.on(InviteFriendsPageDownEvent, (event) => {
      this.setTimer(300, () => event.scrollController.animateToEnd(500));
    });

    this.on(InviteFriendsChooseSocialAppEvent, async (event) => {
      await this.shareInvitation(event.target);
    });
  }

  /** The invitation picture as a file, fetched from the app's assets the first time. */
  getImageFileFromAssets(): Promise<File> {
    if (this.picture === null) {
      const picture = this.services
        .fetchPicture()
        .then((blob) => new File([blob], pictureFileName, { type: blob.type || 'image/jpeg' }));
      this.picture = picture;
      // A failed fetch is tried again by the next share.
      picture.catch(() => {
        if (this.picture === picture) this.picture = null;
      });
    }
    return this.picture;
  }

  /** The invitation text: the share line, the store page and the member's invitation code. */
  invitationText(): string {
    const publicId = Constant.session(this.runtime).user.userId;
    return `${this.tr('shareText')} ${this.tr('downloadNow')}: ${this.services.storeUrl()}, Use my Invitation code: ${publicId ?? ''}`;
  }

  private async shareInvitation(target: number): Promise<void> {
    const text = this.invitationText();
    try {
      if (target === 3) {
        // Copying never waits on the picture.
        await this.services.copyText(text);
        this.toast(this.tr('linkCopied'));
        return;
      }
      const app = shareTargets[target];
      if (app === undefined) return;
      if (app === 'facebook') {
        await this.services.share.share(app, { text, link: this.services.storeUrl() });
        return;
      }
      const file = await this.getImageFileFromAssets();
      await this.services.share.share(app, app === 'instagram' ? { file } : { text, file });
    } catch {
      this.toast(this.tr('wentWrong'));
    }
  }

  /** The current state with `changes`, the inviter left out. */
  private withoutInviter(changes: Partial<InviteFriendsState>): InviteFriendsState {
    const { user: _inviter, ...rest } = this.state;
    return dropAbsent({ ...rest, ...changes });
  }

  private tr(key: string): string {
    return this.runtime.get(appTranslationsSlot).tr(key);
  }

  private toast(text: string): void {
    servicesOf(this.runtime).toast(text);
  }
}

/** `state` without keys holding `undefined`, so equal states compare equal. */
function dropAbsent<T extends object>(state: T): T {
  const copy = { ...state };
  for (const key of Object.keys(copy) as (keyof T)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}

registerAppHolder('InviteFriendsBloc', InviteFriendsBloc, (c) => new InviteFriendsBloc(c.repository));
