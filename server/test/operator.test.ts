/*
 * Drives the operator desk over HTTP and checks who may open it, what its form posts do and what
 * the JSON routes under /operator/api answer. A server is built before each test and closed after
 * it, so settled requests and sent notifications do not carry over. The page tests first trade the
 * operator key for a cookie, then read a form token from the page that cookie opens, and post both
 * back. The results are then read from the desk's answers and, where money or messages are at
 * stake, from the player's own routes.
 */
import { OPERATOR_KEY, type TestServer, api, call, login, makeServer, operator } from './helpers';
import { DEMO_BALANCE, DEMO_PHONE } from '../src/seed';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * reach the server of the running test.
 */
let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
// The arrow returns the promise of close(), which makes the runner wait for the shutdown before
// the next test builds its server.
afterEach(() => server.app.close());

/**
 * Keeps the name=value pair and drops the attributes: "tolvek_operator=abc; HttpOnly" becomes
 * "tolvek_operator=abc", the form a Cookie request header takes. A missing header does not throw
 * here; it turns into the text "undefined" and the test fails later.
 */
const cookieOf = (setCookie: unknown) => String(setCookie).split(';')[0]!;

// app.inject sends "Host: localhost:80": the desk's own origin
const DESK_ORIGIN = 'http://localhost:80';
/**
 * Bodies of this type are URL-encoded, so a value that may hold + or & has to go through
 * encodeURIComponent before it is put in a payload.
 */
const FORM = 'application/x-www-form-urlencoded';

/** The form token of the desk page that the cookie opens. */
async function formTokenOf(cookie: string): Promise<string> {
  const page = await server.app.inject({ url: '/operator', headers: { cookie } });
  // Relies on the page writing name directly before value, and the token in lower-case hex.
  // Another attribute order in the page's HTML would make this miss.
  const match = /name="formToken" value="([0-9a-f]+)"/.exec(page.body);
  // A cookie that does not open the desk ends here with a clear message; otherwise the text
  // "undefined" would be posted as the token and fail less plainly.
  if (!match) throw new Error('the desk page has no form token');
  return match[1]!;
}

/** A form post as the desk page sends it: its own origin, its cookie and its form token. */
const deskPost = async (url: string, cookie: string, payload: string) =>
  server.app.inject({
    method: 'POST',
    url,
    headers: { cookie, origin: DESK_ORIGIN, 'content-type': FORM },
    payload: `formToken=${await formTokenOf(cookie)}&${payload}`,
  });

describe('operator access', () => {
  test('refuses addresses other than loopback, even with the key', async () => {
    // The key sent is the right one, so the address alone decides the 403, for the page and the
    // JSON API alike.
    for (const url of ['/operator', '/operator/api/pending']) {
      const res = await server.app.inject({
        url,
        remoteAddress: '192.168.1.20',
        headers: { 'x-operator-key': OPERATOR_KEY },
      });
      expect(res.statusCode).toBe(403);
    }
  });

  // inject reports a loopback address unless told otherwise, so these requests get past the
  // address check and fail on the key: 401, not 403.
  test.each([
    ['no key', {}],
    ['a wrong key', { 'x-operator-key': 'wrong' }],
    ['a forged cookie', { cookie: 'tolvek_operator=abc' }],
  ])('the JSON API refuses %s with 401', async (_c, headers) => {
    const res = await server.app.inject({ url: '/operator/api/pending', headers });
    expect(res.statusCode).toBe(401);
    // Parsing the body also proves that the refusal is JSON and not the HTML key form.
    expect(JSON.parse(res.body).success).toBe(false);
  });

  test('the login form sets an HttpOnly cookie that opens the page; a wrong key does not', async () => {
    const wrong = await server.app.inject({
      method: 'POST',
      url: '/operator/login',
      headers: { 'content-type': FORM, origin: DESK_ORIGIN },
      payload: 'key=nope',
    });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.headers['set-cookie']).toBeUndefined();

    // This post carries Sec-Fetch-Site where the one above carried Origin: either header is enough
    // to show that the form came from the desk.
    const ok = await server.app.inject({
      method: 'POST',
      url: '/operator/login',
      headers: { 'content-type': FORM, 'sec-fetch-site': 'same-origin' },
      payload: `key=${OPERATOR_KEY}`,
    });
    expect(ok.statusCode).toBe(303);
    expect(String(ok.headers['set-cookie'])).toMatch(/HttpOnly/);
    // The cookie stands for a session and must not hold the key itself.
    expect(String(ok.headers['set-cookie'])).not.toContain(OPERATOR_KEY);
    const page = await server.app.inject({
      url: '/operator',
      headers: { cookie: cookieOf(ok.headers['set-cookie']) },
    });
    expect(page.body).toContain('Pending wallet requests');
    expect(page.body).toContain(DEMO_PHONE);
  });

  test('?key= sets the cookie and redirects to a clean address', async () => {
    const res = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    expect(res.statusCode).toBe(303);
    // The redirect target has no query, so the key does not stay in the address bar.
    expect(res.headers.location).toBe('/operator');
    // Sent without the cookie on purpose: the earlier visit with ?key= opens nothing for a request
    // that does not bring the cookie, and the key form is shown.
    const page = await server.app.inject({ url: '/operator' });
    expect(page.body).toContain('Operator key');
  });
});

describe('operator page actions', () => {
  let cookie: string;
  beforeEach(async () => {
    const res = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    cookie = cookieOf(res.headers['set-cookie']);
  });

  test('the Approve form settles a request and moves the money', async () => {
    const token = await login(server.app);
    const dep = await call(server.app, 'POST', api('/wallet/deposit'), {
      token,
      body: {
        amount: 800,
        paymentMethod: 'qr-code',
        paymentReference: '<b>ref</b>',
        description: '',
      },
    });
    const page = await server.app.inject({ url: '/operator', headers: { cookie } });
    // outside text is escaped on the page
    expect(page.body).toContain('&lt;b&gt;ref&lt;/b&gt;');
    expect(page.body).not.toContain('<b>ref</b>');
    const id = dep.body.data.id;
    expect(page.body).toContain(`/operator/wallet-transactions/${id}/approve`);
    const res = await deskPost(
      `/operator/wallet-transactions/${id}/approve`,
      cookie,
      'note=Thanks',
    );
    expect(res.statusCode).toBe(303);
    // The desk reports the outcome as text inside the redirect address, hence the decoding before
    // the match.
    expect(decodeURIComponent(String(res.headers.location))).toContain(
      'Wallet deposit of ₹800 completed',
    );
    const balance = await call(server.app, 'GET', api('/wallet/balance'), { token });
    expect(balance.body.data.balance).toBe(DEMO_BALANCE + 800);

    // The request is already approved, so rejecting it must fail. The page answers with a redirect
    // that says so, where the JSON API gives a 409.
    const twice = await deskPost(`/operator/wallet-transactions/${id}/reject`, cookie, '');
    expect(decodeURIComponent(String(twice.headers.location))).toContain('Refused');
  });

  test('a form action without the cookie is refused', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/operator/notifications',
      headers: { 'content-type': FORM, origin: DESK_ORIGIN },
      payload: 'title=x&body=y',
    });
    // The origin is the desk's own, so the missing cookie is what decides: 401, and not the 403 of
    // a foreign form.
    expect(res.statusCode).toBe(401);
  });

  // Another port of this machine is the same site, so the Strict cookie goes along: the origin and
  // the form token are what refuse it.
  test.each([
    ['from another local port', { origin: 'http://localhost:8812' }, true],
    ['from another site', { origin: 'http://evil.example' }, true],
    ['cross-site without an Origin', { 'sec-fetch-site': 'same-site' }, true],
    ['without Origin or Sec-Fetch-Site', {}, true],
    ['from the desk but without its form token', { origin: DESK_ORIGIN }, false],
  ])('a form post %s is refused with 403 and changes nothing', async (_c, headers, withToken) => {
    // Read for all cases, though the last one leaves it out. The others send a valid token, so
    // only their headers can cause the refusal.
    const formToken = await formTokenOf(cookie);
    const res = await server.app.inject({
      method: 'POST',
      url: '/operator/notifications',
      headers: { cookie, 'content-type': FORM, ...headers },
      payload: `${withToken ? `formToken=${formToken}&` : ''}title=Hi&body=There`,
    });
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('not sent from the operator desk');
    // Looks at the player's side as well, since a 403 alone would not show that the refusal came
    // before the notification was stored.
    const sent = await call(server.app, 'GET', api('/notifications'), {
      token: await login(server.app),
    });
    // Searches by title because the list may hold other notifications.
    expect(
      sent.body.data.notifications.some(
        (notification: { title: string }) => notification.title === 'Hi',
      ),
    ).toBe(false);
  });

  test('the JSON API does not take the desk cookie in place of the key header', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/operator/api/notifications',
      headers: { cookie, origin: DESK_ORIGIN, 'content-type': 'application/json' },
      payload: JSON.stringify({ title: 'Hi', body: 'There' }),
    });
    expect(res.statusCode).toBe(401);
  });

  test('signing out ends the desk session', async () => {
    const out = await deskPost('/operator/logout', cookie, '');
    expect(out.statusCode).toBe(303);
    // Sends the old cookie again, so the session must have ended on the server and not merely in
    // the browser.
    const page = await server.app.inject({ url: '/operator', headers: { cookie } });
    expect(page.body).toContain('Operator key');
  });

  test('the notification form sends to one user by phone', async () => {
    // A bare + in a form body is read as a space, which would spoil an international phone number;
    // encodeURIComponent prevents that. The empty actionUrl is accepted as none given.
    const res = await deskPost(
      '/operator/notifications',
      cookie,
      `phoneNumber=${encodeURIComponent(DEMO_PHONE)}&title=Hi&body=There&type=CUSTOM&actionUrl=`,
    );
    expect(decodeURIComponent(String(res.headers.location))).toContain('sent to 1 user');
  });
});

describe('operator API', () => {
  test('OTPs are listed latest first for a phone number', async () => {
    await call(server.app, 'POST', api('/auth/forgot-password'), {
      body: { phoneNumber: DEMO_PHONE },
    });
    // Moves the server's clock between the two requests, so the codes get different creation times
    // to be sorted by.
    server.advance(31_000);
    await call(server.app, 'POST', api('/auth/resend-otp'), {
      body: { phoneNumber: DEMO_PHONE, type: 'PASSWORD_RESET' },
    });
    const res = await operator(
      server.app,
      'GET',
      `/otps?phoneNumber=${encodeURIComponent(DEMO_PHONE)}`,
    );
    const otps = res.body.data as { code: string; type: string; createdAt: string }[];
    expect(otps).toHaveLength(2);
    // ISO times compare as text in time order. The comparison is strict: two equal times would
    // fail.
    expect(otps[0]!.createdAt > otps[1]!.createdAt).toBe(true);
    expect(otps[0]!.code).toMatch(/^\d{6}$/);
  });

  test('pending lists wallet and ID requests; reset brings back the demo data', async () => {
    const token = await login(server.app);
    await call(server.app, 'POST', api('/wallet/withdraw'), {
      token,
      body: {
        amount: 100,
        bankDetailsId: (await call(server.app, 'GET', api('/bank'), { token })).body.data[0].id,
      },
    });
    const pending = (await operator(server.app, 'GET', '/pending')).body.data;
    // The seed has pending deposits too; the new withdrawal is expected ahead of them.
    expect(pending.walletTransactions[0]).toMatchObject({
      type: 'WITHDRAWAL',
      amount: 100,
      phoneNumber: DEMO_PHONE,
      bankAccount: { bankName: 'HDFC Bank' },
    });
    // This test makes no ID request, so these rows come from the seed.
    expect(pending.websiteTransactions.length).toBeGreaterThan(0);

    const reset = await operator(server.app, 'POST', '/reset');
    expect(reset.body.success).toBe(true);
    const after = (await operator(server.app, 'GET', '/pending')).body.data;
    // Looks for the withdrawal instead of an empty list, because the reset brings the seeded
    // pending deposits back.
    expect(
      after.walletTransactions.some((transaction: any) => transaction.type === 'WITHDRAWAL'),
    ).toBe(false);
    // old tokens belong to the same seeded user id, and the balance is back
    const balance = await call(server.app, 'GET', api('/wallet/balance'), { token });
    expect(balance.body.data.balance).toBe(DEMO_BALANCE);
  });
});
