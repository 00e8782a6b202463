/*
 * Checks how route patterns match paths and how a lookup picks a route by method. The first suite
 * runs compiled patterns directly against paths, while the second fills one shared router up front
 * and then only reads from it, so its cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { compilePattern, Router } from './router';

describe('compilePattern', () => {
  // An expected undefined means no match, while {} is a match that carries no params.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['/api/health', '/api/health', {}],
    ['/api/health', '/api/health/', undefined],
    ['/api/health', '/api/healthy', undefined],
    ['/api/singleUser/:id/:type', '/api/singleUser/12/3', { id: '12', type: '3' }],
    ['/api/singleUser/:id/:type', '/api/singleUser//3', undefined],
    ['/api/singleUser/:id/:type', '/api/singleUser/12', undefined],
    ['/api/chat_message/:id', '/api/chat_message/a%20b', { id: 'a b' }],
    ['/fake/images/*file', '/fake/images/2024/a.png', { file: '2024/a.png' }],
    ['/fake/images/*file', '/fake/images/', { file: '' }],
    ['/fake/images/*file', '/fake/other/a.png', undefined],
  ])('%s against %s', (pattern, path, params) => {
    expect(compilePattern(pattern)(path)).toEqual(params);
  });

  // Both throw while compiling, before a path is tried: one lacks the leading slash, the other has
  // a rest segment before the end.
  it.each(['api/health', '/a/*rest/b'])('refuses the pattern %s', (pattern) => {
    expect(() => compilePattern(pattern)).toThrow();
  });
});

describe('Router', () => {
  const router = new Router<null>();
  const getUser = () => ({ body: 'get' });
  const postUser = () => ({ body: 'post' });
  // The lower-case method is found by the GET row because add stores methods in upper case.
  router.add('get', '/api/user/:id', getUser);
  router.add('POST', '/api/user/:id', postUser);

  it.each([
    ['GET', '/api/user/7', { kind: 'found', handler: getUser, params: { id: '7' } }],
    ['HEAD', '/api/user/7', { kind: 'found', handler: getUser, params: { id: '7' } }],
    ['POST', '/api/user/7', { kind: 'found', handler: postUser, params: { id: '7' } }],
    ['DELETE', '/api/user/7', { kind: 'wrong-method' }],
    ['GET', '/api/users', { kind: 'none' }],
  ])('%s %s', (method, path, lookup) => {
    expect(router.find(method, path)).toEqual(lookup);
  });
});
