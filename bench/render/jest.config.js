// Render figures of the bench: the app's Jest set-up, run on bench/render/*.bench.tsx only.
const path = require('node:path');
const root = require('../../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..', '..'),
  testMatch: ['<rootDir>/bench/render/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  // These count draws; how long a run takes is not what they measure.
  testTimeout: 60000,
};
