import { tooMany } from './validate';

// In-memory attempt counters for sign-in, codes and registration: a sliding window of attempt
// times per key ("login-phone:+91...", "login-address:127.0.0.1"). An attempt is counted when it
// starts, so that a burst of concurrent guesses cannot all pass the check; an attempt that turns
// out right is taken back, so that only failures count where the limit is about failures.

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  loginFailuresPerPhone: Limit;
  loginFailuresPerAddress: Limit;
  otpFailuresPerPhone: Limit;
  otpFailuresPerAddress: Limit;
  registrationsPerPhone: Limit;
  registrationsPerAddress: Limit;
  /** Codes sent to one phone number in a day. */
  otpCodesPerPhonePerDay: number;
  /** Open web-push streams of one device token, and of all tokens together. */
  pushStreamsPerToken: number;
  pushStreams: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerPhone: { max: 5, windowMs: 15 * MINUTE },
  loginFailuresPerAddress: { max: 30, windowMs: 15 * MINUTE },
  otpFailuresPerPhone: { max: 5, windowMs: HOUR },
  otpFailuresPerAddress: { max: 30, windowMs: HOUR },
  registrationsPerPhone: { max: 5, windowMs: HOUR },
  registrationsPerAddress: { max: 20, windowMs: HOUR },
  otpCodesPerPhonePerDay: 10,
  pushStreamsPerToken: 5,
  pushStreams: 200,
};

/** "30 seconds", "1 minute", "15 minutes", "2 hours". */
export function waitText(seconds: number): string {
  const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;
  if (seconds < 60) return plural(Math.max(1, seconds), 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return plural(minutes, 'minute');
  return plural(Math.ceil(minutes / 60), 'hour');
}

export const tooManyAttemptsMessage = (seconds: number) =>
  `Too many attempts. Please try again in ${waitText(seconds)}`;

/** A held slot of an attempt; `forgive` takes it back. */
export interface Attempt {
  forgive: () => void;
}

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

  /**
   * Checks every key against its limit (429 with the longest wait when one is reached) and then
   * counts one attempt on each.
   */
  attempt(checks: readonly (readonly [string, Limit])[]): Attempt {
    const wait = Math.max(0, ...checks.map(([key, limit]) => this.wait(key, limit)));
    if (wait > 0) throw tooMany(tooManyAttemptsMessage(wait), wait);
    const at = this.now();
    for (const [key] of checks) this.add(key, at);
    return {
      forgive: () => {
        for (const [key] of checks) this.remove(key, at);
      },
    };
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
