import type { AppRuntime } from '../../../framework/runtime';
import { shareSlot, type Share } from '../../../platform/share/share';
import { AuthService } from '../../../service/auth_service';
import { appRegistrySlot } from '../../../utils/app_wiring/app_services';
import { methodsPlatformSlot } from '../../../utils/methods/methods_platform';
import { assetUrl } from '../../../utils/widgets/image_source';

/** The invitation picture among the app's assets. */
export const invitationPictureAsset = 'assets/images/sun_rise.jpg';

/** The page's scroll area as `InviteFriendsPageDownEvent` carries it. */
export interface InviteScrollHandle {
  /** Scrolls to the end over `durationMs` with an ease curve. */
  animateToEnd(durationMs: number): void;
}

/** What `InviteFriendsBloc` uses besides the repository: the run's own unless a test gives others. */
export interface InviteFriendsServices {
  readonly share: Share;
  copyText(text: string): Promise<void>;
  /** The invitation picture's bytes, fetched from the app's assets. */
  fetchPicture(): Promise<Blob>;
  /** The app's store page, kept by the start-up service. */
  storeUrl(): string;
}

/** The services of `runtime`. */
export function runInviteFriendsServices(runtime: AppRuntime): InviteFriendsServices {
  return {
    share: runtime.get(shareSlot),
    copyText: (text) => runtime.get(methodsPlatformSlot).clipboard.setText(text),
    fetchPicture: async () => {
      const response = await runtime.get(methodsPlatformSlot).fetch(assetUrl(invitationPictureAsset), {});
      if (!response.ok) throw new Error(`The invitation picture answered ${response.status}.`);
      return response.blob();
    },
    storeUrl: () => {
      const registry = runtime.get(appRegistrySlot);
      return registry.isRegistered(AuthService) ? registry.find(AuthService).storeUrl : '';
    },
  };
}
