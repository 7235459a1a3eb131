// Web-push streams need no sign-in, so the server holds them only for tokens it issued and that a
// signed-in device registers, caps them per token, per address and in all, and ends idle ones.
import { type IncomingMessage, get, request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type TestServer, api, call, login, makeServer } from './helpers';
import type { Limits } from '../src/throttle';

let server: TestServer;
let base: string;
const open: IncomingMessage[] = [];

async function start(limits: Partial<Limits> = {}) {
  server = await makeServer({ limits });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  for (const res of open.splice(0)) res.destroy();
  await server.app.close();
});

const issueToken = async () =>
  ((await (await fetch(`${base}/webpush/token`, { method: 'POST' })).json()) as any).data
    .token as string;

/** Asks for a token from a loopback address of its own; answers the status. */
const mint = (from: string) =>
  new Promise<number>((resolve, reject) => {
    request(`${base}/webpush/token`, { method: 'POST', localAddress: from }, (res) => {
      res.resume();
      resolve(res.statusCode!);
    })
      .on('error', reject)
      .end();
  });

async function registerDevice(deviceToken: string) {
  const token = await login(server.app);
  const res = await call(server.app, 'POST', api('/notifications/device/register'), {
    token,
    body: { deviceToken, deviceType: 'android' },
  });
  expect(res.status).toBe(200);
  return token;
}

/** Opens a stream from a loopback address of its own (127.0.0.x stands for another machine). */
const stream = (token: string, from = '127.0.0.1') =>
  new Promise<IncomingMessage>((resolve, reject) => {
    get(`${base}/webpush/stream/${token}`, { localAddress: from }, (res) => {
      open.push(res);
      resolve(res);
    }).on('error', reject);
  });

const jsonOf = async (res: IncomingMessage) => {
  let text = '';
  for await (const chunk of res) text += chunk;
  return JSON.parse(text);
};

/** Resolves when the server ends the stream. */
const ended = (res: IncomingMessage) =>
  new Promise<void>((resolve) => {
    res.on('data', () => undefined);
    res.on('end', resolve);
    res.on('close', resolve);
  });

test('a token the server never issued gets no stream', async () => {
  await start();
  const res = await stream('a'.repeat(64));
  expect(res.statusCode).toBe(403);
  expect(await jsonOf(res)).toEqual({
    success: false,
    message: 'This device token was not issued by this server',
  });
});

test('streams are capped per token and per address; a slot frees when its stream ends', async () => {
  await start({ pushStreamsPerToken: 2, pushStreamsPerAddress: 3 });
  const [first, second] = [await issueToken(), await issueToken()];
  expect((await stream(first, '127.0.0.2')).statusCode).toBe(200);
  const held = await stream(first, '127.0.0.2');
  expect(held.statusCode).toBe(200);
  const overToken = await stream(first, '127.0.0.3');
  expect(overToken.statusCode).toBe(429);
  expect(await jsonOf(overToken)).toEqual({ success: false, message: expect.any(String) });

  expect((await stream(second, '127.0.0.2')).statusCode).toBe(200);
  expect((await stream(second, '127.0.0.2')).statusCode).toBe(429);
  // another machine is not held back by this one's streams
  expect((await stream(second, '127.0.0.3')).statusCode).toBe(200);

  const third = await issueToken();
  expect((await stream(third, '127.0.0.2')).statusCode).toBe(429);
  held.destroy();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await stream(third, '127.0.0.2')).statusCode).toBe(200);
});

test('tokens are handed out 20 an hour per address', async () => {
  await start();
  const answers: number[] = [];
  for (let count = 0; count < 21; count++) answers.push(await mint('127.0.0.2'));
  expect(answers).toEqual([...Array<number>(20).fill(200), 429]);
  // another machine still gets one, and the first again an hour later
  expect(await mint('127.0.0.3')).toBe(200);
  server.advance(3600_000);
  expect(await mint('127.0.0.2')).toBe(200);
});

test("streams of unregistered tokens have a cap of their own; registered devices' streams still find a slot", async () => {
  await start({ pushStreamsUnregistered: 2 });
  const [first, second, third] = [await issueToken(), await issueToken(), await issueToken()];
  expect((await stream(first, '127.0.0.2')).statusCode).toBe(200);
  expect((await stream(second, '127.0.0.3')).statusCode).toBe(200);
  const refused = await stream(third, '127.0.0.4');
  expect(refused.statusCode).toBe(429);
  expect(await jsonOf(refused)).toEqual({
    success: false,
    message: 'Too many open notification streams. Please close another tab and try again',
  });

  const device = await issueToken();
  await registerDevice(device);
  expect((await stream(device, '127.0.0.5')).statusCode).toBe(200);
  // a device registering the token of an open stream frees that stream's unregistered slot
  await registerDevice(first);
  expect((await stream(third, '127.0.0.4')).statusCode).toBe(200);
});

test('a stream whose token no signed-in device registers ends after the grace; a registered one stays', async () => {
  // the kept token registers after its stream opened, as a browser does: a grace of 2 s leaves
  // room for the sign-in on a loaded machine
  await start({ pushStreamUnregisteredMs: 2000 });
  const [stray, kept] = [await issueToken(), await issueToken()];
  const strayStream = await stream(stray);
  const keptStream = await stream(kept);
  await registerDevice(kept);
  let keptEnded = false;
  void ended(keptStream).then(() => (keptEnded = true));
  await ended(strayStream);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(keptEnded).toBe(false);
});

test('a stream that carries nothing for the idle time ends; a push keeps it open', async () => {
  // Wide margins: on a loaded machine a timer or a request can be late by a few hundred ms.
  await start({ pushStreamIdleMs: 1500 });
  const token = await issueToken();
  const accessToken = await registerDevice(token);
  const res = await stream(token);
  let endedAt = 0;
  const done = ended(res).then(() => (endedAt = Date.now()));
  await new Promise((resolve) => setTimeout(resolve, 700));
  const pushedAt = Date.now();
  const deposit = await call(server.app, 'POST', api('/wallet/deposit'), {
    token: accessToken,
    body: { amount: 10, paymentMethod: 'upi', paymentReference: 'IDLE1' },
  });
  await call(
    server.app,
    'POST',
    `/operator/api/wallet-transactions/${deposit.body.data.id}/reject`,
    {
      headers: { 'x-operator-key': 'test-operator-key' },
    },
  );
  // still open after the push, although the stream is older than its idle time by then
  expect(endedAt).toBe(0);
  await done;
  expect(endedAt - pushedAt).toBeGreaterThanOrEqual(1250);
});

test('unregistering a device ends its streams', async () => {
  await start();
  const token = await issueToken();
  const accessToken = await registerDevice(token);
  const res = await stream(token);
  const done = ended(res);
  await call(server.app, 'POST', api('/notifications/device/unregister'), {
    token: accessToken,
    body: { deviceToken: token },
  });
  await done;
});
