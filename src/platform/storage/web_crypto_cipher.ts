import { IndexedDbCryptoKeyStore, type CryptoKeyStore } from './crypto_key_store';
import type { CipherOpening, SecretCipher } from './secret_cipher';

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** AES-GCM with a fresh nonce per seal; the sealed text is base64 of nonce + cipher text. */
export class WebCryptoCipher implements SecretCipher {
  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly key: CryptoKey,
    private readonly randomBytes: (bytes: Uint8Array<ArrayBuffer>) => void,
  ) {}

  async encrypt(plain: string): Promise<string> {
    const iv = new Uint8Array(IV_BYTES);
    this.randomBytes(iv);
    const sealed = new Uint8Array(
      await this.subtle.encrypt({ name: ALGORITHM, iv }, this.key, encoder.encode(plain)),
    );
    const out = new Uint8Array(IV_BYTES + sealed.length);
    out.set(iv);
    out.set(sealed, IV_BYTES);
    return toBase64(out);
  }

  async decrypt(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    if (bytes.length <= IV_BYTES) throw new Error('sealed text is too short');
    const plain = await this.subtle.decrypt(
      { name: ALGORITHM, iv: bytes.subarray(0, IV_BYTES) },
      this.key,
      bytes.subarray(IV_BYTES),
    );
    return decoder.decode(plain);
  }
}

/** What opening the cipher touches; the page's own objects by default. */
export interface WebCryptoHost {
  readonly crypto?: Crypto;
  readonly indexedDB?: IDBFactory;
}

/**
 * Opens the cipher with this installation's key, made on first use as a non-extractable key.
 * Without WebCrypto (a page served over plain http to another host) or IndexedDB there is none,
 * and the reason says why.
 */
export async function openWebCryptoCipher(
  host: WebCryptoHost = globalThis,
  keyStore?: CryptoKeyStore,
): Promise<CipherOpening> {
  const crypto = host.crypto;
  const subtle = crypto?.subtle;
  if (!crypto || !subtle) {
    return { ok: false, reason: 'WebCrypto is not available (the page is not in a secure context)' };
  }
  let store = keyStore;
  if (!store) {
    if (!host.indexedDB) return { ok: false, reason: 'IndexedDB is not available to keep the key' };
    store = new IndexedDbCryptoKeyStore(host.indexedDB);
  }
  try {
    let key = await store.load();
    if (!key) {
      const made = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
      key = await store.saveIfAbsent(made);
    }
    return { ok: true, cipher: new WebCryptoCipher(subtle, key, (bytes) => crypto.getRandomValues(bytes)) };
  } catch (error) {
    return {
      ok: false,
      reason: `the key could not be kept (${error instanceof Error ? error.message : String(error)})`,
    };
  }
}
