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
    rules: {
      'import/no-unresolved': 'off',
      // The page pattern keeps its state object in a ref and reads it while rendering.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
]);
