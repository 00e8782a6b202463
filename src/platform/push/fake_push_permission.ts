import type { PermissionStatus } from '../permissions/permissions';
import type { PushPermission } from './push_permission';

/** The notification permission for tests: answers `answer` and counts the requests. */
export class FakePushPermission implements PushPermission {
  requests = 0;

  constructor(public answer: PermissionStatus = 'granted') {}

  request(): Promise<PermissionStatus> {
    this.requests += 1;
    return Promise.resolve(this.answer);
  }
}
