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
    // The layers of src/, top first: a module imports from its own layer and those below, never
    // from above, and every module has a layer (the most specific entry holding it: a folder, a
    // module, or "." for the modules directly in src/). So the platform layer knows nothing of
    // the app, helpers no repository and no dialog, and an area's pages open another area's by
    // route. No import circles between modules, type-only imports included; the framework's
    // classes may name each other's types. src/ holds TypeScript only: a JavaScript module there
    // is refused, since these rules read TypeScript.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { house },
    rules: {
      'house/layers': ['error', [
        'testing',
        '.',
        'Page',
        'data',
        'dialog',
        'data/repository',
        'data/session.ts',
        'util',
        'ui',
        'device_facts',
        'data/net',
        'data/protocol',
        'models',
        'framework',
        'baseUtils',
        'platform',
        'config',
      ]],
      // The pages are what the route table and the shell's tabs make; only those two tables and
      // the entry, which makes the first page, import them.
      'house/no-page-import': ['error', {
        pageTables: [{ module: 'route_table.ts', table: 'routeTable' }, { module: 'Page/shell_tabs.ts', table: 'shellTabs' }],
        makers: ['main.tsx'],
      }],
      'house/no-import-circle': ['error', { allowedWithin: ['framework'] }],
      // Capacitor and its plugins are the device's: the platform layer wraps them.
      'house/package-homes': ['error', [{ packages: ['@capacitor/*', '@aparajita/capacitor-secure-storage'], home: 'platform' }]],
    },
  },
  {
    // Browser journeys act as a person would: they find things by role, text or test id, never
    // by our or antd-mobile's styling classes (also not through a constant, its field or a
    // helper's parameter, those of another test module included, nor in `waitForSelector`,
    // `$`/`$$`, `toHaveClass` or an XPath on @class), and wait for what the page shows (or move
    // a fake clock), never for a fixed time (`waitForTimeout`, a `setTimeout` or `setInterval`
    // sleep, timers through a namespace, a wait whose miss is caught). Still allowed: code handed
    // to the page to run there (`evaluate`, `waitForFunction`, …) with its classes and timers, and
    // strings that are no selector, such as file names ('.png'). The one line that measures
    // Leaflet's own drawing (merchant_map.spec.ts) says why it is let through.
    files: ['e2e/**/*.ts'],
    plugins: { house },
    rules: { 'house/no-styling-selector': 'error', 'house/no-fixed-wait': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
