import { httpFetch } from '@/api/http';
import { config, originOf } from '@/config';
import { log } from '@/platform/log';

import {
  AuthorizationStatus,
  type MessageListener,
  type MessagingClient,
  type RemoteMessage,
} from './push-types';

export { AuthorizationStatus } from './push-types';
export type { MessageListener, MessagingClient, RemoteMessage } from './push-types';

// The browser's stand-in for Firebase Cloud Messaging, served by the local server: a device token
// from POST /webpush/token, and foreground messages as server-sent events on
// GET /webpush/stream/:token. The token is kept so that a reload listens on the same stream.
const TOKEN_KEY = '@notification_webpush_token';

const listeners = new Set<MessageListener>();
let stream: EventSource | null = null;
// EventSource.CLOSED, also where the browser has no EventSource
const CLOSED = 2;
let streamToken: string | null = null;

function pushOrigin(): string {
  return originOf(config.apiBaseUrl);
}

function readToken(): string | null {
  try {
    return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function writeToken(token: string | null): void {
  try {
    if (token) globalThis.localStorage?.setItem(TOKEN_KEY, token);
    else globalThis.localStorage?.removeItem(TOKEN_KEY);
  } catch {
    // Private windows may refuse storage; the token then lasts for this page only.
  }
}

function deliver(text: string): void {
  let message: RemoteMessage;
  try {
    message = JSON.parse(text) as RemoteMessage;
  } catch {
    log.warn('Ignoring a web push message that is not JSON');
    return;
  }
  for (const listener of listeners) void listener(message);
}

function disconnect(): void {
  stream?.close();
  stream = null;
  streamToken = null;
}

function connect(token: string): void {
  // A stream the browser gave up on (the server refused it, or was away too long) is opened again.
  if (stream && streamToken === token && stream.readyState !== CLOSED) return;
  disconnect();
  if (typeof EventSource === 'undefined') {
    log.warn('This browser has no EventSource; foreground messages will not arrive');
    return;
  }
  stream = new EventSource(`${pushOrigin()}/webpush/stream/${encodeURIComponent(token)}`);
  streamToken = token;
  stream.onmessage = (event: MessageEvent<string>) => deliver(event.data);
}

async function fetchToken(): Promise<string> {
  const response = await httpFetch(`${pushOrigin()}/webpush/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const envelope = (await response.json()) as { success?: boolean; data?: { token?: unknown } };
  const token = envelope?.data?.token;
  if (!response.ok || envelope?.success !== true || typeof token !== 'string') {
    throw new Error('The server gave no web push token');
  }
  return token;
}

export const messaging: MessagingClient = {
  // As on Android, this layer asks nothing itself: the permission comes from local notifications.
  requestPermission: async () => AuthorizationStatus.AUTHORIZED,
  getToken: async () => {
    const token = readToken() ?? (await fetchToken());
    writeToken(token);
    if (listeners.size > 0) connect(token);
    return token;
  },
  deleteToken: async () => {
    disconnect();
    writeToken(null);
  },
  onMessage: (listener) => {
    listeners.add(listener);
    const token = readToken();
    if (token) connect(token);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) disconnect();
    };
  },
  // A browser tab receives nothing while it is closed, and has no system tray to tap.
  setBackgroundMessageHandler: () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
