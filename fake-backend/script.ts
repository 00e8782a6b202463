import { compilePattern, type PathMatcher } from './router';
import type { FakeResponse } from './reply';

/**
 * A scripted answer: a reply, a dropped connection, a connection dropped after the normal route has
 * run (its changes stay, its reply is lost), or a pause before `then` (default: the normal route).
 */
export type ScriptedReply =
  | FakeResponse
  | 'network-error'
  | 'drop-after-route'
  | { delayMs: number; then?: FakeResponse | 'network-error' | 'drop-after-route' };

/** Which requests a scripted answer takes: a path or route pattern, any method unless given, `times` uses (default 1). */
export interface ScriptRule {
  method?: string;
  path: string;
  times?: number;
}

/** A scripted answer as its test sees it. */
export interface ScriptHandle {
  /** How many requests it has answered. */
  readonly uses: number;
  /** Takes it out before it is used up. */
  remove(): void;
}

interface Entry {
  method: string | undefined;
  match: PathMatcher;
  left: number;
  uses: number;
  reply: ScriptedReply;
}

/** Scripted answers, tried in the order they were added, each dropped once used up. */
export class ScriptBook {
  private entries: Entry[] = [];

  add(rule: ScriptRule, reply: ScriptedReply): ScriptHandle {
    const times = rule.times ?? 1;
    if (!(times > 0)) throw new Error(`times must be positive: ${times}`);
    const entry: Entry = {
      method: rule.method?.toUpperCase(),
      match: compilePattern(rule.path),
      left: times,
      uses: 0,
      reply,
    };
    this.entries.push(entry);
    return {
      get uses() {
        return entry.uses;
      },
      remove: () => {
        this.entries = this.entries.filter((item) => item !== entry);
      },
    };
  }

  /** Uses up one answer for the request, if one is scripted. */
  take(method: string, path: string): ScriptedReply | undefined {
    const entry = this.entries.find(
      (item) => (item.method === undefined || item.method === method) && item.match(path) !== undefined,
    );
    if (entry === undefined) return undefined;
    entry.uses += 1;
    entry.left -= 1;
    if (entry.left <= 0) this.entries = this.entries.filter((item) => item !== entry);
    return entry.reply;
  }

  clear(): void {
    this.entries = [];
  }
}
