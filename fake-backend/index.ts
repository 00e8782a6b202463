export {
  createFakeBackend,
  startFakeBackend,
  FakeBackend,
  type FakeBackendOptions,
  type RunningFakeBackend,
  type StartOptions,
  type UpgradeHandler,
} from './backend';
export { allowedRequestHeaders, allowedMethods } from './cors';
export { failure, myResponse, notFound, ok, okData } from './envelope';
export { double, encodeJson, FakeDouble, parseJson, type JsonObject, type JsonValue } from './json';
export type { FakeBody, FakeResponse } from './reply';
export {
  bodyField,
  queryParam,
  type FakeRequest,
  type ParsedBody,
  type QueryEntry,
  type UploadedFile,
} from './request';
export type { RouteHandler } from './router';
export type { ScriptedReply, ScriptHandle, ScriptRule } from './script';
export { defaultFixturesDir, loadState, readFixture, type FakeMember, type FakeState } from './state';
export { picturePath, pictureUrl, requestOrigin, type PictureKind } from './images';
