import type { FakeBackend } from '../backend';
import type { JsonObject } from '../json';
import type { FakeState } from '../state';
import { appSettings } from './catalogue_data';

const overrides = new WeakMap<FakeState, JsonObject>();

/** The settings the backend sends and goes by: the fixture's, with what a test changed. */
export function appSettingsOf(backend: FakeBackend): JsonObject {
  return { ...appSettings(), ...overrides.get(backend.state) };
}

/** Changes settings until the next reset (the withdrawal limits, say), for the client and the rules alike. */
export function changeAppSettings(backend: FakeBackend, values: JsonObject): void {
  overrides.set(backend.state, { ...overrides.get(backend.state), ...values });
}
