/*
 * Starts the server from its configuration on a temporary data folder and checks what outlives a
 * restart and what happens when the port is taken. The first group starts several times on one
 * folder and compares the operator key from the banner, a player's token and the answers of the
 * desk. The second group holds a port with a plain TCP listener and tries to start on it, once in
 * this process and once as a child process. Listeners are closed before the folder is removed.
 */
import type { FastifyInstance } from 'fastify';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { type Server, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { api, call, login } from './helpers';
import { SECRETS_FILE } from '../src/kept-secrets';
import { StartError, readConfig, runServer } from '../src/run';

const REPO = resolve(__dirname, '..', '..');

describe('the kept secrets of the data folder', () => {
  let dir: string;
  // Kept outside start() so that afterEach can close the server even when a test stops halfway.
  let running: FastifyInstance | undefined;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tolvek-start-'));
  });
  afterEach(async () => {
    await running?.close();
    running = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  /** Starts the server on the folder's database as `npm start` would; answers it and its banner. */
  async function start(env: NodeJS.ProcessEnv = {}, argv: string[] = []) {
    // Closing the previous server first is what makes a second call a restart; two servers never
    // hold the same database file here.
    await running?.close();
    // Port 0 lets the system pick a free one. The test's own values are spread last, so they win
    // over the two defaults.
    const config = readConfig({ DB_PATH: join(dir, 'tolvek.sqlite'), PORT: '0', ...env }, argv);
    config.options.log = () => {};
    // A low scrypt cost keeps the logins in these tests quick.
    config.options.scryptN = 1024;
    const printed: string[] = [];
    running = await runServer(config, 'full', (text) => printed.push(text));
    const banner = printed.join('\n');
    // The m flag lets ^ and $ match at a line inside the banner. The key stays undefined when the
    // banner has no such line.
    const key = /^Operator key: (.*)$/m.exec(banner)?.[1];
    return { app: running, banner, key };
  }

  const profileStatus = async (app: FastifyInstance, token: string) =>
    (await call(app, 'GET', api('/auth/profile'), { token })).status;
  const deskStatus = async (app: FastifyInstance, key: string) =>
    (await call(app, 'GET', '/operator/api/pending', { headers: { 'x-operator-key': key } }))
      .status;

  test('a restart keeps the operator key and a signed-in player stays signed in', async () => {
    const first = await start();
    expect(first.key).toMatch(/^[0-9a-f]{32}$/);
    const token = await login(first.app);

    const second = await start();
    expect(second.key).toBe(first.key);
    expect(second.banner).toMatch(/tolvek\.sqlite and .*secrets\.json, kept across restarts/);
    // The token was signed before the restart, so the signing secret must have been kept as well
    // as the key.
    expect(await profileStatus(second.app, token)).toBe(200);
    expect(await deskStatus(second.app, first.key!)).toBe(200);
    // only the owner may read the file
    expect(statSync(join(dir, SECRETS_FILE)).mode & 0o777).toBe(0o600);
  });

  test('--reset makes a new key and secret: the old key and the old session are refused', async () => {
    const first = await start();
    const token = await login(first.app);

    const reset = await start({}, ['--reset']);
    expect(reset.banner).toContain('Started afresh: new demo data, operator key and token secret');
    expect(reset.key).not.toBe(first.key);
    // The demo user is seeded again, so it is the new secret that makes the old token fail.
    expect(await profileStatus(reset.app, token)).toBe(401);
    expect(await deskStatus(reset.app, first.key!)).toBe(401);
    expect(await deskStatus(reset.app, reset.key!)).toBe(200);
    // the next plain start keeps the new ones
    expect((await start()).key).toBe(reset.key);
  });

  test('OPERATOR_KEY and JWT_SECRET win over the kept ones', async () => {
    const kept = await start();
    const keptToken = await login(kept.app);
    const env = { OPERATOR_KEY: 'key-from-the-environment', JWT_SECRET: 's'.repeat(32) };

    const fromEnv = await start(env);
    // The banner names where the key comes from instead of printing it.
    expect(fromEnv.key).toBe('(from OPERATOR_KEY)');
    expect(fromEnv.banner).not.toContain(kept.key);
    expect(await deskStatus(fromEnv.app, env.OPERATOR_KEY)).toBe(200);
    expect(await deskStatus(fromEnv.app, kept.key!)).toBe(401);
    // This token was signed with the kept secret, which JWT_SECRET now replaces.
    expect(await profileStatus(fromEnv.app, keptToken)).toBe(401);
    const envToken = await login(fromEnv.app);

    // the same environment after a restart: the session signed with its secret still holds
    const again = await start(env);
    expect(await profileStatus(again.app, envToken)).toBe(200);
    // and without it, the kept ones are back
    const back = await start();
    // Starting with the variables must leave the secrets file as it was, or this key would differ.
    expect(back.key).toBe(kept.key);
    expect(await profileStatus(back.app, keptToken)).toBe(200);
  });

  test('a file without a usable pair is replaced; one that others may read is narrowed', async () => {
    const path = join(dir, SECRETS_FILE);
    // The key is too short and the second secret is absent, so the file cannot be used.
    writeFileSync(path, '{"operatorKey": "short"}');
    const remade = await start();
    expect(remade.banner).toContain('held no usable secrets: made new ones');
    expect(remade.key).toMatch(/^[0-9a-f]{32}$/);

    // Makes a good file readable by others. The next start must tighten the mode and still keep
    // the key.
    chmodSync(path, 0o644);
    const kept = await start();
    expect(kept.key).toBe(remade.key);
    expect(statSync(path).mode & 0o777).toBe(0o600);
  });

  test('an in-memory database keeps no file and gets a new key each run', async () => {
    const first = await start({}, ['--memory']);
    const second = await start({}, ['--memory']);
    expect(second.key).not.toBe(first.key);
    expect(second.banner).toContain('Data: in memory');
    // DB_PATH still points into the folder, yet --memory wins and nothing is written there.
    expect(existsSync(join(dir, SECRETS_FILE))).toBe(false);
  });
});

describe('a taken port', () => {
  let dir: string;
  let taken: Server;
  let port: number;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tolvek-port-'));
    taken = createServer();
    // Port 0 picks a free port, and the listener keeps it taken for the whole test.
    await new Promise<void>((done) => taken.listen({ host: '127.0.0.1', port: 0 }, done));
    port = (taken.address() as { port: number }).port;
  });
  afterEach(async () => {
    await new Promise((done) => taken.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  test('names a free port to start on, and --reset leaves the data alone', async () => {
    const dbPath = join(dir, 'tolvek.sqlite');
    // Any content will do: the start must fail before it opens the file or, because of --reset,
    // deletes it.
    writeFileSync(dbPath, 'the running server’s data');
    const config = readConfig({ DB_PATH: dbPath, PORT: String(port) }, ['--reset']);
    // Turns a start that wrongly succeeds into a plain Error, which then fails the StartError
    // check below.
    const failure = await runServer(config, 'full', () => {}).then(
      () => new Error('started on a taken port'),
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(StartError);
    const match = /^Port (\d+) is in use\. Start on another one: PORT=(\d+) npm start$/.exec(
      (failure as Error).message,
    );
    expect(match?.[1]).toBe(String(port));
    expect(Number(match?.[2])).toBeGreaterThan(port);
    expect(existsSync(dbPath)).toBe(true);
    // No secrets were made either, so the port is checked before anything is written to the
    // folder.
    expect(existsSync(join(dir, SECRETS_FILE))).toBe(false);
  });

  test('npm start says so before building anything and exits with a failure code', () => {
    // Runs the real entry script in a child process, where the exit code and both output streams
    // can be seen. The call blocks this process, but the system still holds the listener's port.
    const result = spawnSync(join(REPO, 'node_modules', '.bin', 'tsx'), ['server/src/start.ts'], {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: String(port),
        DB_PATH: join(dir, 'tolvek.sqlite'),
        WEB_DIR: join(dir, 'no-export'),
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(result.status).toBe(1);
    // Empty output shows that no build step had begun, though WEB_DIR names a folder that does not
    // exist.
    expect(result.stdout).toBe('');
    expect(result.stderr.trim()).toMatch(
      new RegExp(`^Port ${port} is in use\\. Start on another one: PORT=\\d+ npm start$`),
    );
  });
});
