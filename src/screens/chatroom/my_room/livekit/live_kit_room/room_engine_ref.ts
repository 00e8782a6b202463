import type { LiveKitManager } from '../live_kit_manager';

/** The room engine the page works with. */
export interface RoomEngineRef {
  readonly manager: LiveKitManager;
}
