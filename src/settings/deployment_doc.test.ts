/*
 * Holds the written guides to the settings and policy modules. Setting names are pulled out of
 * each text by pattern and compared with buildSettingNames, and the header blocks with the text
 * headersFileText produces.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSettingNames } from './build_settings';
import { headersFileText, securityHeaders, workerSecurityHeaders } from './security_policy';

const read = (path: string): string => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
/**
 * A text with no match gives null, so the fallback yields an empty list.
 */
const settingsIn = (text: string): string[] => [...new Set(text.match(/\bVITE_[A-Z0-9_]+/g) ?? [])];

describe('the settings the guides name', () => {
  it.each(['docs/deployment.md', '.env.example', 'README.md'])(
    '%s names only settings of the settings module',
    (path) => {
      const named = settingsIn(read(path));
      // Without this, a text naming no setting would pass the next check.
      expect(named.length).toBeGreaterThan(0);
      expect(named.filter((name) => !buildSettingNames.has(name))).toEqual([]);
    },
  );

  it.each(['docs/deployment.md', '.env.example'])('%s names every setting of the settings module', (path) => {
    const named = new Set(settingsIn(read(path)));
    expect([...buildSettingNames].filter((name) => !named.has(name))).toEqual([]);
  });
});

it("the guide gives the headers a build on the fake-backend defaults is served with, and its workers'", () => {
  const guide = read('docs/deployment.md');
  // headersFileText ends its text with a line break, so the closing fence follows directly.
  expect(guide).toContain(`\`\`\`\n${headersFileText(securityHeaders({}))}\`\`\``);
  expect(guide).toContain(`\`\`\`\n${headersFileText(workerSecurityHeaders())}\`\`\``);
});
