/*
 * Serves the operator's desk as HTML forms without script. A request first passes the onRequest
 * hook, which refuses posts from elsewhere; GET /operator then trades a key for a session, shows
 * the sign-in form or renders the dashboard. The forms that settle, close and notify post to
 * routes wrapped by formAction, which checks the session and its form token, runs one action and
 * redirects to GET /operator with the outcome as a notice. The signed-in state is one map inside
 * operatorPageRoutes, shared by its handlers. Sign-in must come first, since the form token
 * reaches the browser inside a rendered dashboard.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Decision } from '../ledger';
import { randomToken, safeEqual, shortToken } from '../security';
import { DEMO_PHONE } from '../seed';
import { type Fields, HttpError } from '../validate';
import { closeDeletionRequest, openDeletionRequests } from './account-deletion';
import { escapeXml as escapeHtml } from './images';
import {
  DESK_PAGE_SIZE,
  OPERATOR_MESSAGES,
  bodyOrEmpty,
  deskPage,
  deviceCount,
  devicesOf,
  openDeskScope,
  pendingRequests,
  sendNotification,
  sentNotice,
  settleWalletRequest,
  settleWebsiteRequest,
} from './operator-desk';

// The operator's desk page: it signs in with the key (its form, or ?key= once) and then holds a
// session cookie. Every form post of the page must come from the page itself: its Origin (or,
// without one, Sec-Fetch-Site "same-origin") and the session's form token, so that no other page
// of this machine (another port is the same site) can drive a signed-in desk.

const COOKIE = 'tolvek_operator';
/**
 * When the limit is reached, setSession drops the session that was opened first, so the 101st
 * sign-in signs out the first one still held.
 */
const MAX_DESK_SESSIONS = 100;

/** "http://host" of the request itself: the desk's own origin. */
const ownOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? ''}`;

/** A form post that a page of the desk itself sent. */
function fromDeskPage(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (typeof origin === 'string') return origin === ownOrigin(request);
  // Without an Origin this header must be there: when both are missing, the comparison with
  // undefined is false and the post is refused.
  return request.headers['sec-fetch-site'] === 'same-origin';
}

/**
 * Returns the raw value of the first cookie with this name, without decoding it. That suits the
 * desk, which compares the value with the id just as setSession wrote it.
 */
function readCookie(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie;
  if (!header) return null;
  for (const part of header.split(';')) {
    // A cookie value may itself contain "=", so the pieces after the name are joined again:
    // "a=b=c" gives the key "a" and the value "b=c". The trim removes the space that follows each
    // ";" in the header.
    const [key, ...valueParts] = part.trim().split('=');
    if (key === name) return valueParts.join('=');
  }
  return null;
}

export async function operatorPageRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  // Awaited before anything else is added to app. Fastify runs hooks of one kind in the order they
  // were added, so an onRequest hook set up in here would run before the one below.
  await openDeskScope(app, { forms: true });

  // desk sessions: cookie value → the form token of that session (in memory: a restart signs out)
  const deskSessions = new Map<string, string>();

  /** The form token of the request's desk session, or null when it has none. */
  const deskSession = (request: FastifyRequest): string | null => {
    const cookie = readCookie(request, COOKIE);
    // This also covers a cookie with an empty value, which means signed out just like a missing
    // one.
    if (!cookie) return null;
    // The ids are walked instead of looked up with Map.get, so that the comparison goes through
    // safeEqual like that of the key. The session limit keeps this loop at 100 steps or fewer.
    for (const [id, formToken] of deskSessions) if (safeEqual(cookie, id)) return formToken;
    return null;
  };

  // Runs before the body is parsed, so a refused post costs no parsing. It also covers sign-in and
  // sign-out, which don't compare a form token themselves. Returning the reply that page has
  // already sent ends the request here, and the route handler doesn't run.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'POST' && !fromDeskPage(request)) {
      return page(
        reply,
        'Operator desk',
        `<p class="error">${OPERATOR_MESSAGES.foreignPage}</p>`,
        403,
      );
    }
  });

  // Puts the body into the layout as it is, so callers must escape the values in it; the title is
  // escaped by layout. The policy header allows inline styles, which the layout needs, and posts
  // to the own origin, and it blocks scripts and framing. As a function declaration it is hoisted,
  // so the hook above can use it.
  function page(reply: FastifyReply, title: string, body: string, status = 200) {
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

  // The error text also picks the status: 401 with one, 200 for a first visit without one.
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

  // Sets the header only; the caller still has to send or redirect the returned reply. The id and
  // the form token are drawn separately, so the token shown in the page doesn't reveal the
  // HttpOnly cookie.
  const setSession = (reply: FastifyReply) => {
    const id = randomToken(32);
    // A Map keeps insertion order, so its first key is the oldest session. The map can't be empty
    // here, which is why the non-null assertion holds.
    if (deskSessions.size >= MAX_DESK_SESSIONS)
      deskSessions.delete(deskSessions.keys().next().value!);
    deskSessions.set(id, randomToken(32));
    return reply.header('set-cookie', `${COOKIE}=${id}; Path=/operator; HttpOnly; SameSite=Strict`);
  };

  app.get('/operator', async (request, reply) => {
    const query = request.query as Fields;
    // A key in the address is handled before the session, so a wrong one shows the sign-in form
    // even to a signed-in browser. A key that isn't a single string falls through to the session
    // check.
    if (typeof query.key === 'string') {
      if (!safeEqual(query.key, ctx.operatorKey))
        return loginForm(reply, OPERATOR_MESSAGES.wrongKey);
      // the key leaves the address bar at once
      return setSession(reply).redirect('/operator', 303);
    }
    const formToken = deskSession(request);
    if (!formToken) return loginForm(reply);
    // The notice is read back from the address, where formAction put it. It is cut to 200
    // characters here and escaped in dashboard.
    const notice = typeof query.notice === 'string' ? query.notice.slice(0, 200) : '';
    // The three lists page independently. The parameter names must stay the same as those in
    // PAGE_PARAMS, from which pager builds its links.
    const pages = {
      wallet: deskPage(query.walletPage),
      website: deskPage(query.idPage),
      devices: deskPage(query.devicesPage),
    };
    return page(reply, 'Operator desk', dashboard(ctx, notice, formToken, pages));
  });

  app.post('/operator/login', async (request, reply) => {
    // There is no session yet, so no form token can be asked for; the hook's origin check guards
    // this post. A missing key, or one that isn't a string, is compared as an empty string, so
    // safeEqual gets a string either way.
    const fields = bodyOrEmpty(request.body);
    const key = typeof fields.key === 'string' ? fields.key : '';
    if (!safeEqual(key, ctx.operatorKey)) return loginForm(reply, OPERATOR_MESSAGES.wrongKey);
    return setSession(reply).redirect('/operator', 303);
  });

  app.post('/operator/logout', async (request, reply) => {
    const cookie = readCookie(request, COOKIE);
    // Removing the id ends the session on the server, even if a copy of the cookie survives.
    // Deleting an unknown id does nothing. The clearing cookie below repeats the name and Path,
    // because a browser replaces a cookie only when these match.
    if (cookie) deskSessions.delete(cookie);
    return reply
      .header('set-cookie', `${COOKIE}=; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=0`)
      .redirect('/operator', 303);
  });

  // Wraps an action that returns its notice as a string. The action must be synchronous: a
  // rejected promise would not be caught by the try below.
  const formAction =
    (run: (request: FastifyRequest) => string) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const formToken = deskSession(request);
      if (!formToken) return loginForm(reply, OPERATOR_MESSAGES.signInAgain);
      const sent = bodyOrEmpty(request.body).formToken;
      // The session alone isn't enough: the post must also carry the token that tokenInput wrote
      // into the form for this same session.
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
        // An expected refusal, such as invalid input, becomes a notice on the desk. Anything else
        // is rethrown and left to Fastify's error handling.
        if (!(error instanceof HttpError)) throw error;
        notice = `Refused: ${error.message}`;
      }
      // With a 303 the browser fetches the desk by GET, so reloading it doesn't send the form a
      // second time.
      return reply.redirect(`/operator?notice=${encodeURIComponent(notice)}`, 303);
    };

  app.post(
    '/operator/wallet-transactions/:id/:decision',
    formAction((request) => settleWalletRequest(ctx, request).notice),
  );

  app.post(
    '/operator/website-transactions/:id/:decision',
    formAction((request) => settleWebsiteRequest(ctx, request).notice),
  );

  app.post(
    '/operator/account-deletions/:id/close',
    formAction((request) => closeDeletionRequest(ctx, (request.params as { id: string }).id)),
  );

  app.post(
    '/operator/notifications',
    formAction((request) => sentNotice(sendNotification(ctx, bodyOrEmpty(request.body)))),
  );
}

/**
 * Turns null and undefined into empty text instead of the words "null" and "undefined"; a zero is
 * still printed as "0".
 */
const html = (value: unknown) =>
  escapeHtml(value === null || value === undefined ? '' : String(value));

/**
 * One form serves both decisions, since the formaction of the pressed button supplies the address.
 * Note and token are therefore sent alike for either. An id "a/b" of a wallet request gives
 * /operator/wallet-transactions/a%2Fb/approve, so it stays one path segment.
 */
function settleForms(
  kind: 'wallet-transactions' | 'website-transactions',
  id: string,
  formToken: string,
): string {
  const action = (decision: Decision) => `/operator/${kind}/${encodeURIComponent(id)}/${decision}`;
  return `<form method="post" class="settle">${tokenInput(formToken)}
      <input name="note" placeholder="Note (optional)" maxlength="500">
      <button formaction="${action('approve')}" class="approve">Approve</button>
      <button formaction="${action('reject')}" class="reject">Reject</button>
    </form>`;
}

const tokenInput = (formToken: string) =>
  `<input type="hidden" name="formToken" value="${html(formToken)}">`;

/**
 * The page shown in each list, counted from 1: pager offers a link to newer entries only above 1.
 */
interface Pages {
  wallet: number;
  website: number;
  devices: number;
}

/**
 * The Record type makes the compiler ask for a parameter name whenever a list is added to Pages.
 */
const PAGE_PARAMS: Record<keyof Pages, string> = {
  wallet: 'walletPage',
  website: 'idPage',
  devices: 'devicesPage',
};

/** "Page 2 of 5" with links to the pages before and after; nothing for a single page. */
function pager(pages: Pages, list: keyof Pages, totalPages: number): string {
  // An empty list has 0 pages and ends here as well.
  if (totalPages <= 1) return '';
  const current = pages[list];
  const link = (page: number, label: string) => {
    // Each link carries the pages of all three lists, so moving in one keeps the others in place.
    // On wallet page 2, website 1 and devices 3, the "Older" link of the wallet list is
    // walletPage=3&idPage=1&devicesPage=3. The notice isn't carried, so it disappears on paging.
    const query = (Object.keys(PAGE_PARAMS) as (keyof Pages)[])
      .map((key) => `${PAGE_PARAMS[key]}=${key === list ? page : pages[key]}`)
      .join('&');
    return `<a href="/operator?${html(query)}">${label}</a>`;
  };
  return `<p class="pager">${current > 1 ? link(current - 1, '← Newer') : ''}
    Page ${current} of ${totalPages}
    ${current < totalPages ? link(current + 1, 'Older →') : ''}</p>`;
}

/**
 * Builds the desk as one string, reading the lists anew for each view. Data goes through html() or
 * encodeURIComponent before it enters the markup; a new column has to do the same, because page
 * and layout don't escape the body.
 */
function dashboard(ctx: Context, notice: string, formToken: string, pages: Pages): string {
  const pending = pendingRequests(ctx, pages);
  // A deposit shows how it was paid and its reference, with a tag if that reference was used
  // before. Other types show the payout account, or a remark when there is none.
  const walletRows = pending.walletTransactions
    .map(
      (transaction) => `<tr>
        <td>${html(new Date(transaction.createdAt).toLocaleString())}</td>
        <td>${html(transaction.userName)}<br><span class="muted">${html(transaction.phoneNumber)}</span></td>
        <td>${html(transaction.type)}</td>
        <td class="num">₹${html(transaction.amount)}</td>
        <td>${
          transaction.type === 'DEPOSIT'
            ? `${html(transaction.paymentMethod)}<br><span class="muted">ref ${html(transaction.paymentReference)}</span>${
                transaction.referenceUsedBefore
                  ? ' <span class="tag warn">reference used before</span>'
                  : ''
              }`
            : transaction.bankAccount
              ? `${html(transaction.bankAccount.bankName)} ${html(transaction.bankAccount.accountNumber)}<br><span class="muted">${html(transaction.bankAccount.ifscCode)} · ${html(transaction.bankAccount.accountHolderName)}</span>`
              : '<span class="muted">bank account removed</span>'
        }</td>
        <td>${html(transaction.description)}</td>
        <td>${settleForms('wallet-transactions', transaction.id, formToken)}</td>
      </tr>`,
    )
    .join('');
  const websiteRows = pending.websiteTransactions
    .map(
      (transaction) => `<tr>
        <td>${html(new Date(transaction.requestedAt).toLocaleString())}</td>
        <td>${html(transaction.phoneNumber)}</td>
        <td>${html(transaction.websiteName)} · ${html(transaction.username)}</td>
        <td>${html(transaction.type)}${transaction.withBonus ? ' <span class="tag">bonus</span>' : ''}</td>
        <td class="num">₹${html(transaction.amount)}</td>
        <td>${html(transaction.description)}</td>
        <td>${settleForms('website-transactions', transaction.id, formToken)}</td>
      </tr>`,
    )
    .join('');
  const otpRows = ctx.recentOtps
    .map(
      (
        otp,
      ) => `<tr><td>${html(new Date(otp.createdAt).toLocaleString())}</td><td>${html(otp.phoneNumber)}</td>
        <td>${html(otp.type)}</td><td class="otp">${html(otp.code)}</td>
        <td>${html(new Date(otp.expiresAt).toLocaleTimeString())}</td></tr>`,
    )
    .join('');
  // The null asks for devices without a phone filter. The token is shown shortened.
  const deviceRows = devicesOf(ctx, null, pages.devices)
    .map(
      (device) => `<tr><td>${html(device.phoneNumber)}</td><td>${html(device.deviceType)}</td>
        <td><code>${html(shortToken(device.deviceToken))}</code></td><td>${device.connected ? 'listening' : '—'}</td></tr>`,
    )
    .join('');
  // The column count must match the table's header cells, or the row won't span the table. The
  // label isn't escaped, so pass fixed text.
  const empty = (columns: number, label: string) =>
    `<tr><td colspan="${columns}" class="muted">${label}</td></tr>`;
  // A list without rows joins to an empty string, which is falsy, so the || picks the placeholder
  // row. The page total of the devices is worked out here by rounding up, while the other two come
  // along with the pending requests.
  return `<header><h1>Operator desk</h1>
      <form method="post" action="/operator/logout">${tokenInput(formToken)}<button>Sign out</button></form></header>
    ${notice ? `<p class="notice">${html(notice)}</p>` : ''}
    <p class="muted">Demo sign-in: ${html(DEMO_PHONE)}, password <code>${html(ctx.demoPassword)}</code></p>
    <h2>Pending wallet requests</h2>
    <table><thead><tr><th>Requested</th><th>User</th><th>Type</th><th>Amount</th><th>Payment / payout</th><th>Description</th><th></th></tr></thead>
    <tbody>${walletRows || empty(7, 'Nothing pending')}</tbody></table>
    ${pager(pages, 'wallet', pending.walletPagination.totalPages)}
    <h2>Pending ID requests</h2>
    <table><thead><tr><th>Requested</th><th>User</th><th>ID</th><th>Type</th><th>Amount</th><th>Description</th><th></th></tr></thead>
    <tbody>${websiteRows || empty(7, 'Nothing pending')}</tbody></table>
    ${pager(pages, 'website', pending.websitePagination.totalPages)}
    ${deletionSection(ctx, formToken)}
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
    <tbody>${deviceRows || empty(4, 'No device registered')}</tbody></table>
    ${pager(pages, 'devices', Math.ceil(deviceCount(ctx) / DESK_PAGE_SIZE))}`;
}

/** The open account-deletion requests, each with its "Close account" button. */
function deletionSection(ctx: Context, formToken: string): string {
  // Each row gets its own form with the session's token, because closing goes through formAction
  // like the other actions. This list has no pager.
  const rows = openDeletionRequests(ctx)
    .map(
      (request) => `<tr>
        <td>${html(new Date(request.requestedAt).toLocaleString())}</td>
        <td>${html(request.phoneNumber)}</td>
        <td class="num">₹${html(request.balance)}</td>
        <td class="num">${html(request.pendingRequests)}</td>
        <td><form method="post" action="/operator/account-deletions/${encodeURIComponent(request.id)}/close">${tokenInput(formToken)}
          <button class="reject">Close account</button></form></td>
      </tr>`,
    )
    .join('');
  return `<h2>Account deletion requests</h2>
    <table><thead><tr><th>Requested</th><th>Phone</th><th>Wallet</th><th>Pending</th><th></th></tr></thead>
    <tbody>${rows || '<tr><td colspan="5" class="muted">No open request</td></tr>'}</tbody></table>`;
}

/**
 * Escapes the title but not the body, which is already markup. The styles stand inline because the
 * page's policy header permits no stylesheet from an address.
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
  .tag.warn { background: #f66; } .pager a { color: #f5b400; margin: 0 8px; }
  input, textarea, select, button { font: inherit; padding: 4px 8px; background: #222; color: #eee; border: 1px solid #444; }
  .stack label { display: block; margin: 8px 0; } .stack input, .stack textarea { width: 100%; max-width: 480px; display: block; }
  button.approve { border-color: #4caf50; } button.reject { border-color: #f44336; }
</style></head><body>${body}</body></html>`;
}
