import { RuntimeSlot } from '../../framework/runtime';
import type { AppCloser } from '../../platform/app_close/app_close';
import { BrowserAppCloser } from '../../platform/app_close/browser_app_close';

/** What leaves the app from the shell's exit snack bar; tests put a fake in the slot. */
export const appCloserSlot = new RuntimeSlot<AppCloser>('AppCloser', () => new BrowserAppCloser());
