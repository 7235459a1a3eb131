/*
 * Offers the operator's actions twice: as a JSON API under /operator/api and as an HTML page at
 * /operator. One onRequest hook guards both, checking the caller's address first, then the key
 * header for API paths, then the origin of other posts. Behind it both sides share the same
 * helpers for listing, settling and notifying; the page adds a session, a form token and a
 * redirect through formAction. Sessions live in a map inside operatorRoutes, while the database,
 * recent OTPs and push connections come from ctx. Amounts are held in paise and converted with
 * rupees() on the way out.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Context, notifyUser } from '../context';
import { clearDatabase } from '../db';
import { type Decision, settleWalletTransaction, settleWebsiteTransaction } from '../ledger';
import { randomToken, safeEqual, shortToken } from '../security';
import {
  type Fields,
  HttpError,
  badRequest,
  bodyOf,
  notFound,
  optionalText,
  phone,
  rupees,
  text,
} from '../validate';
import { findUserByPhone } from './auth';
import { escapeXml as escapeHtml } from './images';

// The operator's desk: settle pending requests, read OTPs, send notifications. Reachable only from
// this machine. The JSON API takes only the x-operator-key header; the page signs in with the key
// (its form, or ?key= once) and then holds a session cookie. Every form post of the page must come
// from the page itself: its Origin (or, without one, Sec-Fetch-Site "same-origin") and the
// session's form token, so that no other page of this machine (another port is the same site) can
// drive a signed-in desk.

const COOKIE = 'tolvek_operator';
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * One to 40 characters, starting with a letter: "CUSTOM" and "SYSTEM_ANNOUNCEMENT" pass, while
 * "custom", "_X" and "TYPE2" don't. The 40 agrees with the length limit that sendNotification
 * gives this field.
 */
const NOTIFICATION_TYPE = /^[A-Z][A-Z_]{0,39}$/;
/**
 * Bounds the memory held by sign-ins that never sign out; setSession makes room by dropping the
 * oldest session.
 */
const MAX_DESK_SESSIONS = 100;

/**
 * The foreignPage text is placed in the markup without escaping, so keep it free of HTML
 * characters.
 */
export const OPERATOR_MESSAGES = {
  localOnly: 'The operator desk is reachable only from this machine',
  keyRequired: 'The operator key is required',
  wrongKey: 'Wrong operator key',
  signInAgain: 'Please sign in again',
  foreignPage: 'Refused: this form was not sent from the operator desk',
  unknownAction: 'This action does not exist',
  noUser: 'No user with this phone number',
  notificationType: 'Type must be capital letters and underscores, like CUSTOM',
  actionUrl: 'Link must be an http or https address',
};

/** "http://host" of the request itself: the desk's own origin. */
const ownOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? ''}`;

/** A form post that a page of the desk itself sent. */
function fromDeskPage(request: FastifyRequest): boolean {
  // A present Origin settles the matter, and Sec-Fetch-Site isn't looked at. The compared text
  // includes scheme, host and port, so a page served from another port of this machine fails here.
  const origin = request.headers.origin;
  if (typeof origin === 'string') return origin === ownOrigin(request);
  // Accepts "same-origin" and nothing weaker: "same-site" would let in other ports, and a missing
  // header compares as undefined and fails.
  return request.headers['sec-fetch-site'] === 'same-origin';
}

/**
 * Gives null when the header or the name is missing, and an empty string for a cookie without a
 * value. Callers treat both as no session.
 */
function readCookie(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (!header) return null;
  for (const part of header.split(';')) {
    // Only the first "=" separates name from value, so the rest is joined back: "k=x=y" yields
    // "x=y".
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return null;
}

/**
 * One row of the wallet query in pendingRequests, named as the columns are. The amount is in
 * paise. The four bank fields are null together when the request has no matching bank account.
 */
interface PendingWalletRow {
  id: string;
  type: string;
  amount: number;
  description: string | null;
  payment_method: string | null;
  payment_reference: string | null;
  created_at: string;
  phone_number: string;
  first_name: string;
  last_name: string;
  bank_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  account_holder_name: string | null;
}

/**
 * One row of the website query in pendingRequests. The with_bonus flag arrives as a number and
 * becomes a boolean in the mapping, where 1 means true.
 */
interface PendingWebsiteRow {
  id: string;
  type: string;
  amount: number;
  description: string | null;
  with_bonus: number;
  requested_at: string;
  phone_number: string;
  username: string;
  website_name: string;
  website_account_id: string;
}

/**
 * Reads the open requests of both kinds, newest first, and reshapes them for the JSON API and the
 * dashboard alike. A changed field name therefore affects both.
 */
function pendingRequests(ctx: Context) {
  // The LEFT JOIN keeps requests without a bank account, such as one whose account row is gone; an
  // inner join would hide them from the operator. The rowid settles the order of requests with the
  // same timestamp.
  const wallet = ctx.db
    .prepare(
      `SELECT t.id, t.type, t.amount, t.description, t.payment_method, t.payment_reference,
         t.created_at, u.phone_number, u.first_name, u.last_name, b.bank_name, b.account_number,
         b.ifsc_code, b.account_holder_name
       FROM wallet_transactions t
       JOIN users u ON u.id = t.user_id
       LEFT JOIN bank_accounts b ON b.id = t.bank_account_id
       WHERE t.status = 'PENDING'
       ORDER BY t.created_at DESC, t.rowid DESC`,
    )
    .all() as PendingWalletRow[];
  // These joins are inner ones, so a request is listed when its user, website account and website
  // rows exist.
  const website = ctx.db
    .prepare(
      `SELECT t.id, t.type, t.amount, t.description, t.with_bonus, t.requested_at,
         t.website_account_id, u.phone_number, a.username, w.name AS website_name
       FROM website_transactions t
       JOIN users u ON u.id = t.user_id
       JOIN website_accounts a ON a.id = t.website_account_id
       JOIN websites w ON w.id = t.website_id
       WHERE t.status = 'PENDING'
       ORDER BY t.requested_at DESC, t.rowid DESC`,
    )
    .all() as PendingWebsiteRow[];
  // Converts paise to rupees and column names to camel case. The account number decides whether
  // bankAccount is an object or null, and dashboard relies on that null for its "bank account
  // removed" remark.
  return {
    walletTransactions: wallet.map((t) => ({
      id: t.id,
      type: t.type,
      amount: rupees(t.amount),
      description: t.description,
      paymentMethod: t.payment_method,
      paymentReference: t.payment_reference,
      createdAt: t.created_at,
      phoneNumber: t.phone_number,
      userName: `${t.first_name} ${t.last_name}`,
      bankAccount: t.account_number
        ? {
            bankName: t.bank_name,
            accountNumber: t.account_number,
            ifscCode: t.ifsc_code,
            accountHolderName: t.account_holder_name,
          }
        : null,
    })),
    websiteTransactions: website.map((t) => ({
      id: t.id,
      type: t.type,
      amount: rupees(t.amount),
      description: t.description,
      withBonus: t.with_bonus === 1,
      requestedAt: t.requested_at,
      phoneNumber: t.phone_number,
      username: t.username,
      websiteName: t.website_name,
      userWebsiteAccountId: t.website_account_id,
    })),
  };
}

/**
 * Lists devices by latest update, for one phone number or, with null, for all users. The connected
 * flag isn't stored: it is asked from ctx.push for each row at the time of the call.
 */
function devicesOf(ctx: Context, phoneNumber: string | null) {
  const rows = ctx.db
    .prepare(
      `SELECT d.device_token, d.device_type, d.created_at, d.updated_at, u.phone_number
       FROM devices d JOIN users u ON u.id = d.user_id
       WHERE (? IS NULL OR u.phone_number = ?)
       ORDER BY d.updated_at DESC`,
    )
    .all(phoneNumber, phoneNumber) as {
    device_token: string;
    device_type: string;
    created_at: string;
    updated_at: string;
    phone_number: string;
  }[];
  return rows.map((d) => ({
    deviceToken: d.device_token,
    deviceType: d.device_type,
    phoneNumber: d.phone_number,
    connected: ctx.push.isConnected(d.device_token),
    createdAt: d.created_at,
    updatedAt: d.updated_at,
  }));
}

/** Sends a notification to one user (by phone) or to all; answers how many users got it. */
function sendNotification(ctx: Context, b: Fields): number {
  // The fields are checked and the user is looked up before the first notification goes out, so a
  // refused input reaches nobody.
  const title = text(b, 'title', { max: 120 });
  const body = text(b, 'body', { max: 1000, multiline: true });
  const type = optionalText(b, 'type', 40) ?? 'CUSTOM';
  if (!NOTIFICATION_TYPE.test(type)) throw badRequest(OPERATOR_MESSAGES.notificationType);
  const actionUrl = optionalText(b, 'actionUrl', 500);
  if (actionUrl && !/^https?:\/\/[^\s]+$/i.test(actionUrl)) {
    throw badRequest(OPERATOR_MESSAGES.actionUrl);
  }
  // The form sends an empty string when the field is left blank, and that means all users, as does
  // a missing or null field in the API. Any other value has to pass phone(), so a mistyped number
  // isn't taken for "everyone".
  const phoneNumber =
    b.phoneNumber === undefined || b.phoneNumber === null || b.phoneNumber === '' ? null : phone(b);
  let userIds: string[];
  if (phoneNumber) {
    const user = findUserByPhone(ctx, phoneNumber);
    if (!user) throw notFound(OPERATOR_MESSAGES.noUser);
    userIds = [user.id];
  } else {
    userIds = (ctx.db.prepare('SELECT id FROM users').all() as { id: string }[]).map((u) => u.id);
  }
  // The count is the number of users addressed, not of devices, and it is 0 when the users table
  // is empty.
  for (const id of userIds) notifyUser(ctx, id, { title, body, type, actionUrl });
  return userIds.length;
}

/**
 * Narrows the path segment to a Decision before it reaches the ledger. The match is exact, so
 * "Approve" is refused like an unknown action.
 */
const decisionOf = (value: string): Decision => {
  if (value !== 'approve' && value !== 'reject') throw notFound(OPERATOR_MESSAGES.unknownAction);
  return value;
};

export async function operatorRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  // Fastify has no parser of its own for URL-encoded forms, so without this plugin the page's
  // posts would be turned away. Bodies are limited to 16,384 bytes.
  await app.register(formbody, { bodyLimit: 16_384 });

  // desk sessions: cookie value → the form token of that session (in memory: a restart signs out)
  const deskSessions = new Map<string, string>();

  // The type check covers a missing header, so safeEqual is called with a string only.
  const hasKeyHeader = (request: FastifyRequest) => {
    const header = request.headers['x-operator-key'];
    return typeof header === 'string' && safeEqual(header, ctx.operatorKey);
  };

  /** The form token of the request's desk session, or null when it has none. */
  const deskSession = (request: FastifyRequest): string | null => {
    // Looks the cookie up among the live sessions. A value that was evicted, signed out or issued
    // before a restart finds no match and gives null.
    const cookie = readCookie(request, COOKIE);
    if (!cookie) return null;
    // Each id is compared through safeEqual rather than found by Map.get, in line with how the key
    // is checked; at most 100 ids are held.
    for (const [id, formToken] of deskSessions) if (safeEqual(cookie, id)) return formToken;
    return null;
  };

  // The order matters: callers from other machines are turned away before a key or an origin is
  // looked at. Each refusal sends its answer and returns the reply, which tells Fastify not to go
  // on to the route handler.
  app.addHook('onRequest', async (request, reply) => {
    // Uses the address of the socket itself, not a forwarding header that the caller could write.
    // When the socket has no address, the empty string isn't in the set and the request is
    // refused.
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
      reply.code(403).send({ success: false, message: OPERATOR_MESSAGES.localOnly });
      return reply;
    }
    // Set for each request that passes the address check, because these answers carry OTPs and
    // form tokens that shouldn't stay in a browser cache.
    reply.header('cache-control', 'no-store');
    if (request.url.startsWith('/operator/api') && !hasKeyHeader(request)) {
      reply.code(401).send({ success: false, message: OPERATOR_MESSAGES.keyRequired });
      return reply;
    }
    // Posts under /operator/api are left out here because they have just shown the key header, and
    // a script calling the API may send neither Origin nor Sec-Fetch-Site.
    if (
      request.method === 'POST' &&
      !request.url.startsWith('/operator/api') &&
      !fromDeskPage(request)
    ) {
      return page(
        reply,
        'Operator desk',
        `<p class="error">${OPERATOR_MESSAGES.foreignPage}</p>`,
        403,
      );
    }
  });

  // JSON API (used by the browser tests)
  app.get('/operator/api/otps', async (request) => {
    const q = request.query as Fields;
    // A missing or empty number returns the whole list. Otherwise the text must equal the stored
    // number exactly, as it isn't normalised here.
    const phoneNumber = typeof q.phoneNumber === 'string' && q.phoneNumber ? q.phoneNumber : null;
    return {
      success: true,
      data: ctx.recentOtps.filter((o) => !phoneNumber || o.phoneNumber === phoneNumber),
    };
  });

  app.get('/operator/api/pending', async () => ({ success: true, data: pendingRequests(ctx) }));

  app.post('/operator/api/wallet-transactions/:id/:decision', async (request) => {
    const { id, decision } = request.params as { id: string; decision: string };
    // The body may be left out, since the note is optional; bodyOrEmpty then supplies an object
    // without fields.
    const note = optionalText(bodyOrEmpty(request.body), 'note');
    const tx = settleWalletTransaction(ctx, id, decisionOf(decision), note);
    // The message and the balance are built from the transaction that the ledger returns, so they
    // show its state after settling. A null balance_after is reported as 0.
    return {
      success: true,
      message: settledNotice('Wallet', tx.type, tx.amount, tx.status),
      data: { id: tx.id, status: tx.status, balanceAfter: rupees(tx.balance_after ?? 0) },
    };
  });

  app.post('/operator/api/website-transactions/:id/:decision', async (request) => {
    const { id, decision } = request.params as { id: string; decision: string };
    const note = optionalText(bodyOrEmpty(request.body), 'note');
    // Follows the same steps as the wallet route but calls the website ledger; the answer also
    // names the website transaction it belongs to.
    const tx = settleWebsiteTransaction(ctx, id, decisionOf(decision), note);
    return {
      success: true,
      message: settledNotice('ID', tx.type, tx.amount, tx.status),
      data: {
        id: tx.id,
        status: tx.status,
        balanceAfter: rupees(tx.balance_after ?? 0),
        websiteTransactionId: tx.website_transaction_id,
      },
    };
  });

  app.post('/operator/api/notifications', async (request) => {
    const sent = sendNotification(ctx, bodyOf(request.body));
    return { success: true, message: sentNotice(sent), data: { sent } };
  });

  app.get('/operator/api/devices', async (request) => {
    const q = request.query as Fields;
    const phoneNumber = typeof q.phoneNumber === 'string' && q.phoneNumber ? q.phoneNumber : null;
    return { success: true, data: devicesOf(ctx, phoneNumber) };
  });

  // The clearing has to come before the reseeding, which would otherwise be wiped as well. Desk
  // sessions aren't touched, so a signed-in browser stays signed in.
  app.post('/operator/api/reset', async () => {
    clearDatabase(ctx.db);
    // Empties the array in place, so that other code holding the same array sees it empty too; a
    // new array would leave such holders with the old codes.
    ctx.recentOtps.length = 0;
    ctx.throttle.clear();
    ctx.reseed();
    return { success: true, message: 'Database reset to the demo data' };
  });

  // The page
  function page(reply: FastifyReply, title: string, body: string, status = 200) {
    // The policy starts from nothing and allows inline styles and posts to the own origin, so a
    // script in the page wouldn't run. The body is sent as given, which leaves escaping to the
    // callers.
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
      )
      .header('x-frame-options', 'DENY')
      .send(layout(title, body));
  }

  // Serves both a first visit, with status 200, and a failed or expired sign-in, where the error
  // text brings status 401.
  const loginForm = (reply: FastifyReply, error?: string) =>
    page(
      reply,
      'Operator sign-in',
      `<h1>Operator desk</h1>
       ${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
       <form method="post" action="/operator/login">
         <label>Operator key <input type="password" name="key" autocomplete="current-password" autofocus></label>
         <button type="submit">Sign in</button>
       </form>
       <p class="muted">The key is printed by the server at start (or set with OPERATOR_KEY).</p>`,
      error ? 401 : 200,
    );

  const setSession = (reply: FastifyReply) => {
    // The id goes into the cookie, while a second random value becomes the form token, so reading
    // a form's HTML doesn't give away the cookie.
    const id = randomToken(32);
    // Map keys come in insertion order, so the first one belongs to the oldest session. Removing
    // it before the insert keeps the map at 100 entries.
    if (deskSessions.size >= MAX_DESK_SESSIONS)
      deskSessions.delete(deskSessions.keys().next().value!);
    deskSessions.set(id, randomToken(32));
    // The cookie has no lifetime, so the browser drops it at the end of its own session.
    // Path=/operator keeps it from being sent with the server's other routes.
    return reply.header('set-cookie', `${COOKIE}=${id}; Path=/operator; HttpOnly; SameSite=Strict`);
  };

  app.get('/operator', async (request, reply) => {
    const q = request.query as Fields;
    // Checked before the session, so a key in the address always leads to a fresh session or to
    // the sign-in form, never straight to the dashboard.
    if (typeof q.key === 'string') {
      if (!safeEqual(q.key, ctx.operatorKey)) return loginForm(reply, OPERATOR_MESSAGES.wrongKey);
      // the key leaves the address bar at once
      return setSession(reply).redirect('/operator', 303);
    }
    const formToken = deskSession(request);
    if (!formToken) return loginForm(reply);
    // This text comes from the address and can hold anything, hence the limit of 200 characters
    // here and the escaping in dashboard.
    const notice = typeof q.notice === 'string' ? q.notice.slice(0, 200) : '';
    return page(reply, 'Operator desk', dashboard(ctx, notice, formToken));
  });

  app.post('/operator/login', async (request, reply) => {
    const b = bodyOrEmpty(request.body);
    const key = typeof b.key === 'string' ? b.key : '';
    // A successful sign-in answers with a redirect, so reloading the desk doesn't post the key
    // again.
    if (!safeEqual(key, ctx.operatorKey)) return loginForm(reply, OPERATOR_MESSAGES.wrongKey);
    return setSession(reply).redirect('/operator', 303);
  });

  app.post('/operator/logout', async (request, reply) => {
    const cookie = readCookie(request, COOKIE);
    // The server forgets the session first; the cookie with Max-Age=0 then clears the browser.
    // Without a cookie, or with an unknown one, the answer is the same redirect.
    if (cookie) deskSessions.delete(cookie);
    return reply
      .header('set-cookie', `${COOKIE}=; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=0`)
      .redirect('/operator', 303);
  });

  // Makes a route handler out of an action that returns its notice. The checks run before the
  // action, so run may assume a signed-in desk and one of its own forms. It has to work
  // synchronously for the catch below to see its errors.
  const formAction =
    (run: (request: FastifyRequest) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const formToken = deskSession(request);
      if (!formToken) return loginForm(reply, OPERATOR_MESSAGES.signInAgain);
      const sent = bodyOrEmpty(request.body).formToken;
      // Compares with the token of this very session, so a token from another or earlier session
      // is refused with 403.
      if (typeof sent !== 'string' || !safeEqual(sent, formToken)) {
        return page(
          reply,
          'Operator desk',
          `<p class="error">${OPERATOR_MESSAGES.foreignPage}</p>`,
          403,
        );
      }
      let notice: string;
      try {
        notice = run(request);
      } catch (error) {
        // An HttpError, such as a missing user or a bad link, is shown to the operator as a
        // notice. Other errors go on to Fastify, so a real failure isn't disguised as a refusal.
        if (!(error instanceof HttpError)) throw error;
        notice = `Refused: ${error.message}`;
      }
      // The notice travels in the address and needs encoding, as it may hold "₹", spaces or "&".
      // The 303 turns the post into a GET of the desk.
      return reply.redirect(`/operator?notice=${encodeURIComponent(notice)}`, 303);
    };

  app.post(
    '/operator/wallet-transactions/:id/:decision',
    formAction((request) => {
      // An unknown decision throws inside run, so the operator sees "Refused: This action does not
      // exist" on the desk and nothing is settled.
      const { id, decision } = request.params as { id: string; decision: string };
      const note = optionalText(bodyOrEmpty(request.body), 'note');
      const tx = settleWalletTransaction(ctx, id, decisionOf(decision), note);
      return settledNotice('Wallet', tx.type, tx.amount, tx.status);
    }),
  );

  app.post(
    '/operator/website-transactions/:id/:decision',
    formAction((request) => {
      const { id, decision } = request.params as { id: string; decision: string };
      const note = optionalText(bodyOrEmpty(request.body), 'note');
      const tx = settleWebsiteTransaction(ctx, id, decisionOf(decision), note);
      return settledNotice('ID', tx.type, tx.amount, tx.status);
    }),
  );

  app.post(
    '/operator/notifications',
    formAction((request) => {
      // A blank phone number in the form sends to all users, and the notice then shows how many
      // that were.
      const sent = sendNotification(ctx, bodyOrEmpty(request.body));
      return sentNotice(sent);
    }),
  );
}

/**
 * Maps a status to the word in settledNotice. A status not listed here falls back to its
 * lower-case form, so "PENDING" would read "pending".
 */
const STATUS_WORDS: Record<string, string> = {
  COMPLETED: 'completed',
  APPROVED: 'approved',
  REJECTED: 'rejected',
};

/** "Wallet deposit of ₹500 approved", "ID withdrawal of ₹20 rejected". */
export const settledNotice = (area: 'Wallet' | 'ID', type: string, paise: number, status: string) =>
  `${area} ${type === 'DEPOSIT' ? 'deposit' : 'withdrawal'} of ₹${rupees(paise)} ${STATUS_WORDS[status] ?? status.toLowerCase()}`;

/**
 * Gives "1 user" for one and the plural otherwise, including "0 users".
 */
export const sentNotice = (sent: number) =>
  `Notification sent to ${sent} ${sent === 1 ? 'user' : 'users'}`;

/**
 * Lets a post without a body count as one without fields, so that optional inputs can be left out.
 * Other values go to bodyOf.
 */
const bodyOrEmpty = (body: unknown): Fields =>
  body === undefined || body === null || body === '' ? {} : bodyOf(body);

/**
 * Prints null and undefined as nothing, which the nullable description and payment columns need;
 * numbers are turned into text before escaping.
 */
const e = (value: unknown) =>
  escapeHtml(value === null || value === undefined ? '' : String(value));

function settleForms(
  kind: 'wallet-transactions' | 'website-transactions',
  id: string,
  formToken: string,
): string {
  // The pressed button's formaction replaces the form's own address, so both buttons share one
  // note and one token. The id is encoded to stay a single path segment.
  const action = (decision: Decision) => `/operator/${kind}/${encodeURIComponent(id)}/${decision}`;
  return `<form method="post" class="settle">${tokenInput(formToken)}
      <input name="note" placeholder="Note (optional)" maxlength="500">
      <button formaction="${action('approve')}" class="approve">Approve</button>
      <button formaction="${action('reject')}" class="reject">Reject</button>
    </form>`;
}

/**
 * Carries the token that formAction compares with the session's. A form posting to a wrapped route
 * is refused without it.
 */
const tokenInput = (formToken: string) =>
  `<input type="hidden" name="formToken" value="${e(formToken)}">`;

/**
 * Renders the whole desk from fresh reads of the database and of ctx. Values from users enter the
 * markup through e(), which has to hold for new columns too, since nothing further on escapes the
 * body.
 */
function dashboard(ctx: Context, notice: string, formToken: string): string {
  const pending = pendingRequests(ctx);
  // The payment column depends on the type: a deposit shows method and reference, while other
  // types show the account to pay out to, or a remark if it is gone.
  const walletRows = pending.walletTransactions
    .map(
      (t) => `<tr>
        <td>${e(new Date(t.createdAt).toLocaleString())}</td>
        <td>${e(t.userName)}<br><span class="muted">${e(t.phoneNumber)}</span></td>
        <td>${e(t.type)}</td>
        <td class="num">₹${e(t.amount)}</td>
        <td>${
          t.type === 'DEPOSIT'
            ? `${e(t.paymentMethod)}<br><span class="muted">ref ${e(t.paymentReference)}</span>`
            : t.bankAccount
              ? `${e(t.bankAccount.bankName)} ${e(t.bankAccount.accountNumber)}<br><span class="muted">${e(t.bankAccount.ifscCode)} · ${e(t.bankAccount.accountHolderName)}</span>`
              : '<span class="muted">bank account removed</span>'
        }</td>
        <td>${e(t.description)}</td>
        <td>${settleForms('wallet-transactions', t.id, formToken)}</td>
      </tr>`,
    )
    .join('');
  const websiteRows = pending.websiteTransactions
    .map(
      (t) => `<tr>
        <td>${e(new Date(t.requestedAt).toLocaleString())}</td>
        <td>${e(t.phoneNumber)}</td>
        <td>${e(t.websiteName)} · ${e(t.username)}</td>
        <td>${e(t.type)}${t.withBonus ? ' <span class="tag">bonus</span>' : ''}</td>
        <td class="num">₹${e(t.amount)}</td>
        <td>${e(t.description)}</td>
        <td>${settleForms('website-transactions', t.id, formToken)}</td>
      </tr>`,
    )
    .join('');
  const otpRows = ctx.recentOtps
    .map(
      (o) => `<tr><td>${e(new Date(o.createdAt).toLocaleString())}</td><td>${e(o.phoneNumber)}</td>
        <td>${e(o.type)}</td><td class="otp">${e(o.code)}</td>
        <td>${e(new Date(o.expiresAt).toLocaleTimeString())}</td></tr>`,
    )
    .join('');
  // Passing null lists the devices of all users. The token is shortened for display, and
  // "listening" reflects the push connection at the moment of rendering.
  const deviceRows = devicesOf(ctx, null)
    .map(
      (d) => `<tr><td>${e(d.phoneNumber)}</td><td>${e(d.deviceType)}</td>
        <td><code>${e(shortToken(d.deviceToken))}</code></td><td>${d.connected ? 'listening' : '—'}</td></tr>`,
    )
    .join('');
  // The number of columns has to equal the header cells of the table it is used in: 7 for both
  // request tables, 5 for OTPs and 4 for devices.
  const empty = (cols: number, label: string) =>
    `<tr><td colspan="${cols}" class="muted">${label}</td></tr>`;
  // Empty lists join to an empty string, and the || then shows the placeholder row instead. The
  // length limits on the inputs only help the operator while typing; sendNotification checks title
  // and message again with the same 120 and 1000.
  return `<header><h1>Operator desk</h1>
      <form method="post" action="/operator/logout">${tokenInput(formToken)}<button>Sign out</button></form></header>
    ${notice ? `<p class="notice">${e(notice)}</p>` : ''}
    <h2>Pending wallet requests</h2>
    <table><thead><tr><th>Requested</th><th>User</th><th>Type</th><th>Amount</th><th>Payment / payout</th><th>Description</th><th></th></tr></thead>
    <tbody>${walletRows || empty(7, 'Nothing pending')}</tbody></table>
    <h2>Pending ID requests</h2>
    <table><thead><tr><th>Requested</th><th>User</th><th>ID</th><th>Type</th><th>Amount</th><th>Description</th><th></th></tr></thead>
    <tbody>${websiteRows || empty(7, 'Nothing pending')}</tbody></table>
    <h2>Send a notification</h2>
    <form method="post" action="/operator/notifications" class="stack">${tokenInput(formToken)}
      <label>Phone number (empty for all users) <input name="phoneNumber" placeholder="+919876543210"></label>
      <label>Title <input name="title" required maxlength="120"></label>
      <label>Message <textarea name="body" required maxlength="1000"></textarea></label>
      <label>Type <select name="type">
        <option>CUSTOM</option><option>SYSTEM_ANNOUNCEMENT</option><option>TRANSACTION</option>
        <option>DEPOSIT</option><option>WITHDRAWAL</option></select></label>
      <label>Link (optional) <input name="actionUrl" placeholder="https://..."></label>
      <button type="submit">Send</button>
    </form>
    <h2>Recent OTPs</h2>
    <table><thead><tr><th>Sent</th><th>Phone</th><th>Kind</th><th>Code</th><th>Expires</th></tr></thead>
    <tbody>${otpRows || empty(5, 'No OTP sent since the server started')}</tbody></table>
    <h2>Registered devices</h2>
    <table><thead><tr><th>Phone</th><th>Type</th><th>Token</th><th>Web push</th></tr></thead>
    <tbody>${deviceRows || empty(4, 'No device registered')}</tbody></table>`;
}

/**
 * Wraps finished markup into a full document. The title is escaped here, the body isn't, and the
 * styles are inline because the policy set by page allows no other source for them.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tolvek Ruda</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; background: #111; color: #eee; }
  header { display: flex; justify-content: space-between; align-items: center; }
  h1 { color: #f5b400; } h2 { margin-top: 32px; color: #f5b400; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border-bottom: 1px solid #333; padding: 6px 8px; text-align: left; vertical-align: top; }
  .num { text-align: right; white-space: nowrap; } .muted { color: #999; } .otp { font: 18px monospace; }
  .notice { background: #223; padding: 8px 12px; border-left: 4px solid #f5b400; }
  .error { color: #f66; } .tag { background: #f5b400; color: #111; padding: 0 4px; border-radius: 3px; }
  input, textarea, select, button { font: inherit; padding: 4px 8px; background: #222; color: #eee; border: 1px solid #444; }
  .stack label { display: block; margin: 8px 0; } .stack input, .stack textarea { width: 100%; max-width: 480px; display: block; }
  button.approve { border-color: #4caf50; } button.reject { border-color: #f44336; }
</style></head><body>${body}</body></html>`;
}
