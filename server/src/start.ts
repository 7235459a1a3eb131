// `npm start [-- --reset] [-- --verbose]`: builds the web export when it is missing or older than
// the sources, then serves it with the kept data.
import { StartError, ensurePortFree, readConfig, runServer } from './run';
import { buildWebExportIfStale } from './web-export';

const COMMAND = 'npm start';

async function start() {
  const config = readConfig();
  // a taken port is said before the build, not after it
  await ensurePortFree(config, COMMAND);
  buildWebExportIfStale(config.webDir, { verbose: config.verbose });
  await runServer(config, 'full');
}

start().catch((error: unknown) => {
  if (error instanceof StartError) console.error(error.message);
  else console.error('Start failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
