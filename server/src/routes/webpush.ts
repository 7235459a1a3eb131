import type { FastifyInstance } from 'fastify';

import { ENGLISH } from '../catalog';
import { type Context, nowIso } from '../context';
import { texts } from '../language';
import { WEB_PUSH_TOKEN_PATTERN } from '../push';
import { randomToken, sha256, shortToken } from '../security';
import { HttpError, badRequest, tooMany } from '../validate';

export const TOO_MANY_STREAMS = ENGLISH.notifications.tooManyStreams;
export const UNKNOWN_PUSH_TOKEN = ENGLISH.notifications.tokenUnknown;

const PING_INTERVAL_MS = 25_000;
// after the server ends a stream (idle, or never registered) the browser comes back this much later
const RECONNECT_MS = 10_000;
const DAY_MS = 24 * 3600_000;
// tokens that no device registered within a day are forgotten, and at most this many are kept
const MAX_UNREGISTERED_TOKENS = 10_000;

/** Remembers a token handed to a browser (its hash only), forgetting stale unregistered ones. */
function rememberIssued(ctx: Context, token: string): void {
  const at = nowIso(ctx);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('DELETE FROM webpush_tokens WHERE registered_at IS NULL AND created_at < ?')
      .run(new Date(ctx.now().getTime() - DAY_MS).toISOString());
    ctx.db
      .prepare(
        `DELETE FROM webpush_tokens WHERE rowid IN (
           SELECT rowid FROM webpush_tokens WHERE registered_at IS NULL
           ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      )
      .run(MAX_UNREGISTERED_TOKENS - 1);
    ctx.db
      .prepare('INSERT INTO webpush_tokens (token_hash, created_at) VALUES (?, ?)')
      .run(sha256(token), at);
  })();
}

const isIssued = (ctx: Context, token: string) =>
  !!ctx.db.prepare('SELECT 1 FROM webpush_tokens WHERE token_hash = ?').get(sha256(token));

/** Marks an issued web token as held by a signed-in device (a no-op for other tokens). */
export function markPushTokenRegistered(ctx: Context, token: string): void {
  ctx.db
    .prepare(
      'UPDATE webpush_tokens SET registered_at = ? WHERE token_hash = ? AND registered_at IS NULL',
    )
    .run(nowIso(ctx), sha256(token));
}

const isRegistered = (ctx: Context, token: string) =>
  !!ctx.db.prepare('SELECT 1 FROM devices WHERE device_token = ?').get(token);

export function webPushRoutes(app: FastifyInstance, ctx: Context): void {
  // A browser's device token: random, so only its holder can listen on its stream.
  // Minting needs no sign-in, so it is capped per address: a flood of tokens cannot push a real
  // browser's token out of the kept unregistered ones before it registers.
  app.post('/webpush/token', async (request) => {
    ctx.throttle.attempt([[`webpush-token:${request.ip}`, ctx.limits.pushTokensPerAddress]]);
    const token = randomToken(32);
    rememberIssued(ctx, token);
    return { success: true, data: { token } };
  });

  app.get('/webpush/stream/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!WEB_PUSH_TOKEN_PATTERN.test(token)) throw badRequest(texts().notifications.tokenNotValid);
    if (!isIssued(ctx, token)) throw new HttpError(403, texts().notifications.tokenUnknown);
    // streams need no sign-in, so their number is capped per token, per address and in all; those
    // of tokens no signed-in device registered yet have a small cap of their own, so that streams
    // of tokens nobody registered cannot take the slots of registered devices
    if (
      ctx.push.streamsOf(token) >= ctx.limits.pushStreamsPerToken ||
      ctx.push.streamsFrom(request.ip) >= ctx.limits.pushStreamsPerAddress ||
      ctx.push.streamCount >= ctx.limits.pushStreams ||
      (!isRegistered(ctx, token) &&
        ctx.push.unregisteredStreamCount >= ctx.limits.pushStreamsUnregistered)
    ) {
      throw tooMany(texts().notifications.tooManyStreams, 30);
    }
    const origin = request.headers.origin;
    reply.hijack();
    const res = reply.raw;
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    };
    if (origin && isLocalOrigin(origin)) {
      headers['access-control-allow-origin'] = origin;
      headers.vary = 'Origin';
    }
    res.writeHead(200, headers);
    res.write(`retry: ${RECONNECT_MS}\n: connected\n\n`);
    ctx.push.attach(token, res, {
      address: request.ip,
      idleMs: ctx.limits.pushStreamIdleMs,
      unregisteredMs: ctx.limits.pushStreamUnregisteredMs,
      isRegistered: () => isRegistered(ctx, token),
    });
    ctx.log(`Web push stream opened for ${shortToken(token)}`);
    const ping = setInterval(() => res.write(': ping\n\n'), PING_INTERVAL_MS);
    ping.unref();
    res.on('close', () => clearInterval(ping));
  });
}

/** Pages served from this machine (the web export, or the Expo dev server on another port). */
export const isLocalOrigin = (origin: string) =>
  /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
