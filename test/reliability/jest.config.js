/**
 * Derives a Jest configuration for the reliability tests from the root configuration's `ios`
 * project, replacing its name and test patterns and adding a three-minute time-out and a summary
 * reporter.
 */
const path = require('node:path');
const root = require('../../jest.config.js');

const rootDir = path.resolve(__dirname, '../..');
const app = root.projects.find((p) => p.displayName === 'ios');

module.exports = {
  rootDir,
  testTimeout: 180000,
  reporters: ['default', '<rootDir>/test/reliability/support/summaryReporter.js'],
  projects: [
    { ...app, rootDir, displayName: 'reliability', testMatch: ['<rootDir>/test/reliability/**/*.reliability.test.ts?(x)'], testPathIgnorePatterns: ['/node_modules/'] },
  ],
};
