/*
 * Checks that opening the cipher reports a missing browser feature as a reason instead of
 * throwing, and that sealed text opens only unaltered and under its own key. The key store passed
 * in decides which key a cipher gets.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCryptoKeyStore } from './crypto_key_store';
import type { SecretCipher } from './secret_cipher';
import { openWebCryptoCipher, type WebCryptoHost } from './web_crypto_cipher';

/**
 * Ciphers given the same store share its key; called without one, each gets a new store and so a
 * different key.
 */
async function cipher(keys = new MemoryCryptoKeyStore()): Promise<SecretCipher> {
  const opening = await openWebCryptoCipher(globalThis, keys);
  if (!opening.ok) throw new Error(opening.reason);
  return opening.cipher;
}

describe('openWebCryptoCipher', () => {
  it.each<[string, WebCryptoHost, RegExp]>([
    ['no WebCrypto (plain http)', { indexedDB: {} as IDBFactory }, /WebCrypto is not available/],
    ['no IndexedDB to keep the key', { crypto: globalThis.crypto }, /IndexedDB is not available/],
  ])('reports %s', async (_name, host, reason) => {
    const opening = await openWebCryptoCipher(host);
    expect(opening.ok).toBe(false);
    expect(opening.ok ? '' : opening.reason).toMatch(reason);
  });

  it('seals with a fresh nonce each time and opens only what it sealed with its key', async () => {
    const keys = new MemoryCryptoKeyStore();
    const first = await cipher(keys);
    const a = await first.encrypt('token');
    const b = await first.encrypt('token');
    expect(a).not.toBe(b);
    expect(await (await cipher(keys)).decrypt(a)).toBe('token');

    // The sealed text is 12 nonce bytes, 5 of text and a 16-byte tag: 33 bytes, or 44 base64
    // characters without padding. Changing the last two therefore alters the tag, and the check
    // for 'AA' ensures they really change.
    const flipped = `${a.slice(0, -2)}${a.endsWith('AA') ? 'AB' : 'AA'}`;
    await expect(first.decrypt(flipped)).rejects.toThrow();
    await expect((await cipher()).decrypt(a)).rejects.toThrow();
  });
});
