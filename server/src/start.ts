// `npm start`: builds the web export when it is missing or older than the sources, then serves it.
import { readConfig, runServer } from './run';
import { buildWebExportIfStale } from './web-export';

async function start() {
  const config = readConfig();
  buildWebExportIfStale(config.webDir);
  await runServer(config, 'full');
}

start().catch((error: unknown) => {
  console.error('Start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
