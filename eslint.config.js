const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', '.e2e*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['test/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    // Imports run one way; a circle would bring back modules caught half-loaded.
    files: ['src/**', 'test/**', 'e2e/**', 'mock-server/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The route table, the internal screens and the navigator import every page: nothing below
    // them imports them. Pages and shared code reach routes through the leaf of route names
    // (src/routes/routeArgs.ts) and the navigation helpers.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/page', './src/common', './src/widget'],
              from: [
                './src/routes/routeTable.ts',
                './src/routes/internalScreens.ts',
                './src/routes/AppNavigator.tsx',
                './src/app.tsx',
                './src/main.tsx',
              ],
            },
            {
              target: ['./src/platform', './src/model', './src/env'],
              from: ['./src/routes', './src/page', './src/widget', './src/app.tsx'],
            },
            {
              // Device facilities, records and settings sit below the shared code: they read the
              // debug flag and nothing else of it.
              target: ['./src/platform', './src/model', './src/env'],
              from: './src/common',
              except: ['./config/Config.ts'],
            },
            {
              // The gallery (and the gesture library under it) loads with its own screen; pages
              // open it through common/picture/openGallery.ts.
              target: ['./src/page', './src/common', './src/widget'],
              from: './src/common/picture/NinePicture.tsx',
            },
            {
              // The logger sits below everything, device facilities included: it reads only the
              // debug flag.
              target: './src/log',
              from: './src',
              except: ['./log', './common/config/Config.ts'],
            },
          ],
        },
      ],
    },
  },
  {
    // Every console line goes through the logger (src/log/logger.ts), which prints only while the
    // debug flag is on and masks what it prints.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // The HTML sanitiser is loaded on first use (widget/HtmlContent.web.tsx), never with the start.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'dompurify',
              message: 'Load it with import() on first use.',
              allowTypeImports: true,
            },
            {
              name: 'pinyin-pro',
              message:
                'The app groups by its own initials table (scripts/gen-initials.ts makes it from pinyin-pro).',
            },
          ],
        },
      ],
    },
  },
]);
