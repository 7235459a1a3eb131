// One `npm test` runs the app's tests (React Native under jest-expo) and the local server's (Node).
module.exports = {
  // Screen tests render the whole router; on a loaded machine (CI shares one) the first test of a
  // file, which loads the route table, can take more than 20 s.
  testTimeout: 60000,
  // At the end of the run jest gives each worker 500 ms to exit before it kills it and prints "A
  // worker process has failed to exit gracefully". No handle is left open: a worker simply needs
  // longer than that to free a heap of 400 to 600 MB, which it holds after a few router-rendering
  // files (most of it the garbage of earlier files). Replacing a worker once it holds more than
  // 512 MB after a file keeps every worker's exit near 150 ms, with the run no slower.
  workerIdleMemoryLimit: '512MB',
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
