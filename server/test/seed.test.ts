/*
 * Checks through the player API that the seeded overdue deposit is still pending and does not
 * change the available balance.
 */
import { type TestServer, api, call, login, makeServer } from './helpers';
import { DEMO_BALANCE, DEMO_OVERDUE_DEPOSIT } from '../src/seed';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

test('the demo user has a pending deposit that has waited past two hours, holding nothing back', async () => {
  const token = await login(server.app);
  // An old entry sits far down a newest-first list, so a large page is asked for.
  const pending = await call(server.app, 'GET', api('/wallet/passbook?status=PENDING&limit=100'), {
    token,
  });
  const overdue = pending.body.data.transactions.find(
    (entry: { id: string }) => entry.id === DEMO_OVERDUE_DEPOSIT.id,
  );
  expect(overdue).toMatchObject({
    type: 'DEPOSIT',
    status: 'PENDING',
    amount: DEMO_OVERDUE_DEPOSIT.amount,
    paymentMethod: 'upi',
    paymentReference: DEMO_OVERDUE_DEPOSIT.paymentReference,
  });
  // Measured against the machine's clock, so the seed must date the deposit relative to the
  // present. The bound is 7,200,000 ms.
  const waitedMs = Date.now() - new Date(overdue.createdAt).getTime();
  expect(waitedMs).toBeGreaterThan(2 * 3_600_000);
  const balance = await call(server.app, 'GET', api('/wallet/balance'), { token });
  expect(balance.body.data.balance).toBe(DEMO_BALANCE);
});
