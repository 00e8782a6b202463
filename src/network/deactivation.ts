import type { AppRuntime } from '../framework/runtime';
import { showDeactivateMessage } from '../utils/methods/deactivate_message';

/**
 * After an operation that checks deactivation has read its record: a "code" of 403 shows the
 * deactivation message (the record's message, or the translation of "permissionDenied") in `runtime`.
 */
export function showDeactivationOn403(runtime: AppRuntime, record: unknown): void {
  if (typeof record !== 'object' || record === null) return;
  const { code, message } = record as { code?: unknown; message?: unknown };
  if (code !== 403) return;
  showDeactivateMessage(runtime, typeof message === 'string' ? message : undefined);
}
