import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { WEB_PUSH_TOKEN_PATTERN } from '../push';
import { randomToken, shortToken } from '../security';
import { badRequest, tooMany } from '../validate';

export const TOO_MANY_STREAMS =
  'Too many open notification streams. Please close another tab and try again';

const PING_INTERVAL_MS = 25_000;

export function webPushRoutes(app: FastifyInstance, ctx: Context): void {
  // A browser's device token: random, so only its holder can listen on its stream.
  app.post('/webpush/token', async () => ({ success: true, data: { token: randomToken(32) } }));

  app.get('/webpush/stream/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!WEB_PUSH_TOKEN_PATTERN.test(token)) throw badRequest('This device token is not valid');
    // streams need no sign-in, so their number is capped per token and in all
    if (
      ctx.push.streamsOf(token) >= ctx.limits.pushStreamsPerToken ||
      ctx.push.streamCount >= ctx.limits.pushStreams
    ) {
      throw tooMany(TOO_MANY_STREAMS, 30);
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
    res.write(': connected\n\n');
    ctx.push.attach(token, res);
    ctx.log(`Web push stream opened for ${shortToken(token)}`);
    const ping = setInterval(() => res.write(': ping\n\n'), PING_INTERVAL_MS);
    res.on('close', () => clearInterval(ping));
  });
}

/** Pages served from this machine (the web export, or the Expo dev server on another port). */
export const isLocalOrigin = (origin: string) =>
  /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/.test(origin);
