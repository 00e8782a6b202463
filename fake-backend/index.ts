export { startFakeBackend, type RunningFakeBackend } from './backend';
export { failure, ok } from './envelope';
export { encodeJson, type JsonObject } from './json';
export type { FakeResponse } from './reply';
export { bodyField, type FakeRequest } from './request';
export type { ScriptedReply } from './script';
