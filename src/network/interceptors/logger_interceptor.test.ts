/*
 * Checks that the logging interceptor neither writes nor reads a reply body in a production build,
 * and that a development build logs both the request and the reply.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../framework/codec';
import type { HttpReply } from '../http_reply';
import { Logger, LoggerInterceptor } from './logger_interceptor';

/** A reply whose body counts how often something walks into it. */
function countedReply(): { reply: HttpReply; reads: () => number } {
  let reads = 0;
  const room = {};
  // The property is enumerable so that Object.entries in the redaction step reaches it and runs
  // the getter.
  Object.defineProperty(room, 'name', {
    enumerable: true,
    get: () => {
      reads += 1;
      return 'Room 1';
    },
  });
  const value = { code: 200, data: [room] } as unknown as JsonValue;
  const reply: HttpReply = {
    statusCode: 200,
    statusMessage: 'OK',
    headers: {},
    data: { kind: 'json', value },
  };
  // A function is returned because a plain number would be copied here while still 0.
  return { reply, reads: () => reads };
}

describe('the request log', () => {
  it.each([
    ['a production build leaves the reply body untouched', false, 0],
    ['a development build writes the reply body out', true, 1],
  ])('%s', (_name, isDevelopment, lines) => {
    const written: string[] = [];
    const log = new LoggerInterceptor(new Logger({ isDevelopment, output: (text) => written.push(text) }));
    const { reply, reads } = countedReply();
    log.onRequest({ method: 'GET', baseUrl: 'https://api.example', path: '/list-room' });
    log.onResponse(reply);
    // Each event is one output call holding its whole box, so a request and a reply give 2
    // entries, the reply second.
    expect([written.length, reads() > 0]).toEqual([2 * lines, isDevelopment]);
    if (isDevelopment) expect(written[1]).toContain('"name":"Room 1"');
  });
});
