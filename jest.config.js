// One `npm test` runs the app's tests (React Native under jest-expo) and the local server's (Node).
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
