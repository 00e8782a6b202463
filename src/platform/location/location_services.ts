import { RuntimeSlot } from '../../framework/runtime';
import { BrowserLocation } from './browser_location';
import type { Location } from './location';

/** The location service of the current run; tests put a `FakeLocation` in. */
export const locationSlot = new RuntimeSlot<Location>('Location', () => new BrowserLocation());
