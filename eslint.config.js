import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import house from './scripts/lint/house_rules.mjs';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise is awaited, handed on or marked as deliberately left to run (`void`, such as a
    // store write whose failure the store logs). A navigator push settles only with the route's
    // result, and never fails: leaving it is safe.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', {
        allowForKnownSafeCalls: [
          { from: 'file', name: ['push', 'pushAndRemoveUntil'], path: 'src/framework/navigator.ts' },
        ],
      }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The layers of src/: the platform layer knows nothing of the app, helpers no repository, and
    // an area's pages open another area's by route. No import circles between modules, type-only
    // imports included; the framework's classes may name each other's types.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { house },
    rules: {
      'house/layers': ['error', [
        { from: 'platform', forbidden: ['data', 'util', 'ui'] },
        { from: 'util', forbidden: ['data/repository'] },
      ]],
      'house/no-other-area-page': 'error',
      'house/no-import-circle': ['error', { allowedWithin: ['framework'] }],
    },
  },
  {
    // Browser journeys act as a person would: they find things by role, text or test id, never
    // by our or antd-mobile's styling classes, and wait for what the page shows (or move a fake
    // clock), never for a fixed time.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for what the page shows (a role, a test id, its state) or move page.clock, not for a fixed time.',
        },
        ...['arguments.0.value', 'arguments.0.quasis.0.value.raw'].map((argument) => ({
          selector: `CallExpression[callee.property.name='locator'][${argument}=/^(?:[^\\[]|\\[[^\\]]*\\])*\\.[A-Za-z_-]/]`,
          message: 'Select by role, text or test id, not by a styling class.',
        })),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
