/*
 * Builds servers for the tests and talks to them through Fastify's inject, without opening a
 * network port. A server comes bundled with its collected log lines and a clock that stands still
 * until a test moves it. Requests go through one function that adds the headers, encodes the body
 * and parses the JSON answer; signing in, registering and operator requests are built on it.
 * Registration also depends on the log, because the one-time code is read from there between the
 * register and verify steps.
 */
import type { FastifyInstance } from 'fastify';

import { type ServerOptions, buildServer } from '../src/app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../src/seed';

/**
 * Given to the server and sent by operator() alike. A test that starts its server with another
 * operatorKey cannot use operator().
 */
export const OPERATOR_KEY = 'test-operator-key';

export interface TestServer {
  app: FastifyInstance;
  /**
   * The live array the server's log function appends to, not a snapshot, so it keeps growing as
   * requests are made.
   */
  logs: string[];
  clock: { now: Date };
  /** Moves the server's clock forward. */
  advance: (ms: number) => void;
}

/**
 * The caller's options are spread last and so replace any default here, or add to them, as webDir
 * does for the web export tests.
 */
export async function makeServer(options: ServerOptions = {}): Promise<TestServer> {
  const logs: string[] = [];
  const clock = { now: new Date('2025-06-01T10:00:00.000Z') };
  const app = await buildServer({
    dbPath: ':memory:',
    jwtSecret: 'test-secret',
    operatorKey: OPERATOR_KEY,
    scryptN: 1024,
    // Reads clock.now afresh on every call. Handing over the Date itself would hide later moves of
    // the clock from the server.
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  return {
    app,
    logs,
    clock,
    advance: (ms) => {
      // Puts a new Date in place instead of changing the old one, so a Date the server took
      // earlier keeps its value. From 10:00:00, advance(31_000) gives 10:00:31.
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Answer {
  status: number;
  body: { success?: boolean; data?: any; message?: string };
  headers: Record<string, unknown>;
}

/**
 * Sends one request. A string body goes out exactly as written, which lets tests send broken JSON;
 * other values are stringified, and undefined means no body at all.
 */
export async function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: {
    token?: string;
    body?: unknown;
    headers?: Record<string, string>;
    /** The client's address (127.0.0.1 unless told). */
    remoteAddress?: string;
  } = {},
): Promise<Answer> {
  // The caller's headers come second, so a lower-case content-type replaces the JSON default. That
  // default is sent even when there is no body.
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    ...options.headers,
  };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const res = await app.inject({
    method,
    url,
    headers,
    remoteAddress: options.remoteAddress,
    payload:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  let body: Answer['body'];
  try {
    body = JSON.parse(res.body);
  } catch {
    // Names the request and its status, where a bare JSON syntax error would not say which call
    // went wrong.
    throw new Error(`${method} ${url} answered ${res.statusCode} with a body that is not JSON`);
  }
  return { status: res.statusCode, body, headers: res.headers };
}

export const api = (path: string) => `/api/v1${path}`;

export async function login(
  app: FastifyInstance,
  phoneNumber = DEMO_PHONE,
  password = DEMO_PASSWORD,
) {
  const res = await call(app, 'POST', api('/auth/login'), { body: { phoneNumber, password } });
  // Stops at the real cause, before a missing token turns into a puzzling 401 later in the test.
  if (res.status !== 200) throw new Error(`login failed: ${res.status} ${res.body.message}`);
  return res.body.data.tokens.accessToken as string;
}

/** The code of the last "OTP for ..." log line of the phone number. */
export function lastOtp(logs: string[], phoneNumber: string): string {
  const prefix = `OTP for ${phoneNumber}: `;
  // Copied before reversing, because reverse works in place and would flip the server's own log.
  // Searching from the end finds the newest code when several were sent.
  const line = [...logs].reverse().find((logLine) => logLine.startsWith(prefix));
  if (!line) throw new Error(`no OTP logged for ${phoneNumber}`);
  // Takes the six characters of the code and drops whatever follows on the line.
  return line.slice(prefix.length, prefix.length + 6);
}

/** A registration body for a number no seeded account holds. */
export const NEW_USER = {
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  password: 'secret1',
  phoneNumber: '+919111111111',
};

/** Registers and verifies a second user; answers its access token. */
export async function registerUser(
  server: TestServer,
  phoneNumber = '+919000000001',
  password = 'Other@123',
) {
  const reg = await call(server.app, 'POST', api('/auth/register'), {
    body: {
      firstName: 'Other',
      lastName: 'User',
      email: 'other@example.com',
      password,
      phoneNumber,
    },
  });
  if (reg.status !== 201) throw new Error(`register failed: ${reg.body.message}`);
  const verified = await call(server.app, 'POST', api('/auth/verify-otp'), {
    body: { phoneNumber, otp: lastOtp(server.logs, phoneNumber), type: 'REGISTRATION' },
  });
  return verified.body.data.tokens.accessToken as string;
}

/**
 * Operator routes lie outside /api/v1 and are opened by the key header, not by a player's bearer
 * token.
 */
export const operator = (app: FastifyInstance, method: Method, path: string, body?: unknown) =>
  call(app, method, `/operator/api${path}`, { body, headers: { 'x-operator-key': OPERATOR_KEY } });
