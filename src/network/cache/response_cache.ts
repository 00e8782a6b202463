import {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonInt,
  jsonNumberValue,
  isJsonNumber,
} from '../../framework/codec';
import type { KeyValueBacking } from '../../platform/storage/key_value_backing';
import { bodyText, replyBody, type HttpReply } from '../http_reply';
import { sha256Hex } from './sha256';

/** The box the cached replies live in, as a prefix of the backing's keys. */
export const CACHE_BOX = 'dev_quorel';

/** How long a stored reply answers: 60 seconds. */
export const CACHE_MAX_AGE_MS = 60_000;

/** A clock in milliseconds; tests pass a fake one. */
export type Clock = () => number;

interface StoredReply {
  storedAt: number;
  statusCode: number;
  statusMessage: string;
  contentType: string;
  body: string;
}

function readStored(text: string): StoredReply | undefined {
  try {
    const value = decodeJson(text);
    if (!isJsonObject(value)) return undefined;
    const { storedAt, statusCode, statusMessage, contentType, body } = value;
    if (!isJsonNumber(storedAt) || !isJsonNumber(statusCode)) return undefined;
    if (typeof statusMessage !== 'string' || typeof contentType !== 'string' || typeof body !== 'string') {
      return undefined;
    }
    return {
      storedAt: jsonNumberValue(storedAt),
      statusCode: jsonNumberValue(statusCode),
      statusMessage,
      contentType,
      body,
    };
  } catch {
    return undefined;
  }
}

/**
 * The 60-second store of GET replies, kept on disk. An entry is keyed by a hash of the bearer
 * token and the full address, so one member's reply never answers another member's request and
 * no token is ever written to disk.
 */
export class ResponseCache {
  constructor(
    private readonly backing: KeyValueBacking,
    private readonly now: Clock = Date.now,
  ) {
    this.removeExpired();
  }

  /** The key of a request: the token's hash and the address, query included. */
  static keyOf(token: string, address: string): string {
    return `${CACHE_BOX}.${sha256Hex(token)}.${address}`;
  }

  /** The stored reply younger than 60 seconds; an older one is deleted. */
  lookup(key: string): HttpReply | undefined {
    const text = this.backing.getItem(key);
    if (text === null) return undefined;
    const stored = readStored(text);
    if (stored === undefined || this.now() - stored.storedAt >= CACHE_MAX_AGE_MS) {
      this.backing.removeItem(key);
      return undefined;
    }
    try {
      return {
        statusCode: stored.statusCode,
        statusMessage: stored.statusMessage,
        headers: stored.contentType === '' ? {} : { 'content-type': stored.contentType },
        data: replyBody(stored.body, stored.contentType),
      };
    } catch {
      this.backing.removeItem(key);
      return undefined;
    }
  }

  /** Stores a successful reply under `key` with the current time. */
  store(key: string, reply: HttpReply): void {
    const entry = {
      storedAt: jsonInt(Math.floor(this.now())),
      statusCode: jsonInt(reply.statusCode),
      statusMessage: reply.statusMessage,
      contentType: reply.headers['content-type'] ?? '',
      body: bodyText(reply.data),
    };
    this.backing.setItem(key, encodeJson(entry));
  }

  private removeExpired(): void {
    for (const key of this.backing.keys()) {
      if (!key.startsWith(`${CACHE_BOX}.`)) continue;
      const text = this.backing.getItem(key);
      const stored = text === null ? undefined : readStored(text);
      if (stored === undefined || this.now() - stored.storedAt >= CACHE_MAX_AGE_MS)
        this.backing.removeItem(key);
    }
  }
}
