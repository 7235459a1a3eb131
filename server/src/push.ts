import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// The web build's stand-in for Firebase Cloud Messaging: a browser takes a device token from
// POST /webpush/token, keeps GET /webpush/stream/:token open, and receives each push as one
// server-sent event in the shape of an FCM remote message.

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

export const WEB_PUSH_TOKEN_PATTERN = /^[0-9a-f]{64,128}$/;

export interface StreamRules {
  /** The client's address, for the per-address cap. */
  address: string;
  /** Closed after this long without a message. */
  idleMs: number;
  /** Closed after this long unless `isRegistered` says a signed-in device holds the token. */
  unregisteredMs: number;
  isRegistered: () => boolean;
}

interface Stream {
  res: ServerResponse;
  address: string;
  /** Whether a signed-in device holds the token (streams of other tokens have a cap of their own). */
  registered: boolean;
  idleMs: number;
  idleTimer: NodeJS.Timeout;
}

export class PushHub {
  private streams = new Map<string, Set<Stream>>();

  attach(token: string, res: ServerResponse, rules: StreamRules): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    const stream: Stream = {
      res,
      address: rules.address,
      registered: rules.isRegistered(),
      idleMs: rules.idleMs,
      idleTimer: closeAfter(res, rules.idleMs),
    };
    set.add(stream);
    // a browser opens its stream before it registers the token: it has a minute to do so
    const registrationTimer = setTimeout(() => {
      if (rules.isRegistered()) stream.registered = true;
      else res.end();
    }, rules.unregisteredMs);
    registrationTimer.unref();
    res.on('close', () => {
      clearTimeout(stream.idleTimer);
      clearTimeout(registrationTimer);
      set.delete(stream);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Open streams of the token. */
  streamsOf(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Open streams of one client address. */
  streamsFrom(address: string): number {
    let count = 0;
    for (const set of this.streams.values())
      for (const stream of set) if (stream.address === address) count++;
    return count;
  }

  /** Open streams of every token. */
  get streamCount(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
  }

  /** Open streams of tokens that no signed-in device has registered yet. */
  get unregisteredStreamCount(): number {
    let count = 0;
    for (const set of this.streams.values())
      for (const stream of set) if (!stream.registered) count++;
    return count;
  }

  /** A signed-in device registered the token: its streams no longer count as unregistered. */
  markRegistered(token: string): void {
    for (const stream of this.streams.get(token) ?? []) stream.registered = true;
  }

  isConnected(token: string): boolean {
    return (this.streams.get(token)?.size ?? 0) > 0;
  }

  /** Sends to every open stream of the token; answers how many streams got it. */
  send(token: string, title: string, body: string, data: Record<string, string>): number {
    const set = this.streams.get(token);
    if (!set || set.size === 0) return 0;
    const message: PushMessage = { messageId: randomUUID(), notification: { title, body }, data };
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) {
      stream.res.write(frame);
      clearTimeout(stream.idleTimer);
      stream.idleTimer = closeAfter(stream.res, stream.idleMs);
    }
    return set.size;
  }

  /** Ends the streams of a token that no longer belongs to a signed-in device. */
  closeStreamsOf(token: string): void {
    for (const stream of this.streams.get(token) ?? []) stream.res.end();
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.res.end();
    this.streams.clear();
  }
}

function closeAfter(res: ServerResponse, ms: number): NodeJS.Timeout {
  const timer = setTimeout(() => res.end(), ms);
  timer.unref();
  return timer;
}
