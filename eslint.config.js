import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { currentRunConfig, logicBoundaryConfig } from './eslint/logic_boundary.js';

const jsonMessage = 'Use decodeJson/encodeJson from src/framework/codec/json.ts: they keep 5 and 5.0 apart.';
// Any reach into the global JSON object: JSON.parse, JSON['parse'], globalThis.JSON, const { parse } = JSON.
const jsonRules = [
  { selector: "MemberExpression[object.type='Identifier'][object.name='JSON']", message: jsonMessage },
  { selector: "MemberExpression[property.name='JSON']", message: jsonMessage },
  { selector: "VariableDeclarator[init.type='Identifier'][init.name='JSON']", message: jsonMessage },
];

// SDKs live behind their adapters in src/platform/<service>/.
const sdkImports = [
  'livekit-client',
  'pusher-js',
  'laravel-echo',
  'firebase',
  'react-onesignal',
  '@pusher/push-notifications-web',
  '@cashfreepayments/cashfree-js',
  'svga',
  'sql.js',
  'react-easy-crop',
].map((name) => ({
  // Anchored, so our own folders named after a service (src/platform/firebase) stay importable.
  regex: `^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(/.*)?$`,
  message: 'Import SDKs only inside src/platform/.',
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'coverage', 'src/lint/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The gallery is a page of the app's own components, held to the same rules.
    files: ['src/**/*.{ts,tsx}', 'scripts/gallery/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.configs.recommended.rules,
      'no-restricted-syntax': ['error', ...jsonRules],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...sdkImports,
            {
              regex: 'platform/rtc/livekit_rtc_room$',
              message: 'The LiveKit adapter is a chunk of its own: make rooms through rtcRoomFactorySlot.',
            },
          ],
        },
      ],
      // Warnings and errors go through appLog (src/utils/app_wiring/app_log.ts), which redacts secrets.
      'no-console': ['error', { allow: ['info', 'debug', 'log'] }],
    },
  },
  logicBoundaryConfig,
  currentRunConfig,
  {
    // The framework knows no app; its defaults write to the console until the app sets its sinks.
    files: ['src/framework/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/framework/codec/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
