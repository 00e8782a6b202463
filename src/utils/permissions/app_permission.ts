import { lookupRule } from '../../framework/i18n';
import { RuntimeSlot, type AppRuntime } from '../../framework/runtime';
import { BrowserPermissions } from '../../platform/permissions/browser_permissions';
import type {
  AppPermissionKind,
  PermissionStatus,
  Permissions,
} from '../../platform/permissions/permissions';
import { appTranslations } from '../app_wiring/app_services';
import { appPermissionTexts } from './app_permission_texts';

/** From this SDK level pictures, videos and audio are separate permissions. */
const MEDIA_PERMISSIONS_SDK = 33;

/** What `AppPermission` shows; drawn by the root's navigator, fakes in tests. */
export interface PermissionPrompts {
  /**
   * The settings dialog: title "permissionErr", `message`, and the buttons "close" and
   * "openSettings"; neither a tap outside nor Back closes it. Settles with the button tapped, the
   * dialog closed.
   */
  showSettingsDialog(message: string): Promise<'close' | 'openSettings'>;
  /** Explains `text` where the platform's settings cannot be opened. */
  showSettingsHelp(text: string): Promise<void>;
  /** Closes the top route (after a second refusal). */
  closeTopRoute(): void;
  /** Closes what overlays the page (snack bars). */
  closeOverlays(): void;
}

/** The runtime's permission service. */
export const permissionsSlot = new RuntimeSlot<Permissions>('Permissions', () => new BrowserPermissions());

/**
 * The prompts of the runtime. They are views, so the root view installs them (`runApp`); logic
 * never loads them itself.
 */
export const permissionPromptsSlot = new RuntimeSlot<PermissionPrompts>('PermissionPrompts', () => {
  const missing = (): Error => new Error('No permission prompts are installed: the root view installs them.');
  return {
    showSettingsDialog: () => Promise.reject(missing()),
    showSettingsHelp: () => Promise.reject(missing()),
    closeTopRoute: () => {
      throw missing();
    },
    closeOverlays: () => {
      throw missing();
    },
  };
});

/**
 * Asks for the runtime permissions that picture uploads and documents need, and sends the member
 * to the settings when one was refused for good. Make one per request.
 */
export class AppPermission {
  private readonly permissions: Permissions;
  private readonly prompts: PermissionPrompts;

  /** Asks through the permission service and prompts of `runtime`, in its language. */
  constructor(
    private readonly runtime: AppRuntime,
    permissions: Permissions = runtime.get(permissionsSlot),
    prompts: PermissionPrompts = runtime.get(permissionPromptsSlot),
  ) {
    this.permissions = permissions;
    this.prompts = prompts;
  }

  /** Before picking a document: storage (below SDK 33) or photos; `onGranted` only once granted. */
  async storagePermission(onGranted: () => void): Promise<void> {
    if ((await this.permissions.sdkLevel()) < MEDIA_PERMISSIONS_SDK) {
      if ((await this.permissions.request('storage')) === 'granted') onGranted();
      else await this.openSettings(this.tr('needStoragePermission'));
      return;
    }
    const status = await this.permissions.request('photos');
    switch (status) {
      case 'granted':
        onGranted();
        return;
      case 'denied':
        await this.askAgain('photos');
        return;
      case 'permanentlyDenied':
        await this.openSettings(this.tr('permissionDesc'));
        return;
      default:
        onGranted();
    }
  }

  /** Before picking pictures: microphone, files or media, and location in one prompt. */
  async multiplePermission(onGranted: () => void): Promise<void> {
    const set: AppPermissionKind[] =
      (await this.permissions.sdkLevel()) < MEDIA_PERMISSIONS_SDK
        ? ['microphone', 'storage', 'location']
        : ['microphone', 'photos', 'videos', 'audio', 'location'];
    const answers = await this.permissions.requestAll(set);
    const statusOf = (permission: AppPermissionKind): PermissionStatus | undefined => answers.get(permission);
    if (set.every((permission) => statusOf(permission) === 'granted')) {
      onGranted();
      return;
    }
    const denied = set.find((permission) => statusOf(permission) === 'denied');
    if (denied) {
      // Even a yes now does not go on: the member starts the action again.
      await this.askAgain(denied);
      return;
    }
    if (set.some((permission) => statusOf(permission) === 'permanentlyDenied')) {
      await this.openSettings(this.tr('permissionDesc'));
    }
  }

  private tr(key: string): string {
    return appTranslations(this.runtime).tr(key);
  }

  /** The settings dialog with `message`; "openSettings" closes it and the overlays, then opens the settings. */
  async openSettings(message: string): Promise<void> {
    if ((await this.prompts.showSettingsDialog(message)) !== 'openSettings') return;
    this.prompts.closeOverlays();
    if (await this.permissions.openAppSettings()) return;
    await this.prompts.showSettingsHelp(
      lookupRule(appPermissionTexts, appTranslations(this.runtime).locale, 'siteSettingsHelp'),
    );
  }

  private async askAgain(permission: AppPermissionKind): Promise<void> {
    if ((await this.permissions.request(permission)) === 'denied') this.prompts.closeTopRoute();
  }
}
