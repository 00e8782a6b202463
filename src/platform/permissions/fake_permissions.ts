/*
 * Answers permission requests from per-permission scripts and records what was asked, without
 * prompting.
 */
import type { AppPermissionKind, PermissionStatus, Permissions } from './permissions';

/**
 * Permissions for tests: each permission answers from its script, one answer per request (the
 * last one repeats; granted without a script). Requests are recorded in order.
 */
export class FakePermissions implements Permissions {
  /**
   * One entry per call: a single request adds a list of one, a joint request adds its whole list.
   */
  readonly requests: AppPermissionKind[][] = [];
  settingsOpened = 0;

  constructor(
    private readonly level = 33,
    private readonly scripts: Partial<Record<AppPermissionKind, PermissionStatus[]>> = {},
    private readonly canOpenSettings = true,
  ) {}

  sdkLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }

  request(permission: AppPermissionKind): Promise<PermissionStatus> {
    this.requests.push([permission]);
    return Promise.resolve(this.answer(permission));
  }

  requestAll(permissions: readonly AppPermissionKind[]): Promise<Map<AppPermissionKind, PermissionStatus>> {
    this.requests.push([...permissions]);
    // A permission listed twice uses up two answers, and the map keeps the later one.
    return Promise.resolve(new Map(permissions.map((permission) => [permission, this.answer(permission)])));
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(this.canOpenSettings);
  }

  private answer(permission: AppPermissionKind): PermissionStatus {
    const script = this.scripts[permission];
    if (!script || script.length === 0) return 'granted';
    // Taking an answer shortens the caller's own array. A script of "denied", "granted" answers
    // "denied" once and "granted" from then on.
    return (script.length > 1 ? script.shift() : script[0]) ?? 'granted';
  }
}
