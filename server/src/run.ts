import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { relative, resolve } from 'node:path';

import { type ServerOptions, buildServer } from './app';
import {
  MIN_SECRET_BYTES,
  type SecretsOrigin,
  keepSecrets,
  newSecrets,
  secretsPathFor,
} from './kept-secrets';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed';

export interface RunConfig {
  port: number;
  host: string;
  dbPath: string;
  webDir: string;
  /** Start afresh: a new database and new secrets (`--reset`). */
  reset: boolean;
  /** Show the web build's own output (`--verbose`). */
  verbose: boolean;
  /** The operator key and token secret are in `options` only when the environment gives them. */
  options: ServerOptions;
}

/** A failure the person starting the server can act on: its message is all there is to say. */
export class StartError extends Error {}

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
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long (leave it unset for a kept one)`,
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
    reset: argv.includes('--reset'),
    verbose: argv.includes('--verbose'),
    options: {
      dbPath,
      webDir,
      operatorKey: env.OPERATOR_KEY || undefined,
      jwtSecret: secretSetting(env.JWT_SECRET),
      seedPassbookEntries: Number.isInteger(extra) && extra > 0 ? extra : 0,
      accessTokenTtlSeconds: secondsSetting('ACCESS_TOKEN_TTL', env.ACCESS_TOKEN_TTL),
      paymentDetails,
    },
  };
}

interface Secrets {
  operatorKey: string;
  jwtSecret: string;
  /** The operator key is the environment's (OPERATOR_KEY). */
  keyFromEnv: boolean;
  /** The file that keeps them, when one does, and whether they were kept, made or remade. */
  file?: string;
  origin?: SecretsOrigin;
}

/**
 * The operator key and token secret: the environment's when set, otherwise the ones kept beside
 * the database file (made on the first start and by `--reset`). An in-memory database gets new
 * ones every run, as its accounts and sessions last only that long.
 */
export function resolveSecrets(config: RunConfig): Secrets {
  const { operatorKey, jwtSecret } = config.options;
  const keyFromEnv = operatorKey !== undefined;
  if (operatorKey && jwtSecret) return { operatorKey, jwtSecret, keyFromEnv };
  if (config.dbPath === ':memory:') {
    const made = newSecrets();
    return {
      operatorKey: operatorKey ?? made.operatorKey,
      jwtSecret: jwtSecret ?? made.jwtSecret,
      keyFromEnv,
    };
  }
  const file = secretsPathFor(config.dbPath);
  const { secrets, origin } = keepSecrets(file, config.reset);
  return {
    operatorKey: operatorKey ?? secrets.operatorKey,
    jwtSecret: jwtSecret ?? secrets.jwtSecret,
    keyFromEnv,
    file,
    origin,
  };
}

/** True when nothing listens on the port of that address. */
export function portIsFree(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => done(true)));
  });
}

/** The first free port after the given one (the next one when none of the following 20 is free). */
async function nextFreePort(host: string, port: number): Promise<number> {
  for (let candidate = port + 1; candidate <= Math.min(port + 20, 65535); candidate++) {
    if (await portIsFree(host, candidate)) return candidate;
  }
  return Math.min(port + 1, 65535);
}

async function portInUse(config: RunConfig, command: string | undefined): Promise<StartError> {
  const other = await nextFreePort(config.host, config.port);
  const hint = command ? `: PORT=${other} ${command}` : ` with PORT=${other}.`;
  return new StartError(`Port ${config.port} is in use. Start on another one${hint}`);
}

/** Stops with a StartError naming a free port when the configured one is taken. */
export async function ensurePortFree(config: RunConfig, command?: string): Promise<void> {
  if (config.port !== 0 && !(await portIsFree(config.host, config.port))) {
    throw await portInUse(config, command);
  }
}

/** A path as typed from here (relative inside the working folder). */
function shownPath(path: string): string {
  const inside = relative(process.cwd(), path);
  return inside && !inside.startsWith('..') ? inside : path;
}

function keyLine(secrets: Secrets): string {
  // a key from the environment is already known to whoever set it
  if (secrets.keyFromEnv) return 'Operator key: (from OPERATOR_KEY)';
  return `Operator key: ${secrets.operatorKey}`;
}

function dataLine(config: RunConfig, secrets: Secrets): string {
  if (config.dbPath === ':memory:') return 'Data: in memory (gone when the server stops)';
  const kept = secrets.file ? ` and ${shownPath(secrets.file)}` : '';
  return `Data: ${shownPath(config.dbPath)}${kept}, kept across restarts (npm start -- --reset starts afresh)`;
}

/**
 * Starts the server. `banner` 'full' is `npm start`'s: it ends with what a person needs to use the
 * app (its address, the demo sign-in, the operator page and key); 'short' is for scripts.
 */
export async function runServer(
  config: RunConfig,
  banner: 'short' | 'full',
  print: (text: string) => void = (text) => console.log(text),
) {
  const command = banner === 'full' ? 'npm start' : undefined;
  // before anything is reset: a taken port may be this server already running on that data
  await ensurePortFree(config, command);
  if (config.reset && config.dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) rmSync(config.dbPath + suffix, { force: true });
  }
  const secrets = resolveSecrets(config);
  if (secrets.origin === 'remade') {
    print(
      `${shownPath(secrets.file!)} held no usable secrets: made new ones (players sign in again)`,
    );
  }
  const app = await buildServer({
    ...config.options,
    host: config.host,
    operatorKey: secrets.operatorKey,
    jwtSecret: secrets.jwtSecret,
  });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  app.addHook('onClose', async () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
  });
  let address: string;
  try {
    address = await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw await portInUse(config, command);
    throw error;
  }
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const shown = address.replace('://127.0.0.1', '://localhost');
  const demoSignIn = `Demo sign-in: phone ${DEMO_PHONE} (choose +91 and type 9876543210), password ${app.ctx.demoPassword}`;
  const lines =
    banner === 'full'
      ? [
          dataLine(config, secrets),
          '',
          `Tolvek Ruda is running: ${shown}/`,
          demoSignIn,
          `Operator page: ${shown}/operator`,
          keyLine(secrets),
          '',
        ]
      : [`Server listening on ${shown}`, `Operator page: ${shown}/operator`, keyLine(secrets)];
  // a random demo password (on a network address) is printed by the short banner too
  if (banner === 'short' && app.ctx.demoPassword !== DEMO_PASSWORD) lines.push(demoSignIn);
  if (config.reset && config.dbPath !== ':memory:') {
    lines.unshift(
      secrets.file
        ? 'Started afresh: new demo data, operator key and token secret'
        : 'Started afresh: new demo data',
    );
  }
  print(lines.join('\n'));
  return app;
}
