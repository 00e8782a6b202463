/** Seals short secrets (the session token) before they reach storage. */
export interface SecretCipher {
  /** The sealed form of `plain`: text that is safe to store and says nothing of `plain`. */
  encrypt(plain: string): Promise<string>;
  /** The text sealed by `encrypt`; rejects for text it did not seal or a key it no longer has. */
  decrypt(sealed: string): Promise<string>;
}

/** A cipher, or why none can be had in this browser. */
export type CipherOpening =
  { readonly ok: true; readonly cipher: SecretCipher } | { readonly ok: false; readonly reason: string };
