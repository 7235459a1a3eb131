// The local server's tests run under Node with the repository's Babel setup (TypeScript via babel-preset-expo).
module.exports = {
  displayName: 'server',
  rootDir: '.',
  testEnvironment: 'node',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transform: {
    '^.+\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }],
  },
  // light-my-request (behind app.inject) loads `cookie`, which ships only as an ES module.
  transformIgnorePatterns: ['/node_modules/(?!(cookie)/)'],
};
