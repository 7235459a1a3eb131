/*
 * Drives the account-deletion flow from both ends over HTTP, on a server built anew for each test.
 * A player files a request with a bearer token; the operator lists the open requests and closes
 * one by the id found in that list, so filing has to come first. The list is read back after
 * refusals and after a successful close, which shows whether a request is still open. Closing is
 * tested for its effects elsewhere too: sessions, sign-in and the desk page.
 */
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
import { DEMO_PHONE } from '../src/seed';

let server: TestServer;
beforeEach(async () => {
  server = await makeServer();
});
afterEach(() => server.app.close());

const NEW_PHONE = '+919000000001';
const requestDeletion = (token?: string) =>
  call(server.app, 'POST', api('/support/account-deletion'), { token });
/**
 * The status is not checked here and the cast proves nothing at run time, so a failed operator
 * call surfaces as a wrong list in the calling test.
 */
const openRequests = async () =>
  (await operator(server.app, 'GET', '/account-deletions')).body.data as {
    id: string;
    phoneNumber: string;
    balance: number;
    pendingRequests: number;
  }[];

describe('POST /support/account-deletion', () => {
  test('needs a signed-in player', async () => {
    const res = await requestDeletion();
    expect(res.status).toBe(401);
    expect(await openRequests()).toEqual([]);
  });

  test('keeps one open request per player: a second is refused, another player may ask', async () => {
    const demo = await login(server.app);
    const first = await requestDeletion(demo);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ success: true, data: { status: 'OPEN' } });

    const second = await requestDeletion(demo);
    expect(second.status).toBe(409);
    expect(second.body).toEqual({ success: false, message: 'A deletion request is already open' });

    expect((await requestDeletion(await registerUser(server, NEW_PHONE))).status).toBe(201);
    // toEqual compares order as well, so the earlier request has to come first.
    expect((await openRequests()).map((open) => open.phoneNumber)).toEqual([DEMO_PHONE, NEW_PHONE]);
  });
});

describe('closing from the desk', () => {
  test('is refused while the wallet holds money; the request stays open', async () => {
    await requestDeletion(await login(server.app));
    const [open] = await openRequests();
    // Money in the wallet is the condition under test, so this guards against the 409 below
    // arising from another cause.
    expect(open!.balance).toBeGreaterThan(0);
    const res = await operator(server.app, 'POST', `/account-deletions/${open!.id}/close`);
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('The wallet is not empty');
    expect(await openRequests()).toHaveLength(1);
  });

  test('ends every session, removes the account and lists the request no more', async () => {
    const token = await registerUser(server, NEW_PHONE, 'Other@123');
    // A second session of the same account, so that the loop below can tell ending every session
    // from ending just the one that filed the request.
    const otherDevice = await login(server.app, NEW_PHONE, 'Other@123');
    await requestDeletion(token);
    const [open] = await openRequests();
    expect(open).toMatchObject({ phoneNumber: NEW_PHONE, balance: 0, pendingRequests: 0 });

    const res = await operator(server.app, 'POST', `/account-deletions/${open!.id}/close`);
    expect(res.status).toBe(200);
    expect(res.body.message).toBe(`Account closed: ${NEW_PHONE}`);

    expect(await openRequests()).toEqual([]);
    for (const session of [token, otherDevice]) {
      expect(
        (await call(server.app, 'GET', api('/wallet/balance'), { token: session })).status,
      ).toBe(401);
    }
    const signIn = await call(server.app, 'POST', api('/auth/login'), {
      body: { phoneNumber: NEW_PHONE, password: 'Other@123' },
    });
    expect(signIn.status).toBe(401);
    // The id was kept from before the close. Using it again must give 404, since a closed request
    // can't be closed twice.
    const again = await operator(server.app, 'POST', `/account-deletions/${open!.id}/close`);
    expect(again.status).toBe(404);
  });

  test('the desk page lists the open request with its close button', async () => {
    await requestDeletion(await login(server.app));
    const signIn = await server.app.inject({ url: `/operator?key=${OPERATOR_KEY}` });
    // Set-Cookie carries attributes after the first semicolon, while a Cookie header takes just
    // the name=value pair, so the rest is cut off.
    const cookie = String(signIn.headers['set-cookie']).split(';')[0]!;
    const page = await server.app.inject({ url: '/operator', headers: { cookie } });
    expect(page.body).toContain('Account deletion requests');
    expect(page.body).toContain(DEMO_PHONE);
    expect(page.body).toMatch(/action="\/operator\/account-deletions\/[0-9a-f-]+\/close"/);
  });
});
