/*
 * Checks, on an element outside the page, that the failure notice takes the place of the loading
 * text and brings a retry button, which is not clicked.
 */
import { describe, expect, it } from 'vitest';
import { showStartupFailure } from './startup_failure';

describe('showStartupFailure', () => {
  it('replaces the root with a notice and a retry button', () => {
    const root = document.createElement('div');
    root.textContent = 'Loading…';
    showStartupFailure(root);
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('could not start');
    expect(root.querySelector('button')?.textContent).toBe('Try again');
    expect(root.textContent).not.toContain('Loading');
  });
});
