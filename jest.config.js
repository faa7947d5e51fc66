const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel options, and `import()` as a promise of `require` (see the plugin).
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const dynamicImportAsRequire = require.resolve('./test/dynamicImportAsRequire');

/** Unit, state and screen tests. Browser journeys run separately (e2e/). */
module.exports = {
  preset: 'jest-expo',
  transform: {
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), dynamicImportAsRequire] },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/mock-server'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|pinyin-pro))',
  ],
  testTimeout: 15000,
};
