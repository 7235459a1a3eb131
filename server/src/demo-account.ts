import { randomBytes } from 'node:crypto';

import type { Db } from './db';
import { hashSecretSync } from './security';
import { DEMO_IDS, DEMO_PASSWORD } from './seed';

// The demo account's published password is fine on this machine alone. A server that listens on
// any other address gives the account a random password for the run, printed at start and shown
// on the operator desk; back on loopback the published one returns.

const REKEYED = 'demo_password_rekeyed';

/** 127.0.0.0/8, ::1 and "localhost": only this machine can reach the server. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(bare);
}

/** The demo password for a server listening on `host`. */
export function demoPasswordFor(host: string): string {
  return isLoopbackHost(host) ? DEMO_PASSWORD : `Demo-${randomBytes(6).toString('hex')}`;
}

/** Remembers that the demo account holds a run's random password (after a seed). */
export function markDemoPassword(db: Db, password: string): void {
  if (password === DEMO_PASSWORD) db.prepare('DELETE FROM settings WHERE key = ?').run(REKEYED);
  else db.prepare('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)').run(REKEYED, '1');
}

/**
 * Gives the demo account of an existing database this run's password: a random one on a network
 * address (its sessions end, whoever signed in with the old one); the published one again on
 * loopback, when an earlier network run had changed it. A password the developer chose on
 * loopback is kept there.
 */
export function applyDemoPassword(db: Db, password: string, scryptN: number): void {
  const rekeyed = !!db.prepare('SELECT 1 FROM settings WHERE key = ?').get(REKEYED);
  if (password === DEMO_PASSWORD && !rekeyed) return;
  const at = new Date().toISOString();
  db.transaction(() => {
    const changed = db
      .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
      .run(hashSecretSync(password, scryptN), at, DEMO_IDS.user);
    if (changed.changes === 1 && password !== DEMO_PASSWORD) {
      db.prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL').run(
        at,
        DEMO_IDS.user,
      );
    }
    markDemoPassword(db, password);
  })();
}
