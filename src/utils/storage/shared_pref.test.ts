/*
 * Runs PrefUtil against an in-memory backing and checks its reads, its writes and how it keeps the
 * session token. Each test starts with an empty backing, and `boot` opens PrefUtil over it in a
 * new runtime. Booting again over the same backing plays a reload, since only what reached the
 * backing can come back. Writes finish asynchronously, so tests flush before they reload or look
 * at what a write left stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRuntime, setCurrentRuntime } from '../../framework/runtime';
import { FakeAppRestarter } from '../../platform/restart/fake_restart';
import { MemoryCryptoKeyStore } from '../../platform/storage/crypto_key_store';
import { MemoryBacking } from '../../platform/storage/key_value_backing';
import type { CipherOpening, SecretCipher } from '../../platform/storage/secret_cipher';
import { openWebCryptoCipher } from '../../platform/storage/web_crypto_cipher';
import { PrefUtil, type PrefUtilInitOptions } from './shared_pref';

/**
 * Resolves with `ok: false` instead of rejecting, so `init` carries on, warns and opens the store
 * with a null cipher.
 */
const noCipher = (): Promise<CipherOpening> => Promise.resolve({ ok: false, reason: 'no WebCrypto here' });

/** A fresh run of the app over `backing`: its own runtime, PrefUtil opened. */
async function boot(backing: MemoryBacking, options: PrefUtilInitOptions = {}): Promise<string[]> {
  // This must come before `init`: PrefUtil's state hangs on the runtime, and in the old one
  // `opening` is already set, so `init` would return that promise and open nothing.
  setCurrentRuntime(new AppRuntime());
  const warnings: string[] = [];
  // `options` is spread last so that a test's own `openCipher` replaces `noCipher`. The returned
  // array is the one `warn` pushes to, so it also shows warnings raised after boot.
  await PrefUtil.init({ backing, openCipher: noCipher, warn: (m) => warnings.push(m), ...options });
  return warnings;
}

/** A cipher whose seals finish only once the test releases them. */
function heldCipher(): { cipher: SecretCipher; release: () => void } {
  // The promise executor runs synchronously, so `release` already holds the real resolver when the
  // object below is built.
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    cipher: {
      encrypt: async (plain) => {
        await gate;
        // Only the length goes into the seal, so a test can predict it: "tok" becomes "sealed(3)".
        return `sealed(${plain.length})`;
      },
      decrypt: () => Promise.reject(new Error('not used')),
    },
    release,
  };
}

let backing: MemoryBacking;

beforeEach(() => {
  backing = new MemoryBacking();
});

describe('PrefUtil reads', () => {
  // Reads are passed as functions because the table is built before any test has booted PrefUtil.
  // The defaults true and 9 come back as false and 0: the default picks the kind of read, not the
  // fallback.
  it.each<[string, () => unknown, unknown]>([
    ['absent text', () => PrefUtil.getValue('token', ''), ''],
    ['absent truth value', () => PrefUtil.getValue('login', false), false],
    ['absent truth value with the default true', () => PrefUtil.getValue('login', true), false],
    ['absent whole number', () => PrefUtil.getValue('id', 0, 'int'), 0],
    ['absent whole number with another default', () => PrefUtil.getValue('id', 9, 'int'), 0],
  ])('%s', async (_name, read, expected) => {
    await boot(backing);
    expect(read()).toBe(expected);
  });

  it('returns a default of a kind it does not hold unchanged, whatever is stored', async () => {
    await boot(backing);
    PrefUtil.setValue('id', 5, 'int');
    const list = ['a'];
    // A stored 5 does not matter here: the kind "double" matches no read, so 1.5 comes straight
    // back. For the list, `toBe` checks that it is the same object, not a copy.
    expect(PrefUtil.getValue('id', 1.5, 'double')).toBe(1.5);
    expect(PrefUtil.getValue('id', list)).toBe(list);
    expect(PrefUtil.getValue('id', null)).toBeNull();
  });

  // The last row shows that kinds are not converted: the text "true" read as a truth value counts
  // as absent and gives false.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      'a text',
      () => PrefUtil.setValue('splashScreenImagesList', '[]'),
      () => PrefUtil.getValue('splashScreenImagesList', ''),
      '[]',
    ],
    ['a truth value', () => PrefUtil.setValue('login', true), () => PrefUtil.getValue('login', false), true],
    ['a whole number', () => PrefUtil.setValue('id', 42, 'int'), () => PrefUtil.getValue('id', 0, 'int'), 42],
    [
      'a text read as a truth value',
      () => PrefUtil.setValue('login', 'true'),
      () => PrefUtil.getValue('login', false),
      false,
    ],
  ])('reads back %s, after a reload too', async (_name, write, read, expected) => {
    await boot(backing);
    write();
    expect(read()).toBe(expected);
    // Without this flush the second boot could open the backing before the write has landed.
    await PrefUtil.flush();
    await boot(backing);
    expect(read()).toBe(expected);
  });

  it('refuses to be read before init', () => {
    setCurrentRuntime(new AppRuntime());
    expect(() => PrefUtil.getValue('login', false)).toThrow(/before PrefUtil.init/);
  });

  it('opens once: a second init does nothing', async () => {
    await boot(backing);
    PrefUtil.setValue('login', true);
    // The second backing is empty, so if this call took effect "login" would read false.
    await PrefUtil.init({ backing: new MemoryBacking(), openCipher: noCipher });
    expect(PrefUtil.getValue('login', false)).toBe(true);
  });
});

describe('PrefUtil writes', () => {
  // The list, the "double" and null match no branch of `setValue`. The 1.5 marked "int" does reach
  // `setInt`, so there the store has to turn it down.
  it.each<[string, () => void]>([
    ['a list', () => PrefUtil.setValue('recent', ['1', '2'])],
    ['a real number', () => PrefUtil.setValue('volume', 0.5, 'double')],
    ['a fraction passed as a whole number', () => PrefUtil.setValue('id', 1.5, 'int')],
    ['null', () => PrefUtil.setValue('login', null)],
  ])('stores nothing for %s', async (_name, write) => {
    await boot(backing);
    write();
    await PrefUtil.flush();
    expect(backing.entries()).toEqual({});
  });

  it('hands token writes and deletes to the token listeners, and nothing else', async () => {
    await boot(backing);
    const heard: string[] = [];
    PrefUtil.onTokenChanged((token) => heard.push(token));
    PrefUtil.setValue('token', 'abc');
    PrefUtil.setValue('userToken', 'abc');
    PrefUtil.setValue('token', 'abc');
    PrefUtil.deleteValue('id');
    PrefUtil.deleteValue('token');
    // Writing the same token twice is heard twice, and the delete arrives as "". There is no flush
    // first, because listeners are called during the write itself.
    expect(heard).toEqual(['abc', 'abc', '']);
    expect(PrefUtil.getValue('token', '')).toBe('');
  });

  it('leaves "login" false and the session keys absent after a sign-out', async () => {
    await boot(backing);
    PrefUtil.setValue('login', true);
    PrefUtil.setValue('id', 7, 'int');
    PrefUtil.setValue('isOneSignalSetup', true);
    PrefUtil.setValue('login', false);
    for (const key of ['id', 'userId', 'token', 'isOneSignalSetup']) PrefUtil.deleteValue(key);
    await PrefUtil.flush();
    // False is a stored value, "b:0", while deleted keys leave no entry. "userId" and "token" were
    // never set, so removing an absent key must be harmless too.
    expect(backing.entries()).toEqual({ 'pref.login': 'b:0' });
  });
});

describe('PrefUtil token at rest', () => {
  it('keeps the token sealed in storage and opens it again after a reload', async () => {
    // Both boots share this key store, which lets the second run open what the first one sealed.
    const keys = new MemoryCryptoKeyStore();
    const openCipher = () => openWebCryptoCipher(globalThis, keys);
    await boot(backing, { openCipher });
    PrefUtil.setValue('token', 'secret-token-123');
    await PrefUtil.flush();

    const stored = Object.values(backing.entries()).join(' ');
    expect(stored).toMatch(/^e:/);
    expect(stored).not.toContain('secret-token-123');
    expect(stored).not.toContain(btoa('secret-token-123'));

    await boot(backing, { openCipher });
    expect(PrefUtil.getValue('token', '')).toBe('secret-token-123');
  });

  // Each boot gets its own key store, so the second run lacks the key that sealed "old". The
  // unreadable entry must also be gone from the backing once `init` resolves.
  it('drops a sealed token whose key is gone, and says so', async () => {
    await boot(backing, { openCipher: () => openWebCryptoCipher(globalThis, new MemoryCryptoKeyStore()) });
    PrefUtil.setValue('token', 'old');
    await PrefUtil.flush();
    const warnings = await boot(backing, {
      openCipher: () => openWebCryptoCipher(globalThis, new MemoryCryptoKeyStore()),
    });
    expect(PrefUtil.getValue('token', '')).toBe('');
    expect(backing.entries()).toEqual({});
    expect(warnings.join()).toMatch(/"token" could not be read back/);
  });

  it('without a cipher keeps the token for this visit only, never in clear text', async () => {
    const warnings = await boot(backing);
    PrefUtil.setValue('token', 'visit-token');
    await PrefUtil.flush();
    expect(PrefUtil.getValue('token', '')).toBe('visit-token');
    expect(backing.entries()).toEqual({});
    expect(warnings).toEqual(['The session token is kept in memory only for this visit: no WebCrypto here.']);

    await boot(backing);
    expect(PrefUtil.getValue('token', '')).toBe('');
  });

  it('ignores a clear-text token found in storage', async () => {
    // Written straight to the backing in the plain "s:" form. A cipher is available in this test,
    // so its absence cannot be why the value is ignored.
    backing.setItem('pref.token', 's:planted');
    await boot(backing, { openCipher: () => openWebCryptoCipher(globalThis, new MemoryCryptoKeyStore()) });
    expect(PrefUtil.getValue('token', '')).toBe('');
  });

  it('writes in order: a delete after a slow seal leaves no token behind', async () => {
    const held = heldCipher();
    await boot(backing, { openCipher: () => Promise.resolve({ ok: true, cipher: held.cipher }) });
    PrefUtil.setValue('token', 'first');
    // The delete is issued while the seal still waits at the gate. If it overtook the write,
    // "sealed(5)" would land afterwards and the token would outlive its removal.
    PrefUtil.deleteValue('token');
    held.release();
    await PrefUtil.flush();
    expect(backing.entries()).toEqual({});
  });

  it('lets a restart wait for the pending token write', async () => {
    const held = heldCipher();
    const restarter = new FakeAppRestarter();
    await boot(backing, { restarter, openCipher: () => Promise.resolve({ ok: true, cipher: held.cipher }) });
    PrefUtil.setValue('login', true);
    PrefUtil.setValue('token', 'tok');
    const restarting = restarter.restart();
    // Gives the restart a turn to go ahead, so a count of 0 shows that it is waiting on the flush
    // `init` registered.
    await Promise.resolve();
    expect(restarter.restarts).toBe(0);
    held.release();
    await restarting;
    expect(restarter.restarts).toBe(1);
    expect(backing.entries()).toEqual({ 'pref.login': 'b:1', 'pref.token': 'e:sealed(3)' });
  });
});
