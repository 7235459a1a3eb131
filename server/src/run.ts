import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { type ServerOptions, buildServer } from './app';
import { randomToken } from './security';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';

export interface RunConfig {
  port: number;
  host: string;
  dbPath: string;
  webDir: string;
  operatorKey: string;
  operatorKeyGenerated: boolean;
  reset: boolean;
  options: ServerOptions;
}

export const MIN_SECRET_BYTES = 32;

/** A lifetime setting in seconds: a positive whole number, or undefined when unset. */
function secondsSetting(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d{1,10}$/.test(raw) || Number(raw) < 1) {
    throw new Error(`${name} must be a positive whole number of seconds (got "${raw}")`);
  }
  return Number(raw);
}

function secretSetting(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (Buffer.byteLength(raw, 'utf8') < MIN_SECRET_BYTES) {
    throw new Error(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long (leave it unset for a random one)`,
    );
  }
  return raw;
}

/** Reads the settings from the environment and the command line; refuses settings that are wrong. */
export function readConfig(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv.slice(2),
): RunConfig {
  const memory = argv.includes('--memory') || env.DB_PATH === ':memory:';
  const dbPath = memory ? ':memory:' : resolve(env.DB_PATH || '.data/tolvek.sqlite');
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid PORT: ${env.PORT}`);
  const operatorKey = env.OPERATOR_KEY || randomToken(16);
  const extra = Number(env.SEED_PASSBOOK_ENTRIES || 0);
  let paymentDetails: ServerOptions['paymentDetails'];
  if (env.PAYMENT_DETAILS_JSON) {
    try {
      paymentDetails = JSON.parse(env.PAYMENT_DETAILS_JSON) as ServerOptions['paymentDetails'];
    } catch {
      throw new Error('PAYMENT_DETAILS_JSON is not valid JSON');
    }
  }
  const webDir = resolve(env.WEB_DIR || 'dist');
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dbPath,
    webDir,
    operatorKey,
    operatorKeyGenerated: !env.OPERATOR_KEY,
    reset: argv.includes('--reset'),
    options: {
      dbPath,
      webDir,
      operatorKey,
      // a random secret per run signs everyone out at restart, which is fine for a stand-in
      jwtSecret: secretSetting(env.JWT_SECRET),
      seedPassbookEntries: Number.isInteger(extra) && extra > 0 ? extra : 0,
      accessTokenTtlSeconds: secondsSetting('ACCESS_TOKEN_TTL', env.ACCESS_TOKEN_TTL),
      paymentDetails,
    },
  };
}

export async function runServer(config: RunConfig, banner: 'short' | 'full') {
  if (config.reset && config.dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(config.dbPath + suffix, { force: true });
    console.log(`Database reset: ${config.dbPath}`);
  }
  const app = await buildServer({ ...config.options, host: config.host });
  const address = await app.listen({ port: config.port, host: config.host });
  const shown = address.replace('://127.0.0.1', '://localhost');
  const lines = [`Server listening on ${shown}`, `Operator page: ${shown}/operator`];
  // The operator key is printed only when generated: a key from the environment is already known.
  lines.push(
    config.operatorKeyGenerated
      ? `Operator key: ${config.operatorKey}`
      : 'Operator key: (from OPERATOR_KEY)',
  );
  const demoSignIn = `Demo sign-in: phone ${DEMO_PHONE} (choose +91 and type 9876543210), password ${app.ctx.demoPassword}`;
  // a random demo password (on a network address) is printed by the short banner too
  if (banner === 'short' && app.ctx.demoPassword !== DEMO_PASSWORD) lines.push(demoSignIn);
  if (banner === 'full') {
    lines.unshift('', `Tolvek Ruda is running: ${shown}/`);
    lines.push(demoSignIn);
    lines.push(`Data: ${config.dbPath === ':memory:' ? 'in memory' : config.dbPath}`, '');
  }
  console.log(lines.join('\n'));
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
