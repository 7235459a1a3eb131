import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Catalog, ENGLISH } from './catalog';
import type { Context, IssuedOtp, PaymentDetails } from './context';
import { openDatabase } from './db';
import { applyDemoPassword, demoPasswordFor, markDemoPassword } from './demo-account';
import { answerInRequestLanguage, catalogOf } from './language';
import { PushHub } from './push';
import { accountDeletionRoutes } from './routes/account-deletion';
import { authRoutes } from './routes/auth';
import { automationRoutes } from './routes/automation';
import { imageRoutes } from './routes/images';
import { notificationRoutes } from './routes/notifications';
import { operatorApiRoutes } from './routes/operator-api';
import { operatorPageRoutes } from './routes/operator-page';
import { walletRoutes } from './routes/wallet';
import { isLocalOrigin, webPushRoutes } from './routes/webpush';
import { DEFAULT_SCRYPT_N, randomToken } from './security';
import { seedDemoData } from './seed';
import { DEFAULT_LIMITS, type Limits, Throttle } from './throttle';
import { HttpError } from './validate';
import { REVALIDATE, registerWebExport } from './web-static';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** Seed the demo data into an empty database (default true). */
  seed?: boolean;
  /** Extra settled passbook entries for the demo user (long-list checks). */
  seedPassbookEntries?: number;
  jwtSecret?: string;
  operatorKey?: string;
  /** The web export to serve at "/"; nothing is served when it does not exist. */
  webDir?: string;
  now?: () => Date;
  /** Where log lines go (default: the console). */
  log?: (line: string) => void;
  scryptN?: number;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  paymentDetails?: Partial<PaymentDetails>;
  /** Attempt limits (sign-in, codes, registration, web-push streams) over the defaults. */
  limits?: Partial<Limits>;
  /**
   * The address the server will listen on (default 127.0.0.1): on any other than loopback the
   * demo account gets a random password for the run (`ctx.demoPassword`).
   */
  host?: string;
}

/** The server's own answers in English (the language of requests that ask for no other). */
export const SERVER_MESSAGES = ENGLISH.server;

// Log lines are one line each: control, separator and bidi characters of any value in them are
// written as escapes, so that no value can start a forged line or hide text.
export const escapeLogLine = (line: string) =>
  line.replace(
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** The message of an error Fastify raised itself (bad address, body, media type...). */
function frameworkMessage(code: string | undefined, status: number, texts: Catalog): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return texts.server.tooLarge;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return texts.server.jsonOnly;
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return texts.server.addressTooLong;
    default:
      return status === 404 ? texts.server.notFound : texts.server.unreadable;
  }
}

export const DEFAULT_PAYMENT_DETAILS: PaymentDetails = {
  upiId: 'tolvekruda@okbank',
  qrCodeImageUrl: '/static/qr.svg',
  accountHolderName: 'Tolvek Ruda Services',
  accountNumber: '50200012345678',
  ifscCode: 'HDFC0004321',
  bankName: 'HDFC Bank',
  accountType: 'CURRENT',
  bannerImages: ['/static/banner-1.svg', '/static/banner-2.svg', '/static/banner-3.svg'],
  whatsappNumber: '+91 98765-43210',
};

export const STATIC_DIR = resolve(__dirname, '..', 'static');

// Paths the web export never answers; everything else that is not a file falls back to index.html.
const SERVER_PATHS = /^\/(api|operator|webpush|avatar|placeholder|static)(\/|$)/;

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}

const LOGGED_SEGMENT_LENGTH = 20;
const LOGGED_SEGMENTS = 10;

/**
 * A path as log lines show it: never the query, the route pattern where the route has
 * parameters (a web-push stream's path holds its device token), and otherwise (a missing path, a
 * file) each segment cut to its first 20 characters and "...", so that a token typed into a wrong
 * path does not reach the log whole.
 */
export function logPath(pattern: string | undefined, url: string): string {
  if (pattern && pattern.includes(':')) return pattern;
  const segments = url.split('?')[0]!.split('/');
  const shown = segments
    .slice(0, LOGGED_SEGMENTS + 1)
    .map((segment) =>
      segment.length > LOGGED_SEGMENT_LENGTH
        ? `${segment.slice(0, LOGGED_SEGMENT_LENGTH)}...`
        : segment,
    );
  return shown.join('/') + (segments.length > LOGGED_SEGMENTS + 1 ? '/...' : '');
}

const requestPath = (request: FastifyRequest) => logPath(request.routeOptions.url, request.url);

/** The status and message of an error that Node's HTTP parser raised before any route ran. */
function clientErrorAnswer(code: string | undefined): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, SERVER_MESSAGES.headersTooLarge];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, SERVER_MESSAGES.tooSlow];
  return [400, SERVER_MESSAGES.unreadable];
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath ?? ':memory:');
  const now = options.now ?? (() => new Date());
  const sink = options.log ?? ((line: string) => console.log(line));
  const log = (line: string) => sink(escapeLogLine(line));
  const recentOtps: IssuedOtp[] = [];
  const scryptN = options.scryptN ?? DEFAULT_SCRYPT_N;
  const demoPassword = demoPasswordFor(options.host ?? '127.0.0.1');
  const reseed = () => {
    seedDemoData(db, {
      now: now(),
      scryptN,
      extraPassbookEntries: options.seedPassbookEntries,
      demoPassword,
    });
    markDemoPassword(db, demoPassword);
  };
  const ctx: Context = {
    db,
    now,
    log,
    jwtSecret: options.jwtSecret ?? randomToken(32),
    operatorKey: options.operatorKey ?? randomToken(16),
    scryptN,
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 24 * 3600,
    refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
    paymentDetails: { ...DEFAULT_PAYMENT_DETAILS, ...options.paymentDetails },
    push: new PushHub(),
    recentOtps,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    throttle: new Throttle(() => now().getTime()),
    reseed,
    demoPassword,
  };
  const empty = !(db.prepare('SELECT 1 FROM users LIMIT 1').get() as unknown);
  if (empty && options.seed !== false) reseed();
  else if (!empty) applyDemoPassword(db, demoPassword, scryptN);

  // Fastify's own request log (off here) prints whole URLs; this server logs its own line instead.
  const app = Fastify({
    logger: false,
    bodyLimit: 1_048_576,
    // errors raised while routing (a bad percent-escape, a too-long path parameter) get the
    // envelope too
    frameworkErrors: (error, request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      const message = frameworkMessage(
        (error as { code?: string }).code,
        status,
        catalogOf(request),
      );
      (reply as FastifyReply).code(status).send({ success: false, message });
    },
    // a request Node's parser refuses (a header too large, a bad request line or header byte)
    // never reaches a route: its answer is written here, in the envelope too
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (code === 'ECONNRESET' || !socket.writable) {
        socket.destroy();
        return;
      }
      const [status, message] = clientErrorAnswer(code);
      const body = JSON.stringify({ success: false, message });
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n` +
          'Connection: close\r\n\r\n' +
          body,
      );
      log(`Refused a request that could not be parsed: ${status}`);
    },
  });
  app.decorate('ctx', ctx);
  answerInRequestLanguage(app);
  app.decorateRequest('user', null as never);

  // The app sends "Content-Type: application/json" on every request, bodiless DELETE and PUT
  // included: an empty body is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = (body as string).trim();
    if (textBody === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, catalogOf(request).server.unreadable), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    (request as FastifyRequest & { startedAt: bigint }).startedAt = process.hrtime.bigint();
    const origin = request.headers.origin;
    if (!origin || !/^\/(api|webpush)\//.test(request.url) || !isLocalOrigin(origin)) return;
    // the Expo dev server serves the app from another port of this machine
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Content-Type, Authorization')
        .header('access-control-max-age', '600')
        .send();
      return reply;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const started = (request as FastifyRequest & { startedAt?: bigint }).startedAt;
    const ms = started ? Number(process.hrtime.bigint() - started) / 1e6 : 0;
    log(`${request.method} ${requestPath(request)} ${reply.statusCode} ${ms.toFixed(1)}ms`);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined) {
        reply.header('retry-after', String(error.retryAfterSeconds));
      }
      return reply.code(error.statusCode).send({ success: false, message: error.message });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      const message = frameworkMessage(
        (error as { code?: string }).code,
        status,
        catalogOf(request),
      );
      return reply.code(status).send({ success: false, message });
    }
    log(`Unexpected error on ${request.method} ${requestPath(request)}: ${String(error)}`);
    return reply.code(500).send({ success: false, message: catalogOf(request).server.internal });
  });

  await app.register(
    async (api) => {
      api.get('/health', async () => ({ success: true, data: { status: 'ok' } }));
      authRoutes(api, ctx);
      walletRoutes(api, ctx);
      automationRoutes(api, ctx);
      notificationRoutes(api, ctx);
      accountDeletionRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  await app.register(async (scope) => operatorApiRoutes(scope, ctx));
  await app.register(async (scope) => operatorPageRoutes(scope, ctx));
  imageRoutes(app);
  webPushRoutes(app, ctx);

  await app.register(fastifyStatic, {
    root: STATIC_DIR,
    prefix: '/static/',
    decorateReply: false,
    index: false,
  });

  const webDir = options.webDir ? resolve(options.webDir) : null;
  const indexFile = webDir ? join(webDir, 'index.html') : null;
  if (webDir && existsSync(webDir)) await registerWebExport(app, webDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]!;
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVER_PATHS.test(path) &&
      // a missing file (a path with an extension) stays a 404 unless a page is asked for
      (!/\.[A-Za-z0-9]+$/.test(path) || String(request.headers.accept).includes('text/html')) &&
      indexFile &&
      existsSync(indexFile)
    ) {
      // a route of the single-page app
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', REVALIDATE)
        .sendFile('index.html', webDir!);
    }
    if (!SERVER_PATHS.test(path) && request.method === 'GET') {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><p>The web export has not been built. Run <code>npm start</code>.</p>',
        );
    }
    return reply.code(404).send({ success: false, message: catalogOf(request).server.notFound });
  });

  app.addHook('onClose', async () => {
    ctx.push.closeAll();
    db.close();
  });

  return app;
}
