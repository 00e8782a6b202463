import type { Connectivity, ConnectivityResult } from './connectivity';

/** The part of the Network Information API that is read (Chromium-based browsers only). */
export interface NetworkInformationLike {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** What the browser adapter reads: the online flag, its events and the connection's kind. */
export interface ConnectivityEnvironment {
  isOnline(): boolean;
  connection(): NetworkInformationLike | undefined;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

function browserEnvironment(): ConnectivityEnvironment {
  return {
    isOnline: () => globalThis.navigator?.onLine ?? true,
    connection: () =>
      (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)?.connection,
    addEventListener: (type, listener) => globalThis.addEventListener?.(type, listener),
    removeEventListener: (type, listener) => globalThis.removeEventListener?.(type, listener),
  };
}

/**
 * The browser's signals as connectivity results. Offline is none. Most browsers name no connection
 * type, so online with an unknown (or mixed) type counts as Wi-Fi: only a connection that is really
 * gone, or one of a named other kind, reads as something else.
 */
export function connectivityFrom(online: boolean, type: string | undefined): ConnectivityResult {
  if (!online) return 'none';
  switch (type) {
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      return 'wifi';
  }
}

/** Connectivity from `navigator.onLine`, the online and offline events and `navigator.connection`. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly env: ConnectivityEnvironment = browserEnvironment()) {}

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([this.current()]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    let last = this.current();
    const check = () => {
      const next = this.current();
      if (next === last) return;
      last = next;
      listener([next]);
    };
    const connection = this.env.connection();
    this.env.addEventListener('online', check);
    this.env.addEventListener('offline', check);
    connection?.addEventListener('change', check);
    return () => {
      this.env.removeEventListener('online', check);
      this.env.removeEventListener('offline', check);
      connection?.removeEventListener('change', check);
    };
  }

  private current(): ConnectivityResult {
    return connectivityFrom(this.env.isOnline(), this.env.connection()?.type);
  }
}
