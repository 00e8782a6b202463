import { ListenerSet } from '../../framework/rx/listener_set';
import { RuntimeSlot, slotOf } from '../../framework/runtime';
import { browserBacking } from '../../platform/storage/browser_backing';
import type { KeyValueBacking } from '../../platform/storage/key_value_backing';
import type { CipherOpening } from '../../platform/storage/secret_cipher';
import { openWebCryptoCipher } from '../../platform/storage/web_crypto_cipher';
import type { AppRestarter } from '../../platform/restart/restart';
import { PreferencesStore } from './preferences_store';
import { appLog } from '../app_wiring/app_log';

/** A number's kind, said by the caller: JavaScript cannot tell 1.0 from 1. */
export type PrefNumberKind = 'int' | 'double';

/** What `PrefUtil.init` opens the store with; the browser's own by default. */
export interface PrefUtilInitOptions {
  backing?: KeyValueBacking;
  openCipher?: () => Promise<CipherOpening>;
  /** Its restarts wait for the store's pending writes. */
  restarter?: AppRestarter;
  warn?: (message: string) => void;
}

/** The key of the session token, sealed at rest. */
const TOKEN_KEY = 'token';

class PrefUtilState {
  store: PreferencesStore | null = null;
  opening: Promise<void> | null = null;
  readonly tokenListeners = new ListenerSet<[string]>();
}

const prefUtilSlot = new RuntimeSlot('PrefUtil', () => new PrefUtilState());

/**
 * The first key-value store: the session ("login", "token", "id", "userId") and small settings.
 * Values are text, truth values and whole numbers; reads are synchronous once `init` has run.
 */
export class PrefUtil {
  private constructor() {}

  /** The opened store; using it before `init` has completed is a programming error. */
  static get preferences(): PreferencesStore {
    const store = slotOf(prefUtilSlot).store;
    if (!store) throw new Error('PrefUtil is used before PrefUtil.init has completed.');
    return store;
  }

  /** Opens the store once per run; a second call returns the first one's promise. */
  static init(options: PrefUtilInitOptions = {}): Promise<void> {
    const state = slotOf(prefUtilSlot);
    state.opening ??= open(state, options);
    return state.opening;
  }

  /** The text under `key`, "" when absent. */
  static getValue(key: string, defaultValue: string): string;
  /** The truth value under `key`, false when absent (whatever the default). */
  static getValue(key: string, defaultValue: boolean): boolean;
  /** A whole number under `key` (0 when absent); a real-number default comes back unchanged. */
  static getValue(key: string, defaultValue: number, kind: PrefNumberKind): number;
  /** Any other kind of default comes back unchanged; nothing is read. */
  static getValue<T extends object | null | undefined>(key: string, defaultValue: T): T;
  static getValue(key: string, defaultValue: unknown, kind?: PrefNumberKind): unknown {
    // The default's kind picks the read; its value matters only for kinds the store does not hold.
    if (typeof defaultValue === 'string') return PrefUtil.preferences.text(key) ?? '';
    if (typeof defaultValue === 'boolean') return PrefUtil.preferences.bool(key) ?? false;
    if (typeof defaultValue === 'number' && kind === 'int') return PrefUtil.preferences.int(key) ?? 0;
    return defaultValue;
  }

  /** Stores a text or truth value; a new "token" is handed to the token listeners too. */
  static setValue(key: string, value: string | boolean): void;
  /** Stores a whole number; a real number is not stored. */
  static setValue(key: string, value: number, kind: PrefNumberKind): void;
  /** Values of other kinds are silently not stored. */
  static setValue(key: string, value: object | null | undefined): void;
  static setValue(key: string, value: unknown, kind?: PrefNumberKind): void {
    const store = PrefUtil.preferences;
    if (typeof value === 'string') {
      store.setText(key, value);
      if (key === TOKEN_KEY) slotOf(prefUtilSlot).tokenListeners.notify(value);
    } else if (typeof value === 'boolean') {
      store.setBool(key, value);
    } else if (typeof value === 'number' && kind === 'int') {
      store.setInt(key, value);
    }
  }

  /** Removes `key`; removing "token" tells the token listeners it is now "". */
  static deleteValue(key: string): void {
    PrefUtil.preferences.remove(key);
    // Clients must stop sending a token that was signed out.
    if (key === TOKEN_KEY) slotOf(prefUtilSlot).tokenListeners.notify('');
  }

  /** Calls `listener` with each token written ("" once deleted); returns the removal. */
  static onTokenChanged(listener: (token: string) => void): () => void {
    return slotOf(prefUtilSlot).tokenListeners.add(listener);
  }

  /** Resolves once every write so far is durable. */
  static flush(): Promise<void> {
    return slotOf(prefUtilSlot).store?.flush() ?? Promise.resolve();
  }
}

async function open(state: PrefUtilState, options: PrefUtilInitOptions): Promise<void> {
  const warn = options.warn ?? ((message: string) => appLog.warn(message));
  const opening = await (options.openCipher ?? (() => openWebCryptoCipher()))();
  if (!opening.ok) warn(`The session token is kept in memory only for this visit: ${opening.reason}.`);
  const store = await PreferencesStore.open({
    backing: options.backing ?? browserBacking(),
    cipher: opening.ok ? opening.cipher : null,
    secretKeys: new Set([TOKEN_KEY]),
    warn,
  });
  options.restarter?.registerFlush(() => store.flush());
  state.store = store;
}
