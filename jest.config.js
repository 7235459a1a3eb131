// One `npm test` runs the app's tests (React Native under jest-expo) and the local server's (Node).
module.exports = {
  // Screen tests render the whole router; on a loaded machine (CI shares one) the first test of a
  // file, which loads the route table, can take more than 20 s.
  testTimeout: 60000,
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
