import type { PermissionStatus } from '../permissions/permissions';

/** The permission to post notifications, which both push services rely on. */
export interface PushPermission {
  /**
   * Asks for the permission, prompting the member when the platform has not been answered yet;
   * resolves with the answer. Concurrent calls share one prompt.
   */
  request(): Promise<PermissionStatus>;
}
