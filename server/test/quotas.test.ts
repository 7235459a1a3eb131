// What one user may hold at a time (pending requests, devices), a deposit quoted twice, and the
// operator desk's pages.
import { randomUUID } from 'node:crypto';

import {
  OPERATOR_KEY,
  type TestServer,
  api,
  call,
  login,
  makeServer,
  operator,
  registerUser,
} from './helpers';
import { DEMO_IDS } from '../src/seed';

let server: TestServer;
/**
 * Default access token of the helpers below. Defaults are evaluated on each call, so they pick up
 * the token of the current test.
 */
let token: string;
beforeEach(async () => {
  server = await makeServer();
  token = await login(server.app);
});
afterEach(() => server.app.close());

const deposit = (paymentReference: string, accessToken = token, amount = 100) =>
  call(server.app, 'POST', api('/wallet/deposit'), {
    token: accessToken,
    body: { amount, paymentMethod: 'upi', paymentReference },
  });

/**
 * Counts the rows of the first page of both lists for all users together. With 50 rows a page the
 * sum is right only while neither list is longer than that.
 */
const pendingCount = async () => {
  const { walletTransactions, websiteTransactions } = (
    await operator(server.app, 'GET', '/pending')
  ).body.data;
  return walletTransactions.length + websiteTransactions.length;
};

const PENDING_CAP =
  'You already have 20 requests waiting for the operator. Please wait until one is settled';

describe('pending requests per user', () => {
  test('20 at most, wallet and ID requests together; settling one makes room', async () => {
    // Seeded requests count towards the limit too, so the loop fills up only what is left.
    const seeded = await pendingCount();
    expect(seeded).toBeGreaterThan(0);
    // With 3 seeded requests, for example, this makes CAP3 to CAP19, 17 deposits. The last one is
    // CAP19 whatever the seed holds. The references differ because a repeated pending one would be
    // refused with 409.
    for (let request = seeded; request < 20; request++) {
      expect((await deposit(`CAP${request}`)).status).toBe(201);
    }
    // Tries the four kinds of request, since they share one limit. The withdrawal is small, so a
    // 429 cannot be mistaken for a lack of balance.
    const refused = [
      await deposit('CAP-OVER'),
      await call(server.app, 'POST', api('/wallet/withdraw'), {
        token,
        body: { amount: 10, bankDetailsId: DEMO_IDS.primaryBank },
      }),
      await call(server.app, 'POST', api('/automation/deposit-request'), {
        token,
        body: { userWebsiteAccountId: DEMO_IDS.accounts[0], amount: 10, description: '' },
      }),
      await call(server.app, 'POST', api('/automation/withdrawal-request'), {
        token,
        body: { userWebsiteAccountId: DEMO_IDS.accounts[0], amount: 10, description: '' },
      }),
    ];
    for (const answer of refused) {
      expect(answer).toMatchObject({ status: 429, body: { success: false, message: PENDING_CAP } });
    }
    // another user is not held back
    expect((await deposit('OTHER-1', await registerUser(server))).status).toBe(201);

    const { walletTransactions } = (await operator(server.app, 'GET', '/pending')).body.data;
    // Picks one of the demo user's own rows; the list also holds the other user's deposit, and
    // settling that one would free nothing here.
    const own = walletTransactions.find((row: any) => row.paymentReference === 'CAP19');
    // A rejection settles a request just as an approval does: 20 waiting become 19, and one more
    // fits.
    await operator(server.app, 'POST', `/wallet-transactions/${own.id}/reject`);
    expect((await deposit('CAP-AFTER')).status).toBe(201);
  });
});

describe('devices per user', () => {
  const register = (deviceToken: string) =>
    call(server.app, 'POST', api('/notifications/device/register'), {
      token,
      body: { deviceToken, deviceType: 'android' },
    });

  test('10 at most; one already registered may register again; a push writes 10 lines at most', async () => {
    // Tokens 0 to 9 fill the limit, so device-token-10 below is the eleventh.
    for (let device = 0; device < 10; device++) {
      expect((await register(`device-token-${device}`)).status).toBe(200);
    }
    expect(await register('device-token-10')).toMatchObject({
      status: 429,
      body: {
        success: false,
        message:
          'This account already gets notifications on 10 devices. Turn them off on one you no longer use',
      },
    });
    // A token already on the account adds no device, so it passes even with the limit reached.
    expect((await register('device-token-3')).status).toBe(200);

    // Empties the log in place, so lines written before the push stay out of the count.
    server.logs.length = 0;
    await operator(server.app, 'POST', '/notifications', {
      phoneNumber: '+919876543210',
      title: 'Hello',
      body: 'To every device',
    });
    // One line for each registered device. The refused eleventh token must not add another, nor
    // the repeated one a second.
    expect(server.logs.filter((line) => line.startsWith('Push not delivered'))).toHaveLength(10);
  });
});

describe('a payment reference quoted twice', () => {
  const DUPLICATE = 'A deposit with this reference is already pending';

  test('a second pending deposit with the same reference is refused, also when both arrive at once', async () => {
    // Both requests are under way together and either may win. Sorting the statuses keeps the
    // check independent of which one does.
    const [first, second] = await Promise.all([deposit('UTR-777'), deposit('UTR-777')]);
    expect([first.status, second.status].sort()).toEqual([201, 409]);
    expect([first, second].find((answer) => answer.status === 409)!.body).toEqual({
      success: false,
      message: DUPLICATE,
    });
    // Another amount makes no difference: the reference alone marks the deposit as a duplicate.
    expect((await deposit('UTR-777', token, 250)).body.message).toBe(DUPLICATE);
    expect((await deposit('UTR-778')).status).toBe(201);
  });

  test('once settled the reference may be quoted again, and the desk marks every reuse', async () => {
    const first = await deposit('UTR-900');
    // A rejected deposit is no longer pending, which frees its reference for the next line.
    await operator(server.app, 'POST', `/wallet-transactions/${first.body.data.id}/reject`);
    expect((await deposit('UTR-900')).status).toBe(201);
    // another user quoting the same payment
    expect((await deposit('UTR-900', await registerUser(server))).status).toBe(201);
    expect((await deposit('UTR-901')).status).toBe(201);

    const { walletTransactions } = (await operator(server.app, 'GET', '/pending')).body.data;
    // The phone number is part of the key because two users quote UTR-900, and one row would
    // overwrite the other. The filter on UTR-9 drops the seeded rows; String() keeps it from
    // failing on a row without a reference.
    const marks = Object.fromEntries(
      walletTransactions
        .filter((row: any) => String(row.paymentReference).startsWith('UTR-9'))
        .map((row: any) => [`${row.phoneNumber} ${row.paymentReference}`, row.referenceUsedBefore]),
    );
    expect(marks).toEqual({
      '+919876543210 UTR-900': true,
      '+919000000001 UTR-900': true,
      '+919876543210 UTR-901': false,
    });

    const login = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    const cookie = String(login.headers['set-cookie']).split(';')[0]!;
    const page = (await server.app.inject({ url: '/operator', headers: { cookie } })).body;
    // Two marks for the two UTR-900 rows. UTR-901 and the seeded rows must carry none.
    expect(page.match(/reference used before/g)).toHaveLength(2);
  });
});

describe('the desk pages its lists', () => {
  test('50 rows a page, in the JSON API and on the page', async () => {
    // Writes rows straight into the table, because the API would stop this user at 20 pending
    // requests.
    const insert = server.app.ctx.db.prepare(
      `INSERT INTO wallet_transactions (id, user_id, type, status, amount, payment_method,
         payment_reference, created_at, updated_at)
       VALUES (?, ?, 'DEPOSIT', 'PENDING', 100, 'upi', ?, ?, ?)`,
    );
    // Subtracted below so that the total is 120 whatever the seed holds: with 3 seeded rows, 117
    // are added.
    const seeded = (await operator(server.app, 'GET', '/pending')).body.data.walletPagination.total;
    for (let row = 0; row < 120 - seeded; row++) {
      // Date.UTC carries minutes past 59 into the hours, so row 75 becomes 01:15. Each row gets a
      // time of its own, which leaves no ties in the order.
      const at = new Date(Date.UTC(2025, 0, 1, 0, row)).toISOString();
      insert.run(randomUUID(), DEMO_IDS.user, `BULK${row}`, at, at);
    }
    const first = (await operator(server.app, 'GET', '/pending')).body.data;
    expect(first.walletTransactions).toHaveLength(50);
    expect(first.walletPagination).toMatchObject({ page: 1, total: 120, totalPages: 3 });
    const last = (await operator(server.app, 'GET', '/pending?page=3')).body.data;
    // Two full pages take 100 of the 120 rows, which leaves 20 for the third.
    expect(last.walletTransactions).toHaveLength(20);

    const login = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    const cookie = String(login.headers['set-cookie']).split(';')[0]!;
    const page = (await server.app.inject({ url: '/operator?walletPage=2', headers: { cookie } }))
      .body;
    // Cuts out the part between the two headings, so links of the other tables are not counted.
    const walletTable = page.slice(
      page.indexOf('Pending wallet requests'),
      page.indexOf('Pending ID requests'),
    );
    expect(walletTable.match(/\/operator\/wallet-transactions\/[^/]+\/approve/g)).toHaveLength(50);
    expect(walletTable).toContain('Page 2 of 3');
    // Links carry the page of all three lists, so turning one leaves the others where they are. In
    // the HTML the & is written as &amp;.
    expect(walletTable).toContain('walletPage=1&amp;idPage=1&amp;devicesPage=1');
    expect(walletTable).toContain('walletPage=3&amp;idPage=1&amp;devicesPage=1');
  });
});
