// Starts the local server: `tsx server/src/main.ts [--memory] [--reset]`.
import { readConfig, runServer } from './run';

runServer(readConfig(), 'short').catch((error: unknown) => {
  console.error('Server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
