/*
 * Drives the notification endpoints over HTTP as a signed-in player, a second player and the
 * operator. Before each test a new server is made and a player signs in; the helpers below use
 * that server and token unless they are given another token. The first group checks reading,
 * marking as read and the separation between users. The second follows a device token from
 * registration to delivery: a web token is issued, registered to the player and opened as a
 * stream, and only then does the operator send the message that should arrive on it.
 */
import type { AddressInfo } from 'node:net';

import { type TestServer, api, call, login, makeServer, operator, registerUser } from './helpers';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await makeServer();
  token = await login(server.app);
});
afterEach(() => server.app.close());

/**
 * The default token is read at each call, not when the helper is defined, so it is the one
 * beforeEach has just obtained.
 */
const list = async (accessToken = token) =>
  (await call(server.app, 'GET', api('/notifications'), { token: accessToken })).body.data
    .notifications as any[];
const unread = async (accessToken = token) =>
  (await call(server.app, 'GET', api('/notifications/unread-count'), { token: accessToken })).body
    .data.unreadCount as number;

describe('notifications', () => {
  test('the seeded five cover every type, newest first, one with a link', async () => {
    const all = await list();
    // Both sides are sorted, so this checks which types are present and leaves the order to the
    // next check.
    expect(all.map((notification) => notification.type).sort()).toEqual(
      ['CUSTOM', 'DEPOSIT', 'SYSTEM_ANNOUNCEMENT', 'TRANSACTION', 'WITHDRAWAL'].sort(),
    );
    const dates = all.map((notification) => notification.createdAt);
    // Compares the dates as text, which gives the order in time for ISO timestamps. The copy
    // matters: sort works in place and would otherwise reorder the list being checked.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Comparing with a list of one entry also proves that no second notification has a link.
    expect(
      all
        .filter((notification) => notification.actionUrl)
        .map((notification) => notification.actionUrl),
    ).toEqual([expect.stringMatching(/^https:\/\//)]);
    // The unread count and the list must agree: a notification counts as unread while its status
    // is SENT.
    expect(await unread()).toBe(
      all.filter((notification) => notification.status === 'SENT').length,
    );
  });

  test('one, mark read and mark all read', async () => {
    // Has to be an unread one, otherwise marking it would not lower the count by one.
    const first = (await list()).find((notification) => notification.status === 'SENT');
    const one = await call(server.app, 'GET', api(`/notifications/${first.id}`), { token });
    // Fetching a notification does not mark it read: it still comes back as SENT, and the count is
    // taken after this call.
    expect(one.body.data).toMatchObject({ id: first.id, title: first.title, status: 'SENT' });
    const before = await unread();
    const read = await call(server.app, 'PUT', api(`/notifications/${first.id}/read`), { token });
    expect(read.body).toMatchObject({ success: true, data: { status: 'READ' } });
    expect(await unread()).toBe(before - 1);
    const all = await call(server.app, 'PUT', api('/notifications/read-all'), { token });
    expect(all.body).toMatchObject({ success: true, message: expect.any(String) });
    expect(await unread()).toBe(0);
  });

  test("another user's notification is 404; its lists stay its own", async () => {
    const other = await registerUser(server);
    const id = (await list())[0].id;
    // The answer is 404 and not 403, so it does not tell the other player that the id exists.
    expect(
      (await call(server.app, 'GET', api(`/notifications/${id}`), { token: other })).status,
    ).toBe(404);
    expect(
      (await call(server.app, 'PUT', api(`/notifications/${id}/read`), { token: other })).status,
    ).toBe(404);
    expect(await list(other)).toEqual([]);
    await call(server.app, 'PUT', api('/notifications/read-all'), { token: other });
    // The other player has just marked everything read; the first player's unread notifications
    // must not be touched by that.
    expect(await unread()).toBeGreaterThan(0);
  });
});

describe('devices and push', () => {
  const register = (body: Record<string, unknown>, accessToken = token) =>
    call(server.app, 'POST', api('/notifications/device/register'), { token: accessToken, body });

  test('register, list for the operator, unregister; only the full token is logged cut', async () => {
    // 150 characters long, so the 20 that may be logged, 'fcm-token-' and ten x's, are clearly a
    // cut.
    const deviceToken = 'fcm-token-' + 'x'.repeat(140);
    expect((await register({ deviceToken, deviceType: 'android' })).status).toBe(200);
    // %2B is an encoded plus sign; a bare + in a query would be read as a space and match no phone
    // number.
    const devices = await operator(server.app, 'GET', '/devices?phoneNumber=%2B919876543210');
    expect(devices.body.data).toEqual([
      expect.objectContaining({ deviceToken, deviceType: 'android', connected: false }),
    ]);
    expect(server.logs.some((line) => line.includes(deviceToken))).toBe(false);
    expect(server.logs).toContain(`Device registered: ${deviceToken.slice(0, 20)}... (android)`);

    const other = await registerUser(server);
    // Knowing a device token is not enough to remove it. The owner's call afterwards still answers
    // 200, which shows that this attempt left the device registered.
    const stolen = await call(server.app, 'POST', api('/notifications/device/unregister'), {
      token: other,
      body: { deviceToken },
    });
    expect(stolen.status).toBe(404);
    const gone = await call(server.app, 'POST', api('/notifications/device/unregister'), {
      token,
      body: { deviceToken },
    });
    expect(gone.status).toBe(200);
    expect((await operator(server.app, 'GET', '/devices')).body.data).toEqual([]);
  });

  // A missing token, one of the wrong type and a device type outside the accepted ones; the last
  // row has a usable token, so only its type can be at fault.
  test.each([
    ['no token', { deviceType: 'android' }],
    ['token as number', { deviceToken: 5 }],
    ['unknown device type', { deviceToken: 'abc', deviceType: 'toaster' }],
  ])('registering with %s is 400', async (_c, body) => {
    expect((await register(body)).status).toBe(400);
  });

  test('a settled request reaches an open web-push stream as an FCM-shaped message', async () => {
    // The stream has to be read while it is still open, so the server listens on a real port and
    // the test uses fetch.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    // Issued without signing in, so at this point the token belongs to nobody.
    const issued = (await (await fetch(`${base}/webpush/token`, { method: 'POST' })).json()) as {
      data: { token: string };
    };
    const webToken: string = issued.data.token;
    expect(webToken).toMatch(/^[0-9a-f]{64,}$/);
    // Ties the issued token to the signed-in player. Without this step a message to that player
    // would have no way to reach the stream.
    await register({ deviceToken: webToken, deviceType: 'web' });

    const controller = new AbortController();
    const stream = await fetch(`${base}/webpush/stream/${webToken}`, { signal: controller.signal });
    expect(stream.headers.get('content-type')).toMatch(/text\/event-stream/);
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let received = '';
    // Chunks need not match events, so text is gathered until a data line shows up; slice(6) then
    // removes 'data: ' before parsing. The gathered text is never emptied, so a second call would
    // return the same first event again.
    const nextEvent = async () => {
      while (!received.includes('data: ')) {
        const { value } = await reader.read();
        received += decoder.decode(value);
      }
      const line = received.split('\n').find((eventLine) => eventLine.startsWith('data: '))!;
      return JSON.parse(line.slice(6));
    };
    // the stream is attached once its first comment has arrived
    while (!received.includes(': connected'))
      received += decoder.decode((await reader.read()).value);
    // The flag follows the open stream: in the registration test above, a device without one is
    // listed as not connected.
    expect((await operator(server.app, 'GET', '/devices')).body.data[0].connected).toBe(true);

    const sent = await operator(server.app, 'POST', '/notifications', {
      phoneNumber: '+919876543210',
      title: 'Hello',
      body: 'From the operator',
      type: 'SYSTEM_ANNOUNCEMENT',
      actionUrl: 'https://tolvekruda.example/news',
    });
    // The number counts the users addressed, here the one with this phone number.
    expect(sent.body.data).toEqual({ sent: 1 });
    const message = await nextEvent();
    expect(message).toEqual({
      messageId: expect.any(String),
      notification: { title: 'Hello', body: 'From the operator' },
      data: expect.objectContaining({
        type: 'SYSTEM_ANNOUNCEMENT',
        actionUrl: 'https://tolvekruda.example/news',
        notificationId: expect.any(String),
      }),
    });
    // FCM allows only strings as data values, so ids and the like have to be sent as text.
    expect(Object.values(message.data).every((value) => typeof value === 'string')).toBe(true);
    // Newest first puts the message at the top. It is still SENT: arriving on a stream does not
    // count as being read.
    expect((await list())[0]).toMatchObject({ title: 'Hello', status: 'SENT' });
    // Ends the connection before afterEach closes the server. Cancelling the reader can reject
    // once the fetch is aborted, and that error is expected, so it is swallowed.
    controller.abort();
    await reader.cancel().catch(() => undefined);
  });

  test('a malformed stream token is 400 JSON', async () => {
    // The error has to come as ordinary JSON, before an event stream is begun.
    const res = await call(server.app, 'GET', '/webpush/stream/not-a-token');
    expect(res.status).toBe(400);
    expect(res.body.success).toBe(false);
  });

  test('the operator can notify all users, and refuses a bad notification', async () => {
    // Adds a second user to the seeded one, which makes the expected count 2.
    await registerUser(server);
    const all = await operator(server.app, 'POST', '/notifications', { title: 'All', body: 'Hi' });
    expect(all.body.data).toEqual({ sent: 2 });
    // In order: an empty title, a link that is not http or https, a type not in capitals, and a
    // well-formed phone number that belongs to no user.
    const cases = [
      { title: '', body: 'x' },
      { title: 'x', body: 'x', actionUrl: 'javascript:alert(1)' },
      { title: 'x', body: 'x', type: 'lower case' },
      { title: 'x', body: 'x', phoneNumber: '+910000000009' },
    ];
    for (const body of cases) {
      const res = await operator(server.app, 'POST', '/notifications', body);
      // Either status counts as a refusal, since a missing user is a different kind of error from
      // a malformed field.
      expect([400, 404]).toContain(res.status);
    }
  });
});
