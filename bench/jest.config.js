/** Benchmarks run under Jest so that they load the app's modules exactly as the tests do. */
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/driver.ts'],
  testTimeout: 600000,
};
