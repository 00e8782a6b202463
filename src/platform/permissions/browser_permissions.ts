import type { AppPermissionKind, PermissionStatus, Permissions } from './permissions';

/**
 * The web reports the SDK level from which pictures, videos and audio are separate permissions;
 * in the browser all three (and files) are granted through the picker anyway.
 */
export const WEB_SDK_LEVEL = 33;

/** What the browser adapter touches; stand-ins in tests. */
export interface PermissionsEnvironment {
  readonly permissions?: { query(descriptor: { name: PermissionName }): Promise<{ state: PermissionState }> };
  readonly mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

function browserEnvironment(): PermissionsEnvironment {
  const navigator = globalThis.navigator as Navigator | undefined;
  return {
    permissions: navigator?.permissions,
    mediaDevices: navigator?.mediaDevices,
    geolocation: navigator?.geolocation,
  };
}

function refusedByMember(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/**
 * Runtime permissions in the browser:
 * - storage, photos, videos, audio: granted, since files and pictures are only reached through the
 *   picker, which asks the member each time;
 * - microphone and location: the Permissions API's "granted" is granted and its "denied" is
 *   permanently denied (the browser asks no more); otherwise the browser's prompt is shown, a
 *   refusal that leaves the state at "prompt" is denied, and a missing device or API is restricted;
 * - the system settings cannot be opened from a page: `openAppSettings` says so, and the caller
 *   explains where the browser keeps a site's permissions.
 */
export class BrowserPermissions implements Permissions {
  constructor(private readonly env: PermissionsEnvironment = browserEnvironment()) {}

  sdkLevel(): Promise<number> {
    return Promise.resolve(WEB_SDK_LEVEL);
  }

  request(permission: AppPermissionKind): Promise<PermissionStatus> {
    switch (permission) {
      case 'microphone':
        return this.ask('microphone', () => this.openMicrophone());
      case 'location':
        return this.ask('geolocation', () => this.locate());
      default:
        return Promise.resolve('granted');
    }
  }

  async requestAll(
    permissions: readonly AppPermissionKind[],
  ): Promise<Map<AppPermissionKind, PermissionStatus>> {
    const answers = new Map<AppPermissionKind, PermissionStatus>();
    // One prompt at a time: browsers show a single permission prompt per request.
    for (const permission of permissions) answers.set(permission, await this.request(permission));
    return answers;
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private async state(name: PermissionName): Promise<PermissionState | null> {
    try {
      return (await this.env.permissions?.query({ name }))?.state ?? null;
    } catch {
      return null; // a browser that cannot query this permission
    }
  }

  private async ask(
    name: PermissionName,
    prompt: () => Promise<PermissionStatus>,
  ): Promise<PermissionStatus> {
    const before = await this.state(name);
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'permanentlyDenied';
    const answer = await prompt();
    if (answer !== 'denied') return answer;
    return (await this.state(name)) === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  private async openMicrophone(): Promise<PermissionStatus> {
    const media = this.env.mediaDevices;
    if (!media) return 'restricted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      return refusedByMember(error) ? 'denied' : 'restricted';
    }
  }

  private locate(): Promise<PermissionStatus> {
    const geolocation = this.env.geolocation;
    if (!geolocation) return Promise.resolve('restricted');
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // Only code 1 is a refusal; no fix or a time-out means the permission was given.
        (error) => resolve(error.code === 1 ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }
}
