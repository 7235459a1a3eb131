/*
 * Counts the event streams that the web messaging client opens as listeners are added, with fakes
 * in place of the browser's EventSource and localStorage.
 */
import { messaging } from './messaging.web';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  /**
   * As in a browser, 1 is open and 2 is closed; the client replaces a stream only at 2.
   */
  readyState = 1;
  onmessage: ((event: { data: string }) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = 2;
  }
}

const browser = globalThis as { EventSource?: unknown; localStorage?: unknown };

beforeEach(() => {
  FakeEventSource.opened = [];
  browser.EventSource = FakeEventSource;
  // onMessage connects only when it finds a stored token; without this entry no stream would open.
  const stored = new Map([['@notification_webpush_token', 'issued-token']]);
  browser.localStorage = { getItem: (key: string) => stored.get(key) ?? null };
});

afterEach(() => {
  delete browser.EventSource;
  delete browser.localStorage;
});

test('a stream the browser closed (refused by the server) is opened again on the next listener, an open one is kept', () => {
  const stopFirst = messaging.onMessage(() => {});
  expect(FakeEventSource.opened).toHaveLength(1);

  const stopSecond = messaging.onMessage(() => {});
  expect(FakeEventSource.opened).toHaveLength(1);

  // What a browser does after a 403 or 429: it closes the stream for good.
  FakeEventSource.opened[0]!.readyState = 2;
  const stopThird = messaging.onMessage(() => {});
  expect(FakeEventSource.opened).toHaveLength(2);
  expect(FakeEventSource.opened[1]!.url).toMatch(/\/webpush\/stream\/issued-token$/);

  // The client keeps its listeners in module state, and removing the last one closes the stream.
  stopFirst();
  stopSecond();
  stopThird();
});
