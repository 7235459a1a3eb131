// One `npm test` runs the app's tests (React Native under jest-expo) and the local server's (Node).
module.exports = {
  // Screen tests render the whole router; on a loaded machine they need more than 5 s.
  testTimeout: 20000,
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
