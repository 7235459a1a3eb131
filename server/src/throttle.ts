import { type Catalog, ENGLISH } from './catalog';
import { texts } from './language';
import { tooMany } from './validate';

// In-memory attempt counters for sign-in, codes and registration: a sliding window of attempt
// times per key ("login-requester:+91...|10.0.0.7", "login-address:10.0.0.7"). An attempt is
// counted when it starts, so that a burst of concurrent guesses cannot all pass the check; an
// attempt that turns out right is taken back, so that only failures count where the limit is about
// failures.
//
// Two kinds of rule: a cap refuses its key outright once the window holds `max` attempts (one
// requester, or one address); a slow-down never refuses a phone number for long: past `max`
// attempts in the window, each further one waits 1, 2, 4... seconds after the last, at most
// SLOWDOWN_CAP_SECONDS. So a stranger who knows a number cannot lock its owner out: their own
// address is capped, and the number itself is free again a minute after they stop.

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Wrong passwords for one number from one address (then a wait of the window). */
  loginFailuresPerRequester: Limit;
  loginFailuresPerAddress: Limit;
  /** Wrong passwords for one number from anywhere before its sign-ins slow down. */
  loginFailuresPerPhone: Limit;
  /** Wrong codes for one number from one address, across codes. */
  otpFailuresPerRequester: Limit;
  otpFailuresPerAddress: Limit;
  /** Wrong codes for one number from anywhere before its code checks slow down. */
  otpFailuresPerPhone: Limit;
  /** Code requests (resend, forgotten password) for one number from one address. */
  codeRequestsPerRequester: Limit;
  codeRequestsPerAddress: Limit;
  /** Codes sent to one number in a day before the wait between two codes grows to a minute. */
  otpCodesPerPhonePerDay: number;
  registrationsPerPhone: Limit;
  registrationsPerAddress: Limit;
  /** Web-push tokens handed out to one address. */
  pushTokensPerAddress: Limit;
  /** Open web-push streams of one device token, of one address, and of all together. */
  pushStreamsPerToken: number;
  pushStreamsPerAddress: number;
  pushStreams: number;
  /** Open streams, all together, of tokens that no signed-in device has registered yet. */
  pushStreamsUnregistered: number;
  /** A web-push stream that has carried nothing for this long is closed (the browser reconnects). */
  pushStreamIdleMs: number;
  /** A stream of a token that no signed-in device has registered is closed after this long. */
  pushStreamUnregisteredMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const SLOWDOWN_CAP_SECONDS = 60;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerRequester: { max: 5, windowMs: 15 * MINUTE },
  loginFailuresPerAddress: { max: 30, windowMs: 15 * MINUTE },
  loginFailuresPerPhone: { max: 10, windowMs: 15 * MINUTE },
  otpFailuresPerRequester: { max: 5, windowMs: HOUR },
  otpFailuresPerAddress: { max: 30, windowMs: HOUR },
  otpFailuresPerPhone: { max: 10, windowMs: HOUR },
  codeRequestsPerRequester: { max: 5, windowMs: HOUR },
  codeRequestsPerAddress: { max: 20, windowMs: HOUR },
  otpCodesPerPhonePerDay: 10,
  registrationsPerPhone: { max: 5, windowMs: HOUR },
  registrationsPerAddress: { max: 20, windowMs: HOUR },
  pushTokensPerAddress: { max: 20, windowMs: HOUR },
  pushStreamsPerToken: 5,
  pushStreamsPerAddress: 20,
  pushStreams: 200,
  pushStreamsUnregistered: 20,
  pushStreamIdleMs: 30 * MINUTE,
  pushStreamUnregisteredMs: MINUTE,
};

/**
 * Seconds a slowed-down key waits after its last attempt, once `count` attempts are in its window:
 * none below `max`, then 1, 2, 4... up to SLOWDOWN_CAP_SECONDS.
 */
export function slowdownSeconds(count: number, max: number): number {
  if (count < max) return 0;
  return Math.min(SLOWDOWN_CAP_SECONDS, 2 ** Math.min(count - max, 10));
}

/** "30 seconds", "1 minute", "15 minutes", "2 hours". */
export function waitText(seconds: number, texts: Catalog = ENGLISH): string {
  const wait = texts.attempts.wait;
  if (seconds < 60) return wait(Math.max(1, seconds), 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return wait(minutes, 'minute');
  return wait(Math.ceil(minutes / 60), 'hour');
}

export const tooManyAttemptsMessage = (seconds: number, texts: Catalog = ENGLISH) =>
  texts.attempts.tooMany(waitText(seconds, texts));

/** A held slot of an attempt; `forgive` takes it back. */
export interface Attempt {
  forgive: () => void;
}

/** A key and its limit; `slow` makes it a slow-down instead of a cap. */
export type Check = readonly [key: string, limit: Limit, kind?: 'cap' | 'slow'];

const MAX_KEYS = 50_000;

export class Throttle {
  private hits = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Seconds until the key is under its limit again; 0 when it is under it now. */
  wait(key: string, limit: Limit): number {
    const times = this.live(key, limit);
    if (times.length < limit.max) return 0;
    const freeAt = times[times.length - limit.max]! + limit.windowMs;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  /** Seconds a slowed-down key still waits after its last attempt; 0 when it may go now. */
  slowdownWait(key: string, limit: Limit): number {
    const times = this.live(key, limit);
    const delay = slowdownSeconds(times.length, limit.max);
    if (delay === 0) return 0;
    const freeAt = times[times.length - 1]! + delay * 1000;
    const left = Math.ceil((freeAt - this.now()) / 1000);
    return left > 0 ? left : 0;
  }

  /** Attempts of the key in its window. */
  count(key: string, limit: Limit): number {
    return this.live(key, limit).length;
  }

  /**
   * Checks every key against its rule (429 with the longest wait when one holds it back) and then
   * counts one attempt on each.
   */
  attempt(checks: readonly Check[]): Attempt {
    const wait = Math.max(
      0,
      ...checks.map(([key, limit, kind]) =>
        kind === 'slow' ? this.slowdownWait(key, limit) : this.wait(key, limit),
      ),
    );
    if (wait > 0) throw tooMany(tooManyAttemptsMessage(wait, texts()), wait);
    const at = this.now();
    for (const [key] of checks) this.add(key, at);
    return {
      forgive: () => {
        for (const [key] of checks) this.remove(key, at);
      },
    };
  }

  /** Forgets every key that starts with one of the prefixes. */
  forget(...prefixes: string[]): void {
    for (const key of [...this.hits.keys()]) {
      if (prefixes.some((prefix) => key.startsWith(prefix))) this.hits.delete(key);
    }
  }

  clear(): void {
    this.hits.clear();
  }

  private live(key: string, limit: Limit): number[] {
    const times = this.hits.get(key);
    if (!times) return [];
    const from = this.now() - limit.windowMs;
    while (times.length > 0 && times[0]! <= from) times.shift();
    if (times.length === 0) this.hits.delete(key);
    return times;
  }

  private add(key: string, at: number): void {
    let times = this.hits.get(key);
    if (!times) {
      // a flood of made-up phone numbers must not grow the map without end: the oldest key goes
      if (this.hits.size >= MAX_KEYS) this.hits.delete(this.hits.keys().next().value!);
      times = [];
      this.hits.set(key, times);
    }
    times.push(at);
  }

  private remove(key: string, at: number): void {
    const times = this.hits.get(key);
    const index = times ? times.lastIndexOf(at) : -1;
    if (times && index >= 0) times.splice(index, 1);
  }
}
