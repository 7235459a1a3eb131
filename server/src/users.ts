import type { FastifyRequest } from 'fastify';

import { type Language } from './catalog';
import { type Context } from './context';
import { currentLanguage, texts } from './language';
import { type UserRow } from './records';
import { verifyJwt } from './security';
import { isLiveSession } from './sessions';
import { HttpError } from './validate';

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow;
    /** The session of the bearer token. */
    sessionId: string;
  }
}

export function findUserByPhone(ctx: Context, phoneNumber: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phoneNumber) as
    UserRow | undefined;
}

export function findUserById(ctx: Context, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * The preHandler of every bearer route: a valid, unexpired access token of an existing user whose
 * session has not ended.
 */
export function requireUser(ctx: Context) {
  return async (request: FastifyRequest) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, texts().auth.signInRequired);
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (!match) throw new HttpError(401, texts().auth.signInRequired);
    const result = verifyJwt(match[1]!, ctx.jwtSecret, Math.floor(ctx.now().getTime() / 1000));
    if (!result.ok) {
      throw new HttpError(
        401,
        result.reason === 'expired' ? texts().auth.sessionExpired : texts().auth.sessionInvalid,
      );
    }
    const user = findUserById(ctx, result.claims.sub);
    if (!user) throw new HttpError(401, texts().auth.sessionInvalid);
    if (!isLiveSession(ctx, result.claims.sid, user.id)) {
      throw new HttpError(401, texts().auth.sessionEnded);
    }
    rememberLanguage(ctx, user);
    request.user = user;
    request.sessionId = result.claims.sid;
  };
}

/**
 * Keeps the language of the player's latest app request, so that what the server sends them
 * without a request of theirs (a push when the operator settles) is in that language too. Written
 * only when it changes; the profile's `updatedAt` stays as it is.
 */
function rememberLanguage(ctx: Context, user: UserRow): void {
  const language = currentLanguage();
  if (user.language === language) return;
  ctx.db.prepare('UPDATE users SET language = ? WHERE id = ?').run(language, user.id);
  user.language = language;
}

/** The language of the player's latest app request; English when none is known. */
export function languageOfUser(ctx: Context, userId: string): Language {
  const row = ctx.db.prepare('SELECT language FROM users WHERE id = ?').get(userId) as
    { language: string | null } | undefined;
  return row?.language === 'hi' ? 'hi' : 'en';
}
