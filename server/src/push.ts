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

export class PushHub {
  private streams = new Map<string, Set<ServerResponse>>();

  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Open streams of the token. */
  streamsOf(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Open streams of every token. */
  get streamCount(): number {
    let count = 0;
    for (const set of this.streams.values()) count += set.size;
    return count;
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
    for (const res of set) res.write(frame);
    return set.size;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
