// The render-count scenarios: the app's Jest project (Android preset, the same mocks) with a
// DevTools hook that counts renders. Not part of `npm test`'s Jest run; `npm run bench` runs it.
const { projects } = require('../../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '../..',
  setupFiles: [...app.setupFiles, '<rootDir>/bench/renders/setupHook.ts'],
  testMatch: ['<rootDir>/bench/renders/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
