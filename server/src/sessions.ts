import { randomUUID } from 'node:crypto';

import { type Context, nowIso } from './context';

// Sessions: one per sign-in. A password change ends every session of the user but the one that
// made it; a reset ends them all; reusing a spent refresh token ends the session it belongs to.

export function startSession(ctx: Context, userId: string): string {
  const id = randomUUID();
  ctx.db
    .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
    .run(id, userId, nowIso(ctx));
  return id;
}

export function isLiveSession(ctx: Context, sessionId: string, userId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND ended_at IS NULL')
    .get(sessionId, userId);
}

/** Ends one session and voids its refresh tokens. */
export function endSession(ctx: Context, sessionId: string): void {
  const at = nowIso(ctx);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL')
      .run(at, sessionId);
    ctx.db
      .prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL',
      )
      .run(at, sessionId);
  })();
}

/** Ends every session of the user except `keep`, and voids their refresh tokens. */
export function endUserSessions(ctx: Context, userId: string, keep: string | null = null): void {
  const at = nowIso(ctx);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE sessions SET ended_at = ?
         WHERE user_id = ? AND ended_at IS NULL AND (? IS NULL OR id <> ?)`,
      )
      .run(at, userId, keep, keep);
    ctx.db
      .prepare(
        `UPDATE refresh_tokens SET revoked_at = ?
         WHERE user_id = ? AND revoked_at IS NULL AND (? IS NULL OR session_id IS NOT ?)`,
      )
      .run(at, userId, keep, keep);
  })();
}
