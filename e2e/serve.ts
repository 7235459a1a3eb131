// The browser tests' server: the web export (built when stale, unless E2E_SKIP_BUILD is set) and a
// fresh in-memory database.
import { readConfig, runServer } from '../server/src/run';
import { buildWebExportIfStale } from '../server/src/web-export';

async function serve() {
  const config = readConfig(process.env, ['--memory']);
  if (!process.env.E2E_SKIP_BUILD) buildWebExportIfStale(config.webDir);
  await runServer(config, 'short');
}

serve().catch((error: unknown) => {
  console.error('E2E server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
