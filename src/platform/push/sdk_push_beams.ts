import type { Client } from '@pusher/push-notifications-web';
import { RecordReadError } from '../../framework/codec';
import {
  BEAMS_MESSAGE_KIND,
  beamsWorkerMessageFromJson,
  type BeamsWorkerMessage,
} from './beams_worker_message';
import type { PushBeams, PushMessageData } from './push_beams';
import type { PushPermission } from './push_permission';
import { PUSH_SERVICE_WORKER_PATH } from './sdk_one_signal';

type BeamsModule = typeof import('@pusher/push-notifications-web');

/** What the Beams adapter is made with; the page's own by default. */
export interface SdkPushBeamsOptions {
  /** The service instance id (a build setting). */
  readonly instanceId: string;
  /** Beams registers only once notifications may show; the prompt waits for a member's gesture. */
  readonly permission: PushPermission;
  readonly serviceWorkers?: Pick<
    ServiceWorkerContainer,
    'register' | 'addEventListener' | 'removeEventListener'
  >;
  /** Loads the SDK (its own chunk). */
  readonly load?: () => Promise<Pick<BeamsModule, 'Client'>>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The instance id in lower case, or an error naming the setting when it is not a UUID. */
export function beamsInstanceId(setting: string): string {
  const id = setting.trim();
  if (!UUID.test(id)) throw new Error('VITE_BEAMS_INSTANCE_ID is not a Pusher Beams instance id (a UUID).');
  return id.toLowerCase();
}

/**
 * Pusher Beams through its web SDK, on the app's one push service worker. A start runs once per
 * page; a failed one may be tried again.
 */
export class SdkPushBeams implements PushBeams {
  private client: Promise<Client> | null = null;

  constructor(private readonly options: SdkPushBeamsOptions) {}

  start(): Promise<void> {
    this.client ??= this.startClient();
    const started = this.client;
    started.catch(() => {
      if (this.client === started) this.client = null;
    });
    return started.then(() => undefined);
  }

  async setDeviceInterests(interests: readonly string[]): Promise<void> {
    if (!this.client) throw new Error('Pusher Beams is used before it was started.');
    await (await this.client).setDeviceInterests([...interests]);
  }

  onMessageReceivedInTheForeground(listener: (data: PushMessageData) => void): () => void {
    const workers = this.workers();
    // The service worker hands each message it shows to the open app, as JSON text.
    const onMessage = (event: MessageEvent<unknown>): void => {
      const message = readWorkerMessage(event.data);
      if (message?.kind === BEAMS_MESSAGE_KIND) listener(message.data);
    };
    workers?.addEventListener('message', onMessage);
    return () => workers?.removeEventListener('message', onMessage);
  }

  private async startClient(): Promise<Client> {
    const instanceId = beamsInstanceId(this.options.instanceId);
    const workers = this.workers();
    if (!workers) throw new Error('This browser has no service workers, which Pusher Beams needs.');
    const status = await this.options.permission.request();
    if (status !== 'granted') throw new Error(`Notifications are not allowed (${status}).`);
    const registration = await workers.register(`/${PUSH_SERVICE_WORKER_PATH}`, { scope: '/' });
    const { Client } = await (this.options.load ?? (() => import('@pusher/push-notifications-web')))();
    const client = new Client({ instanceId, serviceWorkerRegistration: registration });
    await client.start();
    return client;
  }

  private workers():
    Pick<ServiceWorkerContainer, 'register' | 'addEventListener' | 'removeEventListener'> | undefined {
    return this.options.serviceWorkers ?? globalThis.navigator?.serviceWorker;
  }
}

/** The worker's message, or null for anything else posted to the page (other workers post too). */
function readWorkerMessage(data: unknown): BeamsWorkerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    return beamsWorkerMessageFromJson(data);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}
